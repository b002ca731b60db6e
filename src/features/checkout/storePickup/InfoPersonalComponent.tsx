import React, { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { alphaNumeric } from '@/foundation/validations/validationPatterns';
import { InputBase } from '@/ui/inputs';

export type PersonField = 'fullName' | 'numID';

export interface PersonValues {
  fullName: string;
  numID: string;
}

export interface PersonFlags {
  fullName: boolean;
  numID: boolean;
}

/** Letters, the Spanish accented vowels and ñ, digits and spaces: anything else is removed as typed. */
const NAME_ACCEPT = /^[0-9a-zA-Z ÁáÉéÍíÓóÚúñÑ]+$/;
const NAME_FILTER = /[^0-9a-zA-Z ÁáÉéÍíÓóÚúñÑ]/g;
const ID_ACCEPT = /^[0-9a-z_]+$/i;

const NO_FLAGS: PersonFlags = Object.freeze({ fullName: false, numID: false });

const filled = (text: string) => text.trim() !== '';

/**
 * The flags after a change of either text: both empty clears everything;
 * otherwise a filled field is touched, and a touched empty field is in error
 * while the other one is filled.
 */
export function flagsAfterChange(
  values: PersonValues,
  touched: PersonFlags,
): { touched: PersonFlags; errors: PersonFlags } {
  const name = filled(values.fullName);
  const number = filled(values.numID);
  if (!name && !number) return { touched: NO_FLAGS, errors: NO_FLAGS };
  const nextTouched = { fullName: touched.fullName || name, numID: touched.numID || number };
  return {
    touched: nextTouched,
    errors: {
      fullName: !name && number && nextTouched.fullName,
      numID: !number && name && nextTouched.numID,
    },
  };
}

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
  const [errors, setErrors] = useState<PersonFlags>(() => ({
    fullName: Boolean(startErrors?.fullName),
    numID: Boolean(startErrors?.numID),
  }));
  const touched = useRef<PersonFlags>(NO_FLAGS);
  const latest = useRef(values);
  latest.current = values;

  const change = useCallback(
    (field: PersonField, text: string) => {
      // The inputs report their text once when they appear: only a real change moves the flags.
      if (text === latest.current[field]) return;
      const next = { ...latest.current, [field]: text };
      latest.current = next;
      const flags = flagsAfterChange(next, touched.current);
      touched.current = flags.touched;
      setErrors(flags.errors);
      onChangeText(field, text);
    },
    [onChangeText],
  );

  const endEditing = useCallback((field: PersonField) => {
    setErrors((current) => flagsAfterEditing(field, latest.current, current));
  }, []);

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
