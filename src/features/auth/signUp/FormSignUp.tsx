/*
 * Draws the sign-up form from the state and handlers that useFormSignUp returns. An edit goes to a
 * handler of that hook, and the new value comes back through `values` on the next draw, so the
 * inputs hold no separate copy here. Field groups report their layout to the hook, which also
 * receives the scroll view's ref. What this component adds itself is the order of the fields, the
 * conditions for showing some of them, the two legal links, and the tracking of touches around the
 * password.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { PasswordRequirements, Tooltip } from '@/ui/inputs/PasswordRequirements';
import { RadioButtonComp } from '@/ui/address/RadioButtonComp';
import { t } from '@/foundation/i18n';
import { EMAIL_MAX_LENGTH } from '@/foundation/validations';
import { COLORS } from '@/foundation/layout';
import { IDTYPES, changeKeyboardNumDoc, getUrlTerms, privacidadWeb, testProps } from '@/foundation/utils';
import { ErrorText } from '@/ui/icons';
import { CheckboxComp, FormLegend, InputBase, SelectInput } from '@/ui/inputs';
import { useOpenLinkInApp } from '@/ui/links';

import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { validateLengthDoc } from '../signIn';

import { ECUADOR } from './signUpRules';
import { stylesSignUp as styles } from './stylesSignUp';
import { TextAndLink } from './TextAndLink';
import { useFormSignUp, type FormSignUpHandle, type FormSignUpProps } from './useFormSignUp';

/**
 * The translations are looked up once, when the module loads, so a later change of language does
 * not run these calls again. Apart from the gender heading, the texts also serve as testID values:
 * rewording or translating a label changes the identifier that UI tests must look for.
 */
const LABELS = Object.freeze({
  name: t('names'),
  lastnames: t('lastNames'),
  id: t('idType'),
  numID: t('idNumber'),
  email: t('email'),
  password: 'Contraseña',
  confirPassword: 'Confirmar contraseña',
  country: t('country'),
  region: t('province'),
  city: t('city'),
  gender: t('gender'),
});

/**
 * `value` is what goes into the form and is compared to decide which radio button is checked;
 * `label` is just the text shown.
 */
const GENDERS = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
] as const;

/**
 * The scrolling form of the sign-up screen. It sends nothing itself: it
 * keeps its values (passwords included) in its own state, which the screen
 * reads through its handle to build the request, and answers each press of
 * "Siguiente" through `setIsError`.
 */
