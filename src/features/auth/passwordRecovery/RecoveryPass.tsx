/*
 * Draws the password-recovery form and leaves its decisions to `useRecoveryPass`. Typing and focus
 * go to the hook, which validates the address and returns the error text and the disabled flag
 * that the next render shows. Pressing the button starts the hook's request; a confirmed one
 * navigates away, while other outcomes come back as error text on this same form.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/foundation/i18n';
import { EMAIL_MAX_LENGTH } from '@/foundation/validations';
import { COLORS, MARING_HORIZONTAL, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { MainButton } from '@/ui/buttons';
import { ErrorText } from '@/ui/icons';
import { InputBase } from '@/ui/inputs';

import { useRecoveryPass } from './useRecoveryPass';

/** A neutral sample address shown in the empty field. */
const SAMPLE_ADDRESS = 'nombre@correo.com';

/** Asks for the customer's e-mail and has a password-reset link sent to it. */
export function RecoveryPass() {
  // `errorText` is one string that holds either the validation message or the server's, with
  // validation first. The empty string means no error, so it drives both the field's error state
  // and the text under it.
  const { email, onChangeEmail, onFocusEmail, handledSubmit, errorText, disabled } = useRecoveryPass();
  return (
    <ScrollView
      {...testProps('screen-RecoveryPass')}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title}>{t('iForgotMyPassword')}</Text>
      <Text style={styles.text}>{t('dontWorryForgotPassword')}</Text>
      <InputBase
        testID="emailRecovery"
        label={t('email')}
        value={email}
        onChangeText={onChangeEmail}
        onFocus={onFocusEmail}
        keyboardType="email-address"
        maxLength={EMAIL_MAX_LENGTH}
        autoCapitalize="none"
        placeholder={SAMPLE_ADDRESS}
        error={errorText !== ''}
      />
      {errorText !== '' ? <ErrorText testID="emailRecovery_error" text={errorText} /> : null}
      <MainButton
        testID="recovery-btn"
        title={t('APP_BOTON_LABEL.send2')}
        disabled={disabled}
        onPress={() => void handledSubmit()}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * The `gap` in `content` spaces the children evenly; the extra margins on the text and the button
 * add to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: MARING_HORIZONTAL, paddingVertical: 24, gap: 8 },
  title: {
    textAlign: 'center',
    fontSize: 20,
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
  },
  text: {
    textAlign: 'center',
    fontSize: 16,
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS(),
    marginBottom: 16,
  },
  button: { marginTop: 24, width: '100%' },
});
