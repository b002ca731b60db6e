import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { getPaymentGatewayPort } from '@/platform/paymentGateway';
import { errorEvent } from '@/services/analytics/crashReports';
import { forgetSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { useAddBankCardRequest, useValidateBankCardOTPCodeRequest } from '@/services/commerce/paymentApi';
import { AddBankCardStatusResponse } from '@/services/commerce/paymentTypes';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { useSendOnce, useStepParams } from '@/ui/hooks';
import { InputBase } from '@/ui/inputs';
import { Popup } from '@/ui/modal';

import type { PaymentStepParams } from '../cash/useCashStep';
import { isRefusal } from '../confirmation/placementOutcome';
import { OPTCCodeConfirmation } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
import {
  NO_FLAGS,
  PaymentezAddCardStatus,
  addCardErrorMessage,
  canSave,
  flagOnChange,
  flagOnEndEditing,
  formatExpiry,
  gatewayRequestOf,
  registrationOf,
  reportOf,
  splitExpiry,
  type AddCardField,
  type AddCardFlags,
  type AddCardValues,
} from './addCardRules';

/** Wait between a validated code and the way back to the list. */
export const BACK_AFTER_CODE_MS = 600;

/**
 * The add-card form. The number and the security code stay in this
 * component's state and go only to the payment gateway; the commerce back end
 * gets the gateway's token with the last four digits and the bin. A failure
 * keeps what was typed and shows the catalogue's text.
 */
export function FormAddBankCard() {
  const navigation = useNavigation();
  const params = useStepParams<PaymentStepParams>();
  const { localStorageData } = useLocalStorage();
  const user = localStorageData[LocalStorageKey.User] as { uid?: string; customerId?: string } | undefined;
  const token = String(localStorageData[LocalStorageKey.Token] ?? '');
  const messages = localStorageData[LocalStorageKey.MessagesApp];
  const [values, setValues] = useState<AddCardValues>(() => ({
    number: '',
    holder_name: '',
    expiry_month: '',
    expiry_year: '',
    cvc: '',
    email: String(user?.uid ?? ''),
    id: String(user?.customerId ?? ''),
  }));
  const [flags, setFlags] = useState<AddCardFlags>(NO_FLAGS);
  const [registered, setRegistered] = useState({ id: '', type: '' });
  const [codeShown, setCodeShown] = useState(false);
  const [codeMessage, setCodeMessage] = useState('');
  const [dialog, setDialog] = useState({ isVisible: false, message: '' });
  const [addBankCard, adding] = useAddBankCardRequest();
  const [validateCode, validating] = useValidateBankCardOTPCodeRequest();
  const { run, sending } = useSendOnce();
  const mounted = useRef(true);

  const { showTotalsBand } = params;
  useEffect(() => {
    mounted.current = true;
    showTotalsBand?.(false);
    return () => {
      mounted.current = false;
      showTotalsBand?.(true);
    };
  }, [showTotalsBand]);

  const busy = sending || adding.isLoading;
  const expiry = formatExpiry(`${values.expiry_month}${values.expiry_year}`);

  // The texts as last typed: editing can end before the screen has drawn them.
  const typed = useRef(values);
  const change = useCallback((field: AddCardField, next: Partial<AddCardValues>, text: string) => {
    typed.current = { ...typed.current, ...next };
    setValues(typed.current);
    setFlags((now) => ({ ...now, [field]: flagOnChange(field, text, now[field]) }));
  }, []);
  const endEditing = useCallback((field: AddCardField) => {
    const now = typed.current;
    const text =
      field === 'number'
        ? now.number
        : field === 'holder_name'
          ? now.holder_name
          : field === 'expiryDate'
            ? `${now.expiry_month}${now.expiry_year}`
            : now.cvc;
    setFlags((flagsNow) => ({ ...flagsNow, [field]: flagOnEndEditing(field, text) }));
  }, []);

  const fail = useCallback(
    (error: unknown) => {
      void errorEvent('Paymentez SDK AddCard', reportOf(error));
      setDialog({ isVisible: true, message: addCardErrorMessage(error, messages) });
    },
    [messages],
  );

  const save = useCallback(
    () =>
      run(async () => {
        const { customer, card } = gatewayRequestOf(values);
        let result;
        try {
          result = await getPaymentGatewayPort().addCard(customer, card);
        } catch (error) {
          fail(error);
          return;
        }
        const answer = await addBankCard({ token_header: token, ...registrationOf(values, result) });
        if ('error' in answer && answer.error !== undefined) {
          void errorEvent('Paymentez AddCard', reportOf(answer.error));
          fail(answer.error);
          return;
        }
        const stored = answer.data;
        if (!stored || !stored.code) {
          fail(undefined);
          return;
        }
        setRegistered({ id: String(stored.code), type: String(result.type ?? '') });
        if (stored.status !== AddBankCardStatusResponse.Success || !mounted.current) return;
        if (result.status === PaymentezAddCardStatus.Pending) setCodeShown(true);
        else navigation.goBack();
      }),
    [addBankCard, fail, navigation, run, token, values],
  );

  const verify = useCallback(
    (cardId: string, otpCode: SecretRef) =>
      void run(async () => {
        setCodeMessage('');
        let answer;
        try {
          answer = await validateCode({ token, cardId, otpCode });
        } finally {
          forgetSecret(otpCode);
        }
        if ('error' in answer && answer.error !== undefined) {
          setCodeMessage(
            isRefusal(answer.error) ? OTP_FAILURE_TEXTS.wrongCode : OTP_FAILURE_TEXTS.notVerified,
          );
          return;
        }
        if (!answer.data) {
          setCodeMessage(OTP_FAILURE_TEXTS.notVerified);
          return;
        }
        setCodeShown(false);
        setTimeout(() => {
          if (mounted.current) navigation.goBack();
        }, BACK_AFTER_CODE_MS);
      }),
    [navigation, run, token, validateCode],
  );
  const clearCodeMessage = useCallback(() => setCodeMessage(''), []);

  return (
    <ScrollView {...testProps('form-add-bank-card')} contentContainerStyle={styles.content}>
      <Text style={[FontStyles.H6_Headline, styles.title]}>{t('FORM_ADD_CARD_PAYMENTEZ.titleFormCard')}</Text>
      <InputBase
        testID="input_card_number"
        label={t('FORM_ADD_CARD_PAYMENTEZ.numberCard')}
        value={values.number}
        keyboardType="numeric"
        maxLength={16}
        editable={!busy}
        error={flags.number}
        onChangeText={(number) => change('number', { number }, number)}
        onBlur={() => endEditing('number')}
      />
      <InputBase
        testID="input_card_holder"
        label={t('FORM_ADD_CARD_PAYMENTEZ.holder_name')}
        placeholder={t('FORM_ADD_CARD_PAYMENTEZ.Placeholder_name')}
        value={values.holder_name}
        editable={!busy}
        error={flags.holder_name}
        onChangeText={(holder_name) => change('holder_name', { holder_name }, holder_name)}
        onBlur={() => endEditing('holder_name')}
        style={styles.gap}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <InputBase
            testID="input_card_expiry"
            label={t('FORM_ADD_CARD_PAYMENTEZ.expiry_month/expiry_year')}
            placeholder="MM/AA"
            value={expiry}
            keyboardType="numeric"
            maxLength={5}
            editable={!busy}
            error={flags.expiryDate}
            onChangeText={(digits) => change('expiryDate', splitExpiry(digits), digits)}
            onBlur={() => endEditing('expiryDate')}
          />
        </View>
        <View style={styles.half}>
          <InputBase
            testID="input_card_cvc"
            label="CVC"
            value={values.cvc}
            keyboardType="numeric"
            maxLength={4}
            right="alert-circle"
            editable={!busy}
            error={flags.cvv}
            onChangeText={(cvc) => change('cvv', { cvc }, cvc)}
            onBlur={() => endEditing('cvv')}
          />
        </View>
      </View>
      <MainButton
        testID="btn_save_card"
        title={t('FORM_ADD_CARD_PAYMENTEZ.buttomSave')}
        disabled={!canSave(values, flags, busy)}
        showActivityIndicator={busy}
        onPress={() => void save()}
        style={styles.save}
      />
      <OPTCCodeConfirmation
        show={codeShown}
        cardId={registered.id}
        isLoading={validating.isLoading}
        onCloseRequest={() => setCodeShown(false)}
        onVerifyOTPCode={verify}
        errorMessage={codeMessage}
        onCodeChange={clearCodeMessage}
      />
      <Popup
        visible={dialog.isVisible}
        icon="error"
        iconColor={COLORS.BRAND}
        title={dialog.message}
        titleStyle={styles.left}
        showCloseButton
        closeAction={() => setDialog({ isVisible: false, message: '' })}
        buttonType="full"
        buttonText={t('APP_BOTON_LABEL.accept2')}
        buttonAction={() => setDialog({ isVisible: false, message: '' })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { marginBottom: 16 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  half: { width: '48%' },
  save: { marginTop: 15 },
  left: { textAlign: 'left' },
});