export const FormSignUp = forwardRef<FormSignUpHandle, FormSignUpProps>(function FormSignUp(props, ref) {
  const form = useFormSignUp(props);
  const openLink = useOpenLinkInApp();
  // A ref rather than state, because the password field's handler writes it and the scroll view's
  // handler reads it within the same touch, before a new draw could deliver an updated state
  // value.
  const touchInPassword = useRef(false);
  // Errors surface at different moments. `marked` decides the error state of the inputs and
  // selects, the password's message waits until that field is touched, and the gender and terms
  // messages wait for showAllErrors.
  const { values, errors, touched, showAllErrors, marked } = form;
  // The parent gets just these three functions, not the scroll view or the whole hook result. The
  // dependency list rebuilds the handle when one of them changes; leaving one out could keep the
  // parent calling an outdated function.
  useImperativeHandle(
    ref,
    () => ({ onChange: form.onChange, getValues: form.getValues, reset: form.reset }),
    [form.onChange, form.getValues, form.reset],
  );

  const openPrivacy = () => void openLink(privacidadWeb);
  // The terms address is worked out at each press, whereas the privacy address is an imported
  // value. Both openers are shared by the links inside the checkbox label and the closing lines at
  // the bottom.
  const openTerms = () => void openLink(getUrlTerms());
  const passwordError = touched.password ? errors.password : undefined;

  // Some fields depend on earlier answers. The document number's keyboard and length follow the
  // chosen type: CEDULA allows 10 characters, RUC 13, and with no known type the limit is
  // undefined. Region and city are drawn only while the country equals ECUADOR, and the city list
  // stays empty until a region is chosen. Name and last names share one row, so a single layout
  // callback covers both. The "handled" setting lets a tap on a button or link work while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <ScrollView
      ref={form.scrollRef}
      style={styles.form}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
      onLayout={form.onLayoutForm}
      onTouchStart={() => {
        // Touch events bubble from the inner view outwards, so the password field's handler has
        // already run. A touch there arrives with the flag true: the outside-tap call is skipped
        // and the flag is cleared. The next touch on another field finds false and calls
        // onTapOutsidePassword. Without the clearing line, that next touch would still count as
        // inside the password.
        if (!touchInPassword.current) form.onTapOutsidePassword();
        touchInPassword.current = false;
      }}
      accessible
      {...testProps(t('accessibility.fotmSignUp'))}
    >
      <FormLegend
        text={t('ADDRESS_PAYMENT_FORM.FormLegend_Text')}
        subtitle={t('ADDRESS_PAYMENT_FORM.FormLegend_Subtitle')}
      />
      <View style={[styles.row, styles.field]} onLayout={form.onLayoutField('name', 'lastnames')}>
        <View style={styles.half}>
          <InputBase
            testID={LABELS.name}
            label={LABELS.name}
            value={values.name}
            maxLength={35}
            error={marked('name')}
            onChangeText={form.onChangeText('name')}
            onBlur={form.onBlur('name')}
          />
        </View>
        <View style={styles.half}>
          <InputBase
            testID={LABELS.lastnames}
            label={LABELS.lastnames}
            value={values.lastnames}
            maxLength={35}
            error={marked('lastnames')}
            onChangeText={form.onChangeText('lastnames')}
            onBlur={form.onBlur('lastnames')}
          />
        </View>
      </View>
      <SelectInput
        testID={LABELS.id}
        label={LABELS.id}
        items={IDTYPES}
        value={values.id}
        error={marked('id')}
        onChange={(chosen) => form.onChange('id', chosen)}
        styles={styles.field}
        onLayout={form.onLayoutField('id')}
      />
      <View style={styles.field} onLayout={form.onLayoutField('numID')}>
        <InputBase
          testID={LABELS.numID}
          label={LABELS.numID}
          value={values.numID}
          keyboardType={changeKeyboardNumDoc(values.id)}
          maxLength={validateLengthDoc(values.id)}
          error={marked('numID')}
          onChangeText={form.onChangeText('numID')}
          onBlur={form.onBlur('numID')}
        />
      </View>
      <View style={styles.field} onLayout={form.onLayoutField('email')}>
        <InputBase
          testID={LABELS.email}
          label={LABELS.email}
          value={values.email}
          keyboardType="email-address"
          maxLength={EMAIL_MAX_LENGTH}
          autoCapitalize="none"
          error={marked('email')}
          onChangeText={form.onChangeText('email')}
          onBlur={form.onBlur('email')}
        />
      </View>
      <View
        style={styles.field}
        onLayout={form.onLayoutField('password')}
        onTouchStart={() => {
          // Marks the touch before it reaches the scroll view's handler. The wrapper also holds
          // the password's error text, so touching that message counts as inside; the confirmation
          // field has its own wrapper and counts as outside.
          touchInPassword.current = true;
        }}
      >
        <Tooltip isVisible={form.tooltipVisible} content={<PasswordRequirements {...form.requirements} />}>
          <PasswordInput
            testID={LABELS.password}
            label={LABELS.password}
            value={values.password}
            isVisible
            maxLength={10}
            error={marked('password')}
            onChangeText={form.onChangePassword}
            onFocus={form.onFocusPassword}
            onBlur={form.onBlurPassword}
          />
        </Tooltip>
        {passwordError ? <ErrorText testID="password_error" text={passwordError} /> : null}
      </View>
      <View style={styles.field} onLayout={form.onLayoutField('confirPassword')}>
        <PasswordInput
          testID={LABELS.confirPassword}
          label={LABELS.confirPassword}
          value={values.confirPassword}
          isVisible
          maxLength={10}
          error={marked('confirPassword')}
          onChangeText={form.onChangeText('confirPassword')}
          onBlur={form.onBlur('confirPassword')}
        />
      </View>
      <SelectInput
        testID={LABELS.country}
        label={LABELS.country}
        items={form.countries}
        value={values.country}
        error={marked('country')}
        onChange={form.onChangeCountry}
        styles={styles.field}
        onLayout={form.onLayoutField('country')}
      />
      {values.country === ECUADOR ? (
        <>
          <SelectInput
            testID={LABELS.region}
            label={LABELS.region}
            items={form.regions}
            value={values.region}
            error={marked('region')}
            onChange={form.onChangeRegion}
            styles={styles.field}
            onLayout={form.onLayoutField('region')}
          />
          <SelectInput
            testID={LABELS.city}
            label={LABELS.city}
            items={values.region ? form.cities : []}
            value={values.city}
            error={marked('city')}
            selectRef={form.cityRef}
            onChange={(chosen) => form.onChange('city', chosen)}
            styles={styles.field}
            onLayout={form.onLayoutField('city')}
          />
        </>
      ) : null}
      <View onLayout={form.onLayoutField('gender')}>
        <Text style={styles.heading}>{LABELS.gender}</Text>
        <View style={styles.radioRow}>
          {GENDERS.map((gender) => (
            <RadioButtonComp
              key={gender.value}
              label={gender.label}
              value={gender.value}
              color={COLORS.BRAND}
              status={values.gender === gender.value ? 'checked' : 'unchecked'}
              onPress={() => form.onChange('gender', gender.value)}
            />
          ))}
        </View>
        {showAllErrors && errors.gender ? <ErrorText testID="gender_error" text={errors.gender} /> : null}
      </View>
      <View onLayout={form.onLayoutField('terms')}>
        <CheckboxComp
          testId="terms"
          color={COLORS.BRAND}
          status={values.terms ? 'checked' : 'unchecked'}
          onPress={form.toggleTerms}
          styleContainer={styles.checkRow}
          label={
            <Text style={[styles.termsText, styles.checkLabel]}>
              {t('termText1')}
              <Text accessibilityRole="link" style={styles.termsLink} onPress={openPrivacy}>
                {t('termLink1')}
              </Text>
              {t('termText2')}
              <Text accessibilityRole="link" style={styles.termsLink} onPress={openTerms}>
                {t('termLink2')}
              </Text>
              {t('termText3')}
            </Text>
          }
        />
        {showAllErrors && errors.terms ? (
          <ErrorText testID="terms_error" text={t('aceptOwnTermAndConditions')} />
        ) : null}
      </View>
      <CheckboxComp
        testId="comunicaciones"
        color={COLORS.BRAND}
        status={form.newsLetter ? 'checked' : 'unchecked'}
        onPress={form.toggleNewsLetter}
        styleContainer={styles.checkRow}
        label={<Text style={[styles.termsText, styles.checkLabel]}>{t('comunicaciones')}</Text>}
      />
      <TextAndLink
        containerTextStyle={styles.closing}
        text="Para crear una cuenta en Velmora debes aceptar los "
        textLink="Términos y Condiciones."
        onPress={openTerms}
      />
      <TextAndLink
        containerTextStyle={styles.closing}
        text={t('privacyProtection')}
        textLink={t('termLink1')}
        onPress={openPrivacy}
      />
    </ScrollView>
  );
});
