/*
 * Loads the client's balance data and credit limits together, then lets the client choose a new
 * limit on the gauge, tick the box and send it. The chosen amount, the tick and the amount of an
 * unanswered request live in the screen and together decide whether the button is enabled. An
 * answer leads one of three ways: a success popup that goes back when closed, a refusal that takes
 * the form's place, or a note that the request may have been received, with the form kept.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FONTS_FAMILY, FontStyles } from '@/foundation/layout';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { useSendOnce } from '@/ui/hooks/useSendOnce';
import { useServicesCreditRedux } from '@/ui/hooks/useServicesCreditRedux';
import { CheckboxComp } from '@/ui/inputs';
import { Popup } from '@/ui/modal';
import { TemplatePage } from '@/ui/template';

import { isUnknownOutcome } from '@/services/api/writeOutcome';
import { trackEventView, keyEventsViewModal, useEmmaSdk } from '@/services/emma';
import { useAccountBalanceByAccountNumberRequest } from '@/services/store/accountBalanceApi';
import {
  useCurrentCreditLimitRequest,
  useIncreaseCreditLimitRequest,
  type CurrentCreditLimit,
} from '@/services/store/creditQuotaApi';

import { ClientInfoCard } from './ClientInfoCard';
import { INCREASE_MAYBE_SENT_TEXT, canSendIncrease, increaseOutcome } from './limitIncreaseRules';
import {
  CreditLimitIncreaseCard,
  IncreaseCreditLimitSkeleton,
  TextErrorIncreaseCreditLimit,
  TextSuccessIncreaseCreditLimit,
} from './LimitIncreaseParts';

/** The way back follows the success popup's close this much later. */
export const BACK_AFTER_SUCCESS_MS = 500;

/**
 * Anything but a string, a missing field included, is shown as an empty line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The holder's request for a higher credit limit. */
