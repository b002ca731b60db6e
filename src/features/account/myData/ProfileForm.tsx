/*
 * Edits a copy of the stored user record and sends it as one update. The record is turned into
 * form values, flattened into fields for the form handler, and nested again into the request body
 * on save. The country steers the rest: province and city are shown and kept for Ecuador alone,
 * and the city list follows the chosen province. Saving needs a change, no field errors and a
 * passed validation; success is confirmed in a popup whose closing leaves the screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUpdateProfileRequest } from '@/services/commerce/userApi';
import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { GENRES, IDTYPES, testProps } from '@/foundation/utils';
import { ECUADOR, profileValidation } from '@/foundation/validations';
import { showAlert } from '@/platform/alert';
import { LocalStorageKey, useAppStore } from '@/state';
import { Button, ButtonOutlined } from '@/ui/buttons';
import { useFormHandler } from '@/ui/form';
import { ErrorText } from '@/ui/icons';
import { useCountriesAndOthers, type SelectOption } from '@/ui/hooks';
import { InputBase, SELECT_PLACEHOLDER, SelectInput } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import { effectiveLocation } from './profileRows';

export interface ProfileFormValues {
  typeId: string;
  firstName: string;
  lastName: string;
  genderCode: string;
  country: { isocode: string; name: string };
  provinceCode: string;
  cityCode: string;
}

/**
 * The form's values from the stored user record. Province and city belong to
 * Ecuador only: for any other country they open empty, so a save sends none.
 */
export function profileFormValues(user: Record<string, unknown> | undefined): ProfileFormValues {
  // Anything that is not a string becomes empty, so the inputs and selects get a string even from
  // an incomplete record.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const country = (user?.country ?? {}) as { isocode?: unknown; name?: unknown };
  const inEcuador = text(country.isocode) === ECUADOR;
  // A record with country "PE" and provinceCode "EC-G" opens with both codes empty, while the same
  // codes under Ecuador go through effectiveLocation.
  const { province, city } = inEcuador ? effectiveLocation(user as never) : { province: '', city: '' };
  return {
    typeId: text(user?.documentTypeId),
    firstName: text(user?.firstName),
    lastName: text(user?.lastName),
    genderCode: text(user?.genderCode),
    country: { isocode: text(country.isocode), name: text(country.name) },
    provinceCode: province,
    cityCode: city,
  };
}

/** The form's fields as the form handler holds them: the country as code and name. */
export type ProfileFields = Omit<ProfileFormValues, 'country'> & {
  countryIsocode: string;
  countryName: string;
};

/**
 * Splits the country into two plain strings so that each field has one value under one key:
 * {isocode: "PE", name: "Perú"} becomes countryIsocode "PE" and countryName "Perú". profileBody is
 * the way back, so a new field has to be added to both.
 */
export const profileFields = ({ country, ...rest }: ProfileFormValues): ProfileFields => ({
  ...rest,
  countryIsocode: country.isocode,
  countryName: country.name,
});

/** The body of the save, in the order the back end documents. */
export const profileBody = (fields: ProfileFields): ProfileFormValues => ({
  typeId: fields.typeId,
  firstName: fields.firstName,
  lastName: fields.lastName,
  genderCode: fields.genderCode,
  country: { isocode: fields.countryIsocode, name: fields.countryName },
  provinceCode: fields.provinceCode,
  cityCode: fields.cityCode,
});

interface ProfileSelectProps {
  testID: string;
  labelKey: TranslationKey;
  items: readonly SelectOption[];
  value: string;
  error?: boolean;
  disabled?: boolean;
  onChange: (value: string) => void;
}

/**
 * A select of the form. A value that matches no option shows "Selecciona una
 * opción" rather than another option, so what is shown is never a value the
 * customer did not choose.
 */
