/*
 * Lets a signed-in user change the password in a bottom sheet, then signs in again with the new
 * one. Typed text goes to the form handler and to a ref that later callbacks read, and leaving a
 * field triggers its validation. Sending ends in one of three popups: an error, which keeps the
 * sheet and its values; an offer to store the new password behind biometrics; or success. The
 * biometric offer also leads to success, and closing that popup empties the form, hides the sheet
 * and starts the new sign-in after a short wait.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { PasswordInput } from '@/ui/inputs/PasswordInput';
import { useAuthToken } from '@/features/auth';
import { useBiometrics } from '@/ui/hooks';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { userPasswordChangeValidation } from '@/foundation/validations';
import { LocalStorageKey, useAppDispatch, useLocalStorage } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonText } from '@/ui/buttons';
import { useFormHandler } from '@/ui/form';
import { FaceIdIcon, IconFinger } from '@/ui/icons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { Popup } from '@/ui/modal';

import { changePasswordSettled, firstErrorType } from './passwordApi';
import { CONFIRMING_WRITE_TEXT, isUnknownOutcome } from '@/services/api/writeOutcome';
import { PasswordRequirements, Tooltip } from '@/ui/inputs/PasswordRequirements';
import {
  validatePasswordRequirements,
  type PasswordRequirementFlags,
} from '@/foundation/validations/passwordRules';
import { ButtonModal, IconButtonCloseTop } from './SheetButtons';

/** The wait between closing the success popup and the new sign-in, in milliseconds. */
export const RESIGN_IN_DELAY = 400;
const MISMATCH = 'Las contraseñas no coinciden';
/** A late or lost answer that a sign-in with the new password could not settle either. */
export const PASSWORD_UNCONFIRMED_TEXT =
  'No pudimos confirmar el cambio de tu contraseña. Intenta iniciar sesión con la nueva antes de cambiarla otra vez.';

/**
 * These names key the values, errors and messages of the form and serve as test ids, so a rename
 * has to reach all of those.
 */
type Field = 'oldPassword' | 'newPassword' | 'confirNewPassword';
type Values = Record<Field, string>;
const EMPTY: Values = { oldPassword: '', newPassword: '', confirNewPassword: '' };
/**
 * The checklist as it stands for an empty password, used at the start and after a reset.
 */
const NO_FLAGS = validatePasswordRequirements('');
/** The confirmation is checked together with the new password. */
const RELATED: Partial<Record<Field, Field[]>> = { confirNewPassword: ['newPassword'] };

/** The title of a change the back end refused for the current password typed. */
export const CURRENT_PASSWORD_REFUSED_TEXT =
  'La contraseña actual no es correcta. Revísala y vuelve a intentarlo.';

/**
 * The popup title of a failed change: a refused current password says so (the catalogue's
 * "passwords differ" text is about the new password and its confirmation); a lost answer found
 * not done, the connection text; anything else the general one.
 */
export function passwordFailureTitle(failure: unknown) {
  // The refused password is tested first because it is the most specific case; the general text is
  // left for whatever neither test recognises.
  if (firstErrorType(failure) === 'PasswordMismatchError') return CURRENT_PASSWORD_REFUSED_TEXT;
  if (isUnknownOutcome(failure)) return t('connectionError');
  return t('failedInfoFound');
}

export interface ModalPasswordProps {
  showModaPassword: boolean;
  setShowModaPassword: (shown: boolean) => void;
  /**
   * Called when the sheet itself asks to close. The close and cancel buttons call
   * `setShowModaPassword(false)` instead, after emptying the form.
   */
  onCloseRequest: () => void;
}

/**
 * The password change sheet. What is typed lives only in this component's
 * state: it is never persisted, logged or put in an address.
 */
