import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUpdateProfileRequest } from '@/services/commerce/userApi';
import { t, type TranslationKey } from '@/foundation/i18n';
import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { GENRES, IDTYPES, testProps } from '@/foundation/utils';
import { showAlert } from '@/platform/alert';
import { LocalStorageKey, useAppStore } from '@/state';
import { Button, ButtonOutlined } from '@/ui/buttons';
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

/** The form's values from the stored user record. */
export function profileFormValues(user: Record<string, unknown> | undefined): ProfileFormValues {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const country = (user?.country ?? {}) as { isocode?: unknown; name?: unknown };
  const { province, city } = effectiveLocation(user as never);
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

/** The flags a save raises: a name left empty, a missing province or city in Ecuador. */
export function profileErrors(values: ProfileFormValues) {
  const inEcuador = values.country.isocode === 'EC';
  return {
    firstName: values.firstName.trim() === '',
    lastName: values.lastName.trim() === '',
    region: inEcuador && values.provinceCode === '',
    city: inEcuador && values.cityCode === '',
  };
}

type Errors = ReturnType<typeof profileErrors>;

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
  const [user] = useState(
    () => store.getState().localStorage[LocalStorageKey.User] as unknown as Record<string, unknown>,
  );
  const [values, setValues] = useState(() => profileFormValues(user));
  const [errors, setErrors] = useState<Errors>({
    firstName: false,
    lastName: false,
    region: false,
    city: false,
  });
  const [changed, setChanged] = useState(false);
  const [success, setSuccess] = useState(false);
  const { getCountries, getRegions, getCities, countries, regions, cities } = useCountriesAndOthers();
  const [update, updateState] = useUpdateProfileRequest();
  const inEcuador = values.country.isocode === 'EC';

  useEffect(() => {
    void getCountries();
    void getRegions();
  }, [getCountries, getRegions]);
  useEffect(() => {
    if (values.provinceCode) void getCities({ region: values.provinceCode });
  }, [getCities, values.provinceCode]);

  const change = useCallback((patch: Partial<ProfileFormValues>, flags: Partial<Errors> = {}) => {
    setValues((current) => ({ ...current, ...patch }));
    setErrors((current) => ({ ...current, ...flags }));
    setChanged(true);
  }, []);

  const onChangeCountry = (isocode: string) => {
    const name = countries.find((option) => option.value === isocode)?.label ?? '';
    change(
      isocode === 'EC'
        ? { country: { isocode, name } }
        : { country: { isocode, name }, provinceCode: '', cityCode: '' },
      { region: false, city: false },
    );
  };

  const onSaveChanges = async () => {
    const found = profileErrors(values);
    setErrors(found);
    if (Object.values(found).some(Boolean)) return;
    const result = await update({ userEmail: String(user?.uid ?? ''), ...values });
    if ('error' in result && result.error !== undefined) {
      showAlert('Ups!', 'Ha ocurrido un error, intenta de nuevo.');
      return;
    }
    setSuccess(true);
  };

  const saving = updateState.isLoading;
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
            onChangeText={(text) => change({ firstName: text }, text !== '' ? { firstName: false } : {})}
            onEndEditing={() => setErrors((current) => ({ ...current, firstName: values.firstName === '' }))}
            onBlur={() => setErrors((current) => ({ ...current, firstName: values.firstName === '' }))}
          />
        </View>
        <View style={styles.name}>
          <InputBase
            testID="profile_lastName"
            label={t('lastNames')}
            accessibilityLabel={t('lastNames')}
            value={values.lastName}
            error={errors.lastName}
            onChangeText={(text) => change({ lastName: text }, text !== '' ? { lastName: false } : {})}
            onBlur={() => setErrors((current) => ({ ...current, lastName: values.lastName === '' }))}
          />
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
        onChange={(value) => change({ genderCode: value.toUpperCase() })}
      />
      <ProfileSelect
        testID="profile_country"
        labelKey="country"
        items={countries}
        value={values.country.isocode}
        onChange={onChangeCountry}
      />
      {inEcuador ? (
        <>
          <ProfileSelect
            testID="profile_province"
            labelKey="province"
            items={regions}
            value={values.provinceCode}
            error={errors.region}
            onChange={(value) => change({ provinceCode: value, cityCode: '' }, { region: false })}
          />
          <ProfileSelect
            testID="profile_city"
            labelKey="city"
            items={cities}
            value={values.cityCode}
            error={errors.city}
            onChange={(value) => change({ cityCode: value }, { city: false })}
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