export function CreditLimitIncrease() {
  const navigation = useNavigation();
  useEmmaSdk();
  const { localStorageData } = useLocalStorage();
  const deviceId = String(localStorageData[LocalStorageKey.UID] ?? '');
  const account = String(localStorageData[LocalStorageKey.AccountNumber] ?? '');
  const displayNumber = String(localStorageData[LocalStorageKey.AccountDisplayNumber] ?? '');
  const additional = String(localStorageData[LocalStorageKey.AccountAdditionalNumber] ?? '');
  const documentNumber = String(localStorageData[LocalStorageKey.User]?.documentTypeNumber ?? '');
  const whatsapp = localStorageData[LocalStorageKey.Whatsapp] ?? { phone: '', message: '' };
  const { titleScreen } = useServicesCreditRedux();

  const [getBalance, balance] = useAccountBalanceByAccountNumberRequest();
  const [getLimit, limit] = useCurrentCreditLimitRequest();
  const [increase] = useIncreaseCreditLimitRequest();
  const once = useSendOnce();

  const [desired, setDesired] = useState(0);
  const [loading, setLoading] = useState(false);
  const [checked, setChecked] = useState(false);
  const toggleChecked = useCallback(() => setChecked((value) => !value), []);
  const [success, setSuccess] = useState<{ title: string; text: string } | null>(null);
  const [formShown, setFormShown] = useState(true);
  // Checked after each wait, so that an answer or timer arriving once the screen is gone changes
  // nothing.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // An empty title counts as none and gets the translated default.
    const title = titleScreen || t('increaseCreditLimit');
    navigation.setOptions({ title, headerTitle: title } as never);
  }, [navigation, titleScreen]);

  useEffect(() => {
    // All four ids are needed by the requests; with one missing nothing is asked and `loading`
    // stays false.
    if (!account || !additional || !documentNumber || !deviceId) return;
    setLoading(true);
    // Both requests start at once and the skeleton stays until both have ended. Failures are not
    // handled here: the page reads them from the `isError` flags of the two hooks.
    void Promise.all([
      getBalance({ numeroCuenta: account, adicional: additional, identificacion: documentNumber, deviceId }),
      getLimit({ deviceId, identification: documentNumber }),
    ]).then(() => {
      if (!mounted.current) return;
      // New limits need a new confirmation, so a tick given before the load does not carry over.
      setChecked(false);
      setLoading(false);
    });
  }, [account, additional, deviceId, documentNumber, getBalance, getLimit]);

  const limitData = ((limit.data as { data?: CurrentCreditLimit } | undefined)?.data ??
    {}) as CurrentCreditLimit;
  // Only a real number is accepted; a missing answer or a limit sent as text counts as 0.
  const clientQuota = typeof limitData.clientQuota === 'number' ? limitData.clientQuota : 0;
  const maxQuota = typeof limitData.maxQuota === 'number' ? limitData.maxQuota : 0;
  const client = ((balance.data as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<
    string,
    unknown
  >;

  const [refusal, setRefusal] = useState('');
  // The amount of a request whose answer never came or could not be read, or null. It holds the
  // amount and not just a flag, because only that same amount is barred.
  const [maybeSent, setMaybeSent] = useState<number | null>(null);
  // `once` keeps a second press from sending while the first is under way. The unknown outcome is
  // taken out before `increaseOutcome` judges the answer, as there is nothing reliable to judge.
  const send = useCallback(
    () =>
      once.run(async () => {
        // The amount travels as text: 1300 is sent as '1300'.
        const result = await increase({
          deviceId,
          identification: documentNumber,
          newQuota: String(desired),
        });
        // The request may still have been carried out; only its outcome goes unshown and the
        // success event untracked.
        if (!mounted.current) return;
        // No answer to judge: the request may have been taken; it is not called failed, nor sent again.
        if ('error' in result && isUnknownOutcome(result.error)) {
          // With 1400 stored, the button is off while the gauge stands at 1400 and comes back at
          // 1300.
          setMaybeSent(desired);
          return;
        }
        const outcome = increaseOutcome(result);
        if (outcome.kind === 'success') {
          setSuccess({ title: outcome.title, text: outcome.text });
          trackEventView(keyEventsViewModal.credito_aumentocupo_ok);
        } else if (outcome.kind === 'refused') {
          // Nothing sets `formShown` to true again, so after a refusal the client has to open the
          // screen anew to make another request.
          setRefusal(outcome.text);
          setFormShown(false);
        }
      }),
    [desired, deviceId, documentNumber, increase, once],
  );

  // The same value drives the button's colour and its disabled state, so the two cannot disagree.
  const sendable = canSendIncrease({ checked, sending: once.sending, desired, clientQuota, maybeSent });

  const closeSuccess = () => {
    setSuccess(null);
    // The popup is told to close first and the way back follows 500 ms later. If the client has
    // left in the meantime, `mounted` prevents a second step back, and `canGoBack` covers a screen
    // with nothing behind it.
    setTimeout(() => {
      if (mounted.current && navigation.canGoBack()) navigation.goBack();
    }, BACK_AFTER_SUCCESS_MS);
  };

  // The gauge card's key joins the two limits, so a change such as '0-0' to '1025-1525' builds a
  // new card that starts from the loaded values. The popup stands outside the page template, and
  // its texts fall back because `success` is already null while it closes.
  return (
    <View testID="screen-CreditLimitIncrease" style={styles.page}>
      <TemplatePage
        loading={loading}
        error={balance.isError || limit.isError}
        skeleton={<IncreaseCreditLimitSkeleton />}
      >
        <ScrollView
          testID="credit_limit_scroll"
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.subtitle}>{t('increaseCreditLimit')}</Text>
          <ClientInfoCard
            clientName={text(client.nombreCliente)}
            accountNumber={displayNumber}
            clientSince={text(client.fechaClienteDesde)}
          />
          {formShown ? (
            <>
              <CreditLimitIncreaseCard
                key={`${clientQuota}-${maxQuota}`}
                currentCreditLimit={clientQuota}
                maxCreditLimit={maxQuota}
                holdInCurrentCreditLimit
                onChangeCreditLimit={setDesired}
              />
              <CheckboxComp
                testId="credit_limit_check"
                status={checked ? 'checked' : 'unchecked'}
                onPress={toggleChecked}
                color={COLORS.BRAND}
                label={
                  // The label ticks the box too.
                  <Text
                    testID="credit_limit_check_label"
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked }}
                    style={styles.checkLabel}
                    onPress={toggleChecked}
                  >
                    Estoy seguro que deseo aumentar mi cupo
                  </Text>
                }
                styleContainer={styles.check}
              />
              {maybeSent !== null ? (
                <Text testID="credit_limit_maybe_sent" style={styles.maybeSent}>
                  {INCREASE_MAYBE_SENT_TEXT}
                </Text>
              ) : null}
              <MainButton
                testID="credit_limit_send"
                title="ENVIAR"
                style={sendable ? styles.brand : null}
                showActivityIndicator={once.sending}
                disabled={!sendable}
                onPress={() => void send()}
              />
            </>
          ) : (
            <TextErrorIncreaseCreditLimit
              text={refusal}
              phoneNumber={whatsapp.phone}
              messageToSend={whatsapp.message}
            />
          )}
        </ScrollView>
      </TemplatePage>
      <Popup
        visible={success !== null}
        icon="check-circle"
        iconColor={COLORS.GREENOK}
        title={success?.title}
        showCloseButton
        hideButton
        closeAction={closeSuccess}
        bodyComponent={() => <TextSuccessIncreaseCreditLimit text={success?.text ?? ''} />}
      />
    </View>
  );
}

/**
 * `brand` is applied only while the button can send; otherwise the button keeps its own look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { padding: 16, paddingBottom: 32 },
  subtitle: { ...FontStyles.H3_Headline, marginBottom: 4 },
  check: { marginVertical: 16 },
  checkLabel: { flexShrink: 1, fontFamily: FONTS_FAMILY['Roboto-Regular'] },
  brand: { backgroundColor: COLORS.BRAND },
  maybeSent: { ...FontStyles.Body_2, textAlign: 'center', marginBottom: 12 },
});