function ProfileSelect({ testID, labelKey, items, value, error, disabled, onChange }: ProfileSelectProps) {
  // The comparison ignores case, so "ec-g" finds the option "EC-G". An empty value counts as no
  // match even if an option is empty too. Until a list has loaded nothing matches, and the
  // placeholder is shown.
  const matches = items.some((item) => item.value.toLowerCase() === value.toLowerCase() && value !== '');
  return (
    <View>
      <Text style={styles.caption}>{t(labelKey)}</Text>
      <SelectInput
        testID={testID}
        label={matches ? t(labelKey) : SELECT_PLACEHOLDER}
        useOnlyPlaceHolder
        items={items}
        value={value}
        error={error}
        disabled={disabled}
        onChange={(chosen: string) => onChange(chosen)}
      />
    </View>
  );
}

/** "Editar mis datos": names, gender, country, province and city of the customer. */
export function ProfileForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useAppStore();
  // The lazy initialiser takes one snapshot on mount; later writes to the stored user do not
  // replace what the customer is typing. The record may be missing, hence the optional access
  // further down.
  const [user] = useState(
    () => store.getState().localStorage[LocalStorageKey.User] as unknown as Record<string, unknown>,
  );
  // Held in state so the form handler receives the same object on every render.
  const [initialValues] = useState(() => profileFields(profileFormValues(user)));
  const {
    formValues: values,
    formErrors: errors,
    formMessages: messages,
    setField,
    setState,
    clearFieldError,
    touchField,
    validateForm,
  } = useFormHandler<ProfileFields>({ initialValues, validationSchema: profileValidation });
  // Turned on by the first edit and not turned off again, so typing a letter and deleting it still
  // counts as a change.
  const [changed, setChanged] = useState(false);
  const [success, setSuccess] = useState(false);
  const { getCountries, getRegions, getCities, countries, regions, cities } = useCountriesAndOthers();
  const [update, updateState] = useUpdateProfileRequest();
  const inEcuador = values.countryIsocode === ECUADOR;

  useEffect(() => {
    void getCountries();
    void getRegions();
  }, [getCountries, getRegions]);
  // Covers both the stored province on opening and each later choice. An emptied province sends no
  // request.
  useEffect(() => {
    if (values.provinceCode) void getCities({ region: values.provinceCode });
  }, [getCities, values.provinceCode]);

  /** Every handler of the form turns the changed flag on. */
  const change = useCallback(
    (name: 'firstName' | 'lastName' | 'genderCode' | 'provinceCode' | 'cityCode', value: string) => {
      setChanged(true);
      void setField(name, value);
    },
    [setField],
  );

  const onChangeCountry = (isocode: string) => {
    // The select reports just the code, while the body needs the name too. A code missing from the
    // list gives an empty name.
    const name = countries.find((option) => option.value === isocode)?.label ?? '';
    setChanged(true);
    // Ecuador keeps whatever codes are present; another country empties both in the same update,
    // so no save can pair a foreign country with an Ecuadorian province.
    setState(
      isocode === ECUADOR
        ? { countryIsocode: isocode, countryName: name }
        : { countryIsocode: isocode, countryName: name, provinceCode: '', cityCode: '' },
    );
    // The two selects disappear outside Ecuador. An error left on either would keep the save
    // button disabled with no visible field to correct.
    clearFieldError('provinceCode');
    clearFieldError('cityCode');
  };

  const onChangeProvince = (code: string) => {
    setChanged(true);
    // A city belongs to its province: going from "EC-G" with "EC-G-GYE" to "EC-P" empties the
    // city, and the effect on provinceCode then requests the cities of "EC-P".
    setState({ cityCode: '' });
    void setField('provinceCode', code);
  };

  const onSaveChanges = async () => {
    // Checks the whole form, including fields that were never touched and so have shown no error
    // yet.
    if (!(await validateForm())) return;
    const result = await update({ userEmail: String(user?.uid ?? ''), ...profileBody(values) });
    // A failed update is read from the result rather than caught. The form stays open with its
    // values, so the customer can press save again.
    if ('error' in result && result.error !== undefined) {
      showAlert('Ups!', 'Ha ocurrido un error, intenta de nuevo.');
      return;
    }
    setSuccess(true);
  };

  // Disables the save button while the request runs, which keeps a second press from sending the
  // update twice.
  const saving = updateState.isLoading;
  // One flagged field is enough to disable saving, whichever it is.
  const anyError = Object.values(errors).some(Boolean);

  return (
    <ScrollView
      {...testProps('screen-MY_DATA@FORM_EDIT_MY_DATA')}
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Text style={styles.heading}>Datos Personales</Text>
      <View style={styles.names}>
        <View style={styles.name}>
          <InputBase
            testID="profile_firstName"
            label={t('names')}
            accessibilityLabel={t('names')}
            value={values.firstName}
            error={errors.firstName}
            onChangeText={(text) => change('firstName', text)}
            onBlur={() => void touchField('firstName')}
          />
          {errors.firstName && messages.firstName ? (
            <ErrorText text={messages.firstName} testID="profile_firstName_error" />
          ) : null}
        </View>
        <View style={styles.name}>
          <InputBase
            testID="profile_lastName"
            label={t('lastNames')}
            accessibilityLabel={t('lastNames')}
            value={values.lastName}
            error={errors.lastName}
            onChangeText={(text) => change('lastName', text)}
            onBlur={() => void touchField('lastName')}
          />
          {errors.lastName && messages.lastName ? (
            <ErrorText text={messages.lastName} testID="profile_lastName_error" />
          ) : null}
        </View>
      </View>
      <ProfileSelect
        testID="profile_idType"
        labelKey="idType"
        items={IDTYPES}
        value={values.typeId}
        disabled
        onChange={() => undefined}
      />
      <InputBase
        testID="profile_idNumber"
        label={t('idNumber2')}
        value={String(user?.documentTypeNumber ?? '')}
        editable={false}
        disabled
      />
      <ProfileSelect
        testID="profile_gender"
        labelKey="gender"
        items={GENRES}
        value={values.genderCode.toUpperCase()}
        onChange={(value) => change('genderCode', value.toUpperCase())}
      />
      <ProfileSelect
        testID="profile_country"
        labelKey="country"
        items={countries}
        value={values.countryIsocode}
        onChange={onChangeCountry}
      />
      {inEcuador ? (
        <>
          <ProfileSelect
            testID="profile_province"
            labelKey="province"
            items={regions}
            value={values.provinceCode}
            error={errors.provinceCode}
            onChange={onChangeProvince}
          />
          <ProfileSelect
            testID="profile_city"
            labelKey="city"
            items={cities}
            value={values.cityCode}
            error={errors.cityCode}
            onChange={(value) => change('cityCode', value)}
          />
        </>
      ) : null}
      <Button
        testID="btn_save_profile"
        linkName={t('APP_BOTON_LABEL.saveChanges')}
        backgroundColor={COLORS.BRAND}
        textColor={COLORS.WHITE}
        marginTop={25}
        disabled={saving || anyError || !changed}
        showActivityIndicator={saving}
        activityIndicator={{ color: COLORS.GRAYDISABLED }}
        onPress={() => void onSaveChanges()}
      />
      <ButtonOutlined
        testID="btn_cancel_profile"
        title={t('APP_BOTON_LABEL.cancel2')}
        onPress={() => navigation.goBack()}
        style={styles.cancel}
      />
      <Popup
        visible={success}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title="¡Tu cuenta ha sido actualizada con éxito!"
        showCloseButton
        hideButton
        closeAction={() => {
          // The popup is hidden first, then the form is left; until the customer closes it, the
          // screen stays where it is.
          setSuccess(false);
          navigation.goBack();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 10, paddingBottom: 78, gap: 16 },
  heading: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 18, color: COLORS.DARK },
  names: { flexDirection: 'row', gap: 16 },
  name: { flex: 1 },
  caption: { fontSize: 12, color: COLORS.DARK70, marginBottom: 4 },
  cancel: { marginTop: 12 },
});
