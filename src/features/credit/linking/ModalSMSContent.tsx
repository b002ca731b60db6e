import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { getLinkingAfterSignIn, setLinkingAfterSignIn, useAppDispatch, useAppStore } from '@/state';
import { MainButton, ButtonText } from '@/ui/buttons';
import { InputBase } from '@/ui/inputs';
import { useResetNavigation } from '@/ui/links';
import type { PopupConfig } from '@/ui/modal';

import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

import type { CodeSending } from './linkingRules';
import { useBondingCode, useSelectedAccount, useUpdateStateVinculation } from './useLinkingRequests';

export const SMS_CODE_LENGTH = 7;

/** Keeps the digits of a typed code, at most seven. */
export const smsCodeOf = (text: string): string => text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);

/**
 * The body of the SMS-code dialog: it asks for the code as it opens, for the
 * account chosen at that moment, and confirms or resends for that same
 * account, whatever the account list does meanwhile. A request for the code
 * whose answer was lost says the SMS may have gone, and resending stays open.
 */
export function ModalSMSContent(popup: PopupConfig) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The landing of a sign-in: the mounted home stays as it is.
  const resetNavigation = useResetNavigation({ keepHome: true });
  const selected = useSelectedAccount();
  const [account] = useState<CreditAccountInfo | undefined>(selected);
  const [code, setCode] = useState('');
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [maybeSent, setMaybeSent] = useState<string | undefined>(undefined);
  const bonding = useBondingCode();
  const { validateVerificationCode, isLoadingSMS, confirmingSMS } = useUpdateStateVinculation();
  const latestPopup = useRef(popup);
  latestPopup.current = popup;

  /** A failure shows as one; a request that may have gone says so, and nothing else. */
  const showSending = (sending: CodeSending) => {
    setMessage(sending.kind === 'failed' ? sending.text : undefined);
    setMaybeSent(sending.kind === 'maybeSent' ? sending.text : undefined);
  };

  const { request, resend, resending } = bonding;
  useEffect(() => {
    if (!account) return;
    void (async () => {
      const sending = await request(account);
      if (sending.kind !== 'sent') showSending(sending);
    })();
  }, [account, request]);

  const onContinue = async () => {
    if (!account || code.length < SMS_CODE_LENGTH) return;
    setMessage(undefined);
    setMaybeSent(undefined);
    const outcome = await validateVerificationCode(code, account);
    if (!outcome.sent) return;
    if (!outcome.confirmed) {
      setMessage(outcome.message);
      return;
    }
    const destination = getLinkingAfterSignIn(store.getState());
    if (destination !== null) {
      dispatch(setLinkingAfterSignIn(null));
      resetNavigation(destination || undefined);
    }
    latestPopup.current.buttonAction?.();
  };

  const onResend = async () => {
    if (!account) return;
    setMessage(undefined);
    setMaybeSent(undefined);
    showSending(await resend(account));
  };

  return (
    <View style={styles.body}>
      <InputBase
        testID="credit_sms_code"
        placeholder="Código de 7 dígitos"
        value={code}
        keyboardType="number-pad"
        maxLength={SMS_CODE_LENGTH}
        onChangeText={(text) => setCode(smsCodeOf(text))}
      />
      {message ? (
        <Text testID="credit_sms_error" style={styles.error}>
          {message}
        </Text>
      ) : null}
      {maybeSent ? (
        <Text testID="credit_sms_maybe_sent" style={styles.notice}>
          {maybeSent}
        </Text>
      ) : null}
      {confirmingSMS ? (
        <Text testID="credit_sms_confirming" style={styles.confirming}>
          {CONFIRMING_WRITE_TEXT}
        </Text>
      ) : null}
      <MainButton
        testID="credit_sms_continue"
        title="CONTINUAR"
        disabled={isLoadingSMS || code.length < SMS_CODE_LENGTH}
        showActivityIndicator={isLoadingSMS}
        onPress={() => void onContinue()}
      />
      <ButtonText
        testID="credit_sms_resend"
        title="Volver a enviar el código"
        disabled={resending}
        styleText={styles.resend}
        onPress={() => void onResend()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', marginTop: 8 },
  error: { color: COLORS.BRAND, marginTop: 6 },
  resend: { color: COLORS.BRAND },
  confirming: { color: COLORS.DARK70, marginTop: 6 },
  notice: { color: COLORS.DARK70, marginTop: 6, marginBottom: 8 },
});