export function ModalPassword({ showModaPassword, setShowModaPassword, onCloseRequest }: ModalPasswordProps) {
  const { localStorageData } = useLocalStorage();
  // A missing address becomes an empty string, which later rules out the biometric offer.
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const catalogue = (localStorageData[LocalStorageKey.MessagesApp] ?? {}) as Record<
    string,
    { description?: string } | undefined
  >;
  const { isValidSensor, biometricsType, hasKeychain, readBiometrics, saveKeysBiometrics, clearBiometrics } =
    useBiometrics();
  const { handledSubmit } = useAuthToken();
  const dispatch = useAppDispatch();

  const {
    formValues: values,
    formErrors,
    formMessages,
    isValid,
    setState,
    touchField,
    resetForm: resetValues,
  } = useFormHandler<Values>({ initialValues: EMPTY, validationSchema: userPasswordChangeValidation });
  // Fields left at least once. Nothing drawn depends on it directly, so a ref is enough and a
  // change causes no render.
  const touched = useRef<Partial<Record<Field, boolean>>>({});
  // Turns true when a field is first left. Until then the send button stays disabled, even with
  // all three fields filled in.
  const [validated, setValidated] = useState(false);
  const [flags, setFlags] = useState<PasswordRequirementFlags>(NO_FLAGS);
  const [tooltip, setTooltip] = useState(false);
  // One value for the three popups, so two of them can't be visible together.
  const [popup, setPopup] = useState<'none' | 'success' | 'biometric' | 'error'>('none');
  const [errorTitle, setErrorTitle] = useState('');
  const [percentage, setPercentage] = useState(62);
  // The latest values for callbacks that outlive their render, such as `acceptBiometric` after its
  // awaits. It is synchronised on each render, and `onChange` also updates it at once.
  const typed = useRef(values);
  typed.current = values;

  const onChange = (field: Field, text: string) => {
    typed.current = { ...typed.current, [field]: text };
    setState({ [field]: text });
    if (field === 'newPassword') setFlags(validatePasswordRequirements(text));
  };

  /** A field left: it and every field left before are checked again with the values as they are now. */
  const onBlur = (field: Field) => {
    touched.current = { ...touched.current, [field]: true };
    // After the old and the new password have been left, leaving the confirmation checks all
    // three. This clears or raises a mismatch when the new password is edited after its
    // confirmation.
    (Object.keys(touched.current) as Field[]).forEach((name) => void touchField(name, RELATED[name]));
    setValidated(true);
    if (field === 'newPassword') setTooltip(false);
  };

  // Empties the ref as well as the form state. Whoever still needs the typed password must copy it
  // before calling this.
  const resetForm = useCallback(() => {
    typed.current = EMPTY;
    resetValues();
    touched.current = {};
    setValidated(false);
    setFlags(NO_FLAGS);
    setTooltip(false);
  }, [resetValues]);

  /** The sheet asked to close (system back, or the end of a closing): the checklist is cleared, the values stay. */
  const onSheetCloseRequest = useCallback(() => {
    // With the values kept, only the visible help goes: the flags are computed again at the next
    // change of the new password.
    setTooltip(false);
    setFlags(NO_FLAGS);
    onCloseRequest();
  }, [onCloseRequest]);

  const onCloseModa = () => {
    resetForm();
    setShowModaPassword(false);
  };

  const press = useSendOnce();
  const isLoading = press.sending;
  const [confirmingChange, setConfirmingChange] = useState(false);
  // `press.run` wraps the whole exchange, and its `sending` flag is what disables the buttons and
  // the current password field meanwhile.
  const onPressPasswordChange = () =>
    press.run(async () => {
      // `onConfirming` switches on the notice shown while an uncertain answer is being settled.
      // The `finally` removes it whether the dispatch resolves or rejects.
      const outcome = await dispatch(
        changePasswordSettled(
          { username: email, old: values.oldPassword, new: values.newPassword },
          { onConfirming: () => setConfirmingChange(true) },
        ),
      ).finally(() => setConfirmingChange(false));
      // An unknown outcome has its own text because the password may already have changed; calling
      // it a failure would invite another attempt with the old one.
      if (outcome.kind !== 'done') {
        setErrorTitle(
          outcome.kind === 'unknown' ? PASSWORD_UNCONFIRMED_TEXT : passwordFailureTitle(outcome.failure),
        );
        // The form isn't reset here, so the user can close the popup and correct what was typed.
        setPopup('error');
        return;
      }
      // The biometric offer needs a valid sensor and both credentials to store; otherwise the
      // success popup comes directly.
      setPopup(isValidSensor && email !== '' && values.newPassword !== '' ? 'biometric' : 'success');
    });

  const closeSuccessPopUp = () => {
    // Copied first, because `resetForm` empties the ref and the delayed sign-in below would
    // otherwise send an empty password.
    const password = typed.current.newPassword;
    resetForm();
    setPopup('none');
    setShowModaPassword(false);
    setTimeout(() => {
      // The sheet is closed by now, so a rejected sign-in is dropped here instead of surfacing as
      // an unhandled rejection.
      void handledSubmit({ email, password }).catch(() => undefined);
    }, RESIGN_IN_DELAY);
  };

  // The offer is hidden before the biometric reading starts, and the success popup appears once
  // the storing or clearing has ended.
  const acceptBiometric = async () => {
    setPopup('none');
    const read = await readBiometrics();
    // A failed reading clears the stored keys; any other result saves the address with the new
    // password. Both ways go on to the success popup, since the password itself has already been
    // changed.
    if ('error' in read && read.error !== undefined) await clearBiometrics();
    else await saveKeysBiometrics({ email, password: typed.current.newPassword });
    setPopup('success');
  };

  // The `keyboardWill…` events belong to iOS, so other platforms register nothing. The sheet grows
  // from 62 to 100 percent while the keyboard is up, and both listeners are removed on unmount.
  React.useEffect(() => {
    if (Platform.OS !== 'ios') return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', () => setPercentage(100));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setPercentage(62));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // An empty string means that no text is drawn under the field. A mismatch on the confirmation
  // takes its wording from the message catalogue; if the entry is absent, the field is still
  // marked as wrong but has no text.
  const messageOf = (field: Field): string => {
    if (!formErrors[field]) return '';
    const message = formMessages[field];
    if (field === 'confirNewPassword' && message === MISMATCH) {
      return catalogue.Hybris_CurrentPassword_Ok_New_Incorrect?.description ?? '';
    }
    return message;
  };

  // All four conditions are needed: nothing being sent, a field already left, a valid form and a
  // new password that isn't empty.
  const canSend = !isLoading && validated && isValid && values.newPassword !== '';
  const biometricName = biometricsType === 'FaceID' ? 'Face ID' : 'huella';
  // With keys already stored the title speaks of updating them, otherwise of a faster sign-in. The
  // placeholder in either text is replaced by the sensor's name.
  const biometricTitle = (hasKeychain ? t('updateBiometric') : t('loginFasterWithBiometric')).replace(
    '{biometrico}',
    biometricName,
  );

  // A function that returns elements, not a component. A component declared here would be a new
  // type on each render, so React would remount the input and it would lose focus while typing.
  const field = (
    name: Field,
    labelKey: 'currentPassword' | 'newPassword' | 'confirmNewPassword',
    extra = {},
  ) => (
    <View>
      <PasswordInput
        testID={name}
        label={t(labelKey)}
        isVisible
        value={values[name]}
        error={formErrors[name]}
        onChangeText={(text) => onChange(name, text)}
        onBlur={() => onBlur(name)}
        {...extra}
      />
      {messageOf(name) !== '' ? (
        <Text testID={`${name}_error`} style={styles.error}>
          {messageOf(name)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <>
      <BottomSheet
        show={showModaPassword}
        percentage={percentage}
        onCloseRequest={onSheetCloseRequest}
        paddingHorizontal={16}
        label="Cambio de contraseña"
      >
        <View style={styles.closeRow}>
          <IconButtonCloseTop
            iconName="close"
            onPress={onCloseModa}
            options={{ accessibilityLabel: 'Cerrar', testID: 'password_close' }}
          />
        </View>
        <Text style={styles.title}>{t('changePassword2')}</Text>
        {field('oldPassword', 'currentPassword', { editable: !isLoading, disabled: isLoading })}
        <View style={styles.separator} />
        <Tooltip
          isVisible={tooltip}
          placement="below"
          content={<PasswordRequirements {...flags} />}
          onClose={() => {
            // The tooltip's own close request is ignored while the new password has an error, so
            // the requirements stay in view. Leaving the field hides them in any case.
            if (!formErrors.newPassword) setTooltip(false);
          }}
        >
          {field('newPassword', 'newPassword', { maxLength: 10, onFocus: () => setTooltip(true) })}
        </Tooltip>
        {field('confirNewPassword', 'confirmNewPassword', { maxLength: 10 })}
        <ButtonModal
          testID="btn_password_send"
          linkName={t('APP_BOTON_LABEL.send2')}
          disabled={!canSend}
          showActivityIndicator={isLoading}
          activityIndicator={{ color: COLORS.GRAYDISABLED }}
          onPress={() => void onPressPasswordChange()}
        />
        {confirmingChange ? (
          <Text testID="password_confirming" style={[FontStyles.Body_2, styles.confirming]}>
            {CONFIRMING_WRITE_TEXT}
          </Text>
        ) : null}
        <ButtonText
          testID="btn_password_cancel"
          title={t('APP_BOTON_LABEL.cancel')}
          disabled={isLoading}
          onPress={onCloseModa}
          style={styles.cancel}
        />
      </BottomSheet>
      <Popup
        visible={popup === 'biometric'}
        showCloseButton
        icon={biometricsType === 'FaceID' ? <FaceIdIcon /> : <IconFinger />}
        title={biometricTitle}
        buttonType="full"
        buttonText="ACEPTAR"
        buttonAction={() => void acceptBiometric()}
        closeAction={() => {
          // Declining the offer clears the stored keys, which would hold the old password, and
          // shows success only after that has finished.
          setPopup('none');
          void clearBiometrics().then(() => setPopup('success'));
        }}
      />
      <Popup
        visible={popup === 'success'}
        icon="check-circle"
        iconColor={COLORS.GREEN_ICON_SUCCESS}
        title={t('passwordUpdated')}
        showCloseButton
        hideButton
        closeAction={closeSuccessPopUp}
      />
      <Popup
        visible={popup === 'error'}
        icon="error"
        iconColor={COLORS.BRAND}
        title={errorTitle}
        showCloseButton
        hideButton
        closeAction={() => setPopup('none')}
      />
    </>
  );
}

/**
 * The -16 margin of the close row cancels the sheet's horizontal padding of 16, which puts the
 * button at the edge.
 */
const styles = StyleSheet.create({
  confirming: { textAlign: 'center', marginTop: 8, color: COLORS.DARK70 },
  closeRow: { alignItems: 'flex-end', marginRight: -16 },
  title: { ...FontStyles.H6_Headline, textAlign: 'center', marginBottom: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAYDARK60, marginVertical: 12 },
  error: { color: COLORS.BRAND, fontSize: 12, marginTop: 4 },
  cancel: { width: '45%', alignSelf: 'center', marginTop: 14 },
});
