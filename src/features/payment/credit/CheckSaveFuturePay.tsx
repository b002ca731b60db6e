/**
 * The result sheet's block that keeps the store-credit codes of a placed
 * order for future purchases: it saves them at once when the balance sheet
 * said so, or offers a checkbox that saves them and deletes them again. It
 * does nothing while the device is linked or the codes are already stored.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { useCreditAccountBondingUnlinkAccountRequest } from '@/services/store/creditAccountBondingApi';
import { CreditInfoSelector, LocalStorageKey, useAppSelector, useAppStore } from '@/state';
import { ErrorText } from '@/ui/icons';
import { CheckboxComp } from '@/ui/inputs';

import { useUserSave } from '@/features/auth';
import { futurePayMode, type CreditInfo } from './creditRules';

export interface CheckSaveFuturePayProps {
  /** The payment mode of the placed order; the block acts only for store credit. */
  typePurchase?: string;
  show?: boolean;
  setPopupTextError?: (text: string) => void;
  setShowErrorDialog?: (flag: boolean) => void;
  setShowLoadingScreen?: (flag: boolean) => void;
  /** The save request's trigger, held by the result sheet; unwrapped, a failure throws. */
  putSummaryCredit?: (body: Record<string, unknown>) => { unwrap: () => Promise<unknown> };
}

/** The wait between the loading's end and what follows it. */
export const FUTURE_PAY_DELAY = 400;

type Messages = Record<string, { description?: string } | undefined>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The saved and deleted texts: the catalogue's, else the translation's. */
export function futurePayTexts(messages?: Messages) {
  return {
    saved:
      messages?.CHECKED_SAVE_CART_TO_FUTURE_PAYMENTS?.description ||
      t('success.yourCreditDataSuccessfullySaved'),
    deleted:
      messages?.UNCHECKED_SAVE_CART_TO_FUTURE_PAYMENTS?.description ||
      t('success.yourCreditDataSuccessfullyDeleted'),
  };
}

interface Answer {
  success?: boolean;
  message?: string;
}

export function CheckSaveFuturePay({
  typePurchase,
  show = false,
  setPopupTextError,
  setShowErrorDialog,
  setShowLoadingScreen,
  putSummaryCredit,
}: CheckSaveFuturePayProps) {
  const store = useAppStore();
  const creditInfo = useAppSelector(CreditInfoSelector) as CreditInfo | undefined;
  const linked = useAppSelector(
    (state) => state.localStorage[LocalStorageKey.IsAccountAuthenticated] === true,
  );
  const tokenized = useAppSelector(
    (state) => state.localStorage[LocalStorageKey.IsAccountWebTokenized] === true,
  );
  const [unlink] = useCreditAccountBondingUnlinkAccountRequest();
  const { loadDataUser } = useUserSave();
  const [ticked, setTicked] = useState(false);
  const [resultText, setResultText] = useState('');
  const [inlineError, setInlineError] = useState({ shown: false, text: '' });
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const mode = futurePayMode(typePurchase, creditInfo?.saveForFuturePay, linked, tokenized);

  const onSaveCartToFuturePayments = useCallback(
    async (saving: boolean) => {
      if (busy.current) return;
      busy.current = true;
      const keys = store.getState().localStorage;
      const info = store.getState().checkoutSlice.creditInfo as CreditInfo | undefined;
      const body = {
        cuenta: info?.directCreditCodeCustomer ?? '',
        adicional: info?.directCreditCodeAdditional ?? '',
        identificacion: String(
          (keys[LocalStorageKey.User] as { documentTypeNumber?: string })?.documentTypeNumber ?? '',
        ),
        idDispositivo: String(keys[LocalStorageKey.UID] ?? ''),
        email: String(keys[LocalStorageKey.UserEmail] ?? ''),
      };
      const texts = futurePayTexts(keys[LocalStorageKey.MessagesApp] as Messages | undefined);
      setShowLoadingScreen?.(true);
      setInlineError({ shown: false, text: '' });
      try {
        const answer = (await (saving
          ? putSummaryCredit?.(body).unwrap()
          : unlink({
              idDispositivo: body.idDispositivo,
              adicional: body.adicional,
              cuenta: body.cuenta,
              email: body.email,
            }).unwrap())) as Answer | undefined;
        if (answer?.success === true) {
          await loadDataUser();
          setShowLoadingScreen?.(false);
          await sleep(FUTURE_PAY_DELAY);
          if (!mounted.current) return;
          setTicked(saving);
          setResultText(saving ? texts.saved : texts.deleted);
          return;
        }
        setShowLoadingScreen?.(false);
        await sleep(FUTURE_PAY_DELAY);
        setPopupTextError?.(answer?.message ?? t('error.hasOccurred'));
        setShowErrorDialog?.(true);
      } catch (failure) {
        setShowLoadingScreen?.(false);
        const message = (failure as { data?: { message?: unknown } } | undefined)?.data?.message;
        if (mounted.current) {
          setInlineError({
            shown: true,
            text: typeof message === 'string' && message !== '' ? message : t('error.hasOccurred'),
          });
        }
        await sleep(FUTURE_PAY_DELAY);
      } finally {
        busy.current = false;
      }
    },
    [
      loadDataUser,
      putSummaryCredit,
      setPopupTextError,
      setShowErrorDialog,
      setShowLoadingScreen,
      store,
      unlink,
    ],
  );

  // Saved at once when the balance sheet said so, on each showing.
  useEffect(() => {
    if (show && mode === 'autoSave') void onSaveCartToFuturePayments(true);
    // On each showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [show]);

  if (mode !== 'checkbox') return null;
  return (
    <View testID="check_save_future_pay" style={styles.block}>
      <CheckboxComp
        testId="save_forfuture_pay"
        status={ticked ? 'checked' : 'unchecked'}
        onPress={() => void onSaveCartToFuturePayments(!ticked)}
        label={t('iwantSaveFuturePurchases')}
      />
      {inlineError.shown ? <ErrorText testID="save_future_pay_error" text={inlineError.text} /> : null}
      {resultText ? (
        <Text testID="save_future_pay_result" style={styles.result}>
          {resultText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginVertical: 8 },
  result: { width: '100%', fontSize: 12, textAlign: 'center', color: COLORS.BRAND, marginTop: 4 },
});
