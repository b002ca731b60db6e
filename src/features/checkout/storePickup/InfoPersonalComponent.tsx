import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { object, string } from 'yup';

import { COLORS, FontStyles } from '@/foundation/layout';
import { alphaNumeric } from '@/foundation/validations/validationPatterns';
import { useFormHandler } from '@/ui/form';
import { InputBase } from '@/ui/inputs';

export type PersonField = 'fullName' | 'numID';

export type PersonValues = {
  fullName: string;
  numID: string;
};

export interface PersonFlags {
  fullName: boolean;
  numID: boolean;
}

/** Letters, the Spanish accented vowels and ñ, digits and spaces: anything else is removed as typed. */
const NAME_ACCEPT = /^[0-9a-zA-Z ÁáÉéÍíÓóÚúñÑ]+$/;
const NAME_FILTER = /[^0-9a-zA-Z ÁáÉéÍíÓóÚúñÑ]/g;
const ID_ACCEPT = /^[0-9a-z_]+$/i;

const NO_FLAGS: PersonFlags = Object.freeze({ fullName: false, numID: false });

const filled = (text: unknown) => typeof text === 'string' && text.trim() !== '';

/** Both optional, but one needs the other: a field is required while the other one is filled (blanks are empty). */
const requiredBeside = (other: keyof PersonValues) =>
  string().when(other, { is: filled, then: (rule) => rule.trim().required(), otherwise: (rule) => rule });

const personValidation = object().shape(
  { fullName: requiredBeside('numID'), numID: requiredBeside('fullName') },
  [['fullName', 'numID']],
);

const FIELDS: readonly PersonField[] = ['fullName', 'numID'];

/** The flags when editing of a field ends. */
export function flagsAfterEditing(
  field: PersonField,
  values: PersonValues,
  errors: PersonFlags,
): PersonFlags {
  const name = values.fullName.trim();
  const number = values.numID.trim();
  if (field === 'numID') {
    if (name !== '' && number.length < 4) return { ...errors, numID: true };
    if (name === '' && number.length > 4) return NO_FLAGS;
    return errors;
  }
  if (number !== '' && name === '') return { ...errors, fullName: true };
  if (number === '' && name === '') return NO_FLAGS;
  return errors;
}

export interface InfoPersonalComponentProps {
  values: PersonValues;
  onChangeText: (field: PersonField, text: string) => void;
  /** The fields in error when the card appears. */
  errors?: Partial<PersonFlags>;
}

/**
 * The card of the person who collects the order: name and identity-card
 * number, both optional but one needs the other. The flags only colour the
 * inputs; the step decides whether it may continue.
 */
export const InfoPersonalComponent = memo(function InfoPersonalComponent({
  values,
  onChangeText,
  errors: startErrors,
}: InfoPersonalComponentProps) {
  const {
    formErrors: errors,
    setState,
    validateForm,
    setFieldError,
    clearFieldError,
  } = useFormHandler<PersonValues>({ initialValues: values, validationSchema: personValidation });
  // A field is touched once it held a text; only a touched field shows the mark the rules give it.
  const touched = useRef<PersonFlags>(NO_FLAGS);
  const latest = useRef(values);
  latest.current = values;
  const flags = useRef<PersonFlags>(errors);
  flags.current = errors;

  const apply = useCallback(
    (next: PersonFlags) =>
      FIELDS.forEach((field) =>
        next[field] ? setFieldError(field, latest.current[field]) : clearFieldError(field),
      ),
    [setFieldError, clearFieldError],
  );

  // The fields in error when the card appears.
  useEffect(() => {
    apply({ fullName: Boolean(startErrors?.fullName), numID: Boolean(startErrors?.numID) });
    // Only the starting state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = useCallback(
    (field: PersonField, text: string) => {
      // The inputs report their text once when they appear: only a real change moves the flags.
      if (text === latest.current[field]) return;
      const next = { ...latest.current, [field]: text };
      latest.current = next;
      const bothEmpty = !filled(next.fullName) && !filled(next.numID);
      touched.current = bothEmpty
        ? NO_FLAGS
        : {
            fullName: touched.current.fullName || filled(next.fullName),
            numID: touched.current.numID || filled(next.numID),
          };
      setState({ [field]: text });
      // The rules run at once: the marks of the fields not yet touched are taken back before the next draw.
      void validateForm();
      FIELDS.forEach((name) => {
        if (!touched.current[name]) clearFieldError(name);
      });
      onChangeText(field, text);
    },
    [onChangeText, setState, validateForm, clearFieldError],
  );

  const endEditing = useCallback(
    (field: PersonField) => apply(flagsAfterEditing(field, latest.current, flags.current)),
    [apply],
  );

  return (
    <View style={styles.card} testID="storepickup_person_card">
      <Text style={styles.title}>{'DATOS DE LA PERSONA\nQUE VA A RETIRAR'}</Text>
      <InputBase
        testID="storepickup_name"
        label="Nombre completo"
        maxLength={50}
        value={values.fullName}
        validateWithPositivePattern={NAME_ACCEPT}
        pattern={NAME_FILTER}
        error={errors.fullName}
        onChangeText={(text) => change('fullName', text)}
        onEndEditing={() => endEditing('fullName')}
        onBlur={() => endEditing('fullName')}
        style={styles.input}
      />
      <InputBase
        testID="storepickup_dni"
        label="Número de cédula"
        maxLength={10}
        value={values.numID}
        validateWithPositivePattern={ID_ACCEPT}
        pattern={alphaNumeric}
        error={errors.numID}
        onChangeText={(text) => change('numID', text)}
        onEndEditing={() => endEditing('numID')}
        onBlur={() => endEditing('numID')}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    marginTop: 21,
    padding: 16,
    borderRadius: 4,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { ...FontStyles.Subtitle, color: COLORS.BRAND, marginBottom: 12 },
  input: { marginTop: 12 },
});
