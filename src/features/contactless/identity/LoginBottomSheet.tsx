/*
 * Asks the customer to confirm their identity in a sheet with two bodies, biometric and
 * credentials. The hook holds the form, its errors, the loading flag and the confirmation calls;
 * the component itself keeps only which body shows. Success arrives through the callback given to
 * the hook, which resets the form and reports true, while the close button and the password
 * recovery report no value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonSocial } from '@/features/auth';
import { t } from '@/foundation/i18n';
import { COLORS, NAV } from '@/foundation/layout';
import { isAndroid } from '@/foundation/os/os';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonOutlined, MainButton } from '@/ui/buttons';
import { ErrorText, FaceIdIcon, FacebookIcon, GoogleIcon, IconFinger } from '@/ui/icons';
import { InputBase } from '@/ui/inputs';
import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { CustomKeyboardAvoidingView } from '@/ui/keyboard/CustomKeyboardAvoidingView';
import { Popup } from '@/ui/modal';

import { chooseMode, type IdentityMode } from './identityRules';
import { useIdentityConfirmation } from './useIdentityConfirmation';

export const RECOVERY_DELAY = 450;
export const TITLE = 'Por tu seguridad confirma tu cuenta';

/**
 * The owner keeps the open state: the sheet asks through `onRequestClose`, and the owner must then
 * turn `show` to false. A plain close passes undefined, so test the argument for true.
 */
export interface LoginBottomSheetProps {
  show: boolean;
  /** True after a confirmed identity; no value when closed otherwise. */
  onRequestClose: (success?: boolean) => void;
}

/** The identity-confirmation sheet: biometrics, or e-mail and password (and on Android a social account). */
export function LoginBottomSheet({ show, onRequestClose }: LoginBottomSheetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const focused = useIsFocused();
  // A starting value only; the effect below replaces it once the sheet is shown on a focused
  // screen.
  const [mode, setMode] = useState<IdentityMode>('biometric');
  // The callback names `identity` before that constant is assigned. This works as long as the hook
  // calls it later; called during the hook's own run it would throw a ReferenceError.
  const identity = useIdentityConfirmation(() => {
    identity.resetForm();
    onRequestClose(true);
  });
  // Only 'FaceID' picks the face icon and wording below; any other value, or none, falls back to
  // the fingerprint.
  const { formValues, formErrors, isLoading, hasKeychain, isEnableBiometrics, biometricsType } = identity;

  // Chooses the body again at each opening, so an earlier switch to the credentials does not carry
  // over. Stored credentials with a usable sensor give 'biometric'; if either turns false while
  // the sheet is open, the effect runs again and the form appears. While the sheet is hidden or
  // the screen unfocused, the mode is left alone.
  useEffect(() => {
    if (show && focused) setMode(chooseMode(hasKeychain, isEnableBiometrics));
  }, [show, focused, hasKeychain, isEnableBiometrics, biometricsType]);

  // Both fields must be filled and no confirmation running. Field errors do not block the button,
  // so a rejected entry can be sent again.
  const confirmDisabled = isLoading || formValues.email === '' || formValues.password === '';

  // The form is reset before the owner is told, as in the success callback.
  const close = () => {
    identity.resetForm();
    onRequestClose();
  };

  const forgotPassword = () => {
    close();
    // The sheet is asked to close first and the navigation follows 450 ms later, so the two do not
    // start together. The recovery screen is nested in the auth navigator, hence the `screen`
    // parameter.
    setTimeout(
      () => navigation.navigate(NAV.AUTH_NAVIGATION, { screen: NAV.FORGOT_PASSWORD }),
      RECOVERY_DELAY,
    );
  };

  // Both ways out of the refusal popup end here, so leaving it leads to the e-mail and password.
  // The mode is set directly, without waiting for `hasKeychain` to change.
  const closeBiometricPopup = () => {
    identity.resetForm();
    setMode('credentials');
    identity.closeBiometricRefused();
  };

  // The hitSlop of 8 on each side widens the touch area of the 24-wide icon to 24 + 2 * 8 = 40.
  const header = (
    <View style={styles.header}>
      <Pressable testID="close_modal" accessibilityLabel="close_modal" onPress={close} hitSlop={8}>
        <MaterialIcons name="close" size={24} color={COLORS.DARK70} />
      </Pressable>
    </View>
  );

  // The switch to the credentials checks `isLoading` in its handler, so it cannot swap the body
  // during a running confirmation. The connection error has two places, inside the form and under
  // the biometric body, and the mode decides which one draws. The popups sit outside both bodies,
  // so they can open in either mode.
  return (
    <BottomSheet show={show} percentage={64} canDrop={false} header={header}>
      <View testID="login_bottom_sheet" style={styles.body}>
        {mode === 'biometric' ? (
          <>
            <Text style={styles.title}>{TITLE}</Text>
            <Pressable
              testID="biometric_confirm"
              disabled={isLoading}
              style={styles.biometric}
              onPress={() => void identity.doIdentifyConfirmationByBiometric()}
            >
              {biometricsType === 'FaceID' ? <FaceIdIcon /> : <IconFinger />}
              <Text style={styles.biometricText}>
                {biometricsType === 'FaceID'
                  ? 'Usa tu face ID para continuar'
                  : 'Toca el sensor de tu huella \ndactilar'}
              </Text>
              {isLoading ? <ActivityIndicator size="large" color={COLORS.BRAND} /> : null}
            </Pressable>
            <View style={styles.separator} />
            <Text style={styles.text}>¿Tienes problemas para confirmar tu cuenta?</Text>
            <ButtonOutlined
              title="INGRESA CON TUS CREDENCIALES"
              onPress={() => (isLoading ? undefined : setMode('credentials'))}
            />
          </>
        ) : (
          <>
            <Text style={[styles.title, styles.centred]}>{TITLE}</Text>
            {isAndroid() ? (
              <>
                <Text style={styles.text}>Accede con:</Text>
                <View style={styles.socialRow}>
                  <ButtonSocial
                    label="Facebook"
                    icon={<FacebookIcon />}
                    disabled={isLoading}
                    onPress={() => void identity.doIdentifyConfirmationBySocialNetwork('facebook')}
                  />
                  <ButtonSocial
                    label="Google"
                    icon={<GoogleIcon />}
                    disabled={isLoading}
                    onPress={() => void identity.doIdentifyConfirmationBySocialNetwork('google')}
                  />
                </View>
              </>
            ) : null}
            <View style={styles.separator} />
            <CustomKeyboardAvoidingView offset={100}>
              <InputBase
                testID="email"
                label="Correo electrónico"
                keyboardType="email-address"
                autoCapitalize="none"
                value={formValues.email}
                disabled={isLoading}
                error={Boolean(formErrors.email)}
                onChangeText={(email: string) => identity.setFormValues({ email })}
              />
              {formErrors.email ? <ErrorText text={formErrors.email} /> : null}
              <PasswordInput
                testID="password"
                label="Contraseña"
                isVisible
                value={formValues.password}
                disabled={isLoading}
                error={Boolean(formErrors.password)}
                onChangeText={(password: string) => identity.setFormValues({ password })}
              />
              {formErrors.password ? <ErrorText text={formErrors.password} /> : null}
              {formErrors.identityConfirmation ? <ErrorText text="Usuario y contraseña no válidos" /> : null}
              {formErrors.connection ? <ErrorText text={formErrors.connection} /> : null}
              <MainButton
                testID="identity_confirm"
                title="CONFIRMAR"
                disabled={confirmDisabled}
                showActivityIndicator={isLoading}
                onPress={() => void identity.doIdentityConfirmationByCredential()}
              />
              <Pressable testID="forgot_password" onPress={forgotPassword}>
                <Text style={styles.link}>Olvidé mi contraseña</Text>
              </Pressable>
            </CustomKeyboardAvoidingView>
          </>
        )}
        {mode === 'biometric' && formErrors.connection ? <ErrorText text={formErrors.connection} /> : null}
      </View>
      <Popup
        visible={identity.popUpError !== undefined}
        icon="error"
        iconColor={COLORS.BRAND}
        title={identity.popUpError}
        showCloseButton
        closeAction={identity.closePopUpError}
        buttonType="full"
        buttonText="CERRAR"
        buttonAction={identity.closePopUpError}
      />
      <Popup
        visible={identity.biometricRefused}
        icon="error"
        iconColor={COLORS.BRAND}
        title={t('error.biometricsUnsynchronized')}
        titleStyle={styles.leftTitle}
        showCloseButton
        closeAction={closeBiometricPopup}
        buttonAction={closeBiometricPopup}
      />
    </BottomSheet>
  );
}

/**
 * `title` sets no alignment: the biometric body uses it as it is, the credentials body adds
 * `centred`, and the refusal popup takes `leftTitle`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '500', color: COLORS.DARK70 },
  centred: { textAlign: 'center' },
  leftTitle: { textAlign: 'left' },
  text: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center' },
  biometric: {
    alignItems: 'center',
    gap: 12,
    padding: 20,
    borderRadius: 12,
    backgroundColor: COLORS.GRAYDARK20,
  },
  biometricText: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center' },
  separator: { height: 1, backgroundColor: COLORS.GRAYDARK20, marginVertical: 8 },
  socialRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  link: { color: COLORS.BRAND, textDecorationLine: 'underline', textAlign: 'center', marginTop: 12 },
});
