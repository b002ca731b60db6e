/**
 * The result sheet's block that keeps the store-credit codes of a placed
 * order for future purchases: it saves them at once when the balance sheet
 * said so, or offers a checkbox that saves them and deletes them again. It
 * does nothing while the device is linked or the codes are already stored.
 * Each save or deletion is sent once. A late, lost or unreadable answer is
 * settled by reading back the codes the customer keeps (and, for a deletion,
 * the device's link): found done, it is shown as done; found not done, as the
 * failure it is; never able to tell, the box stays as it was and a notice says
 * it may have been done, without an error.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { useGetDirectCreditRequest } from '@/services/commerce/directCreditApi';
import { CONFIRMING_WRITE_TEXT, readAfresh, type ReadBack } from '@/services/api/writeOutcome';
import {
  useCreditAccountBondingUnlinkAccountRequest,
  type useSummaryCreditAccountRequest,
} from '@/services/store/creditAccountBondingApi';
import { CreditInfoSelector, LocalStorageKey, useAppSelector, useAppStore } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/useConfirmedWrite';
import { ErrorText } from '@/ui/icons';
import { CheckboxComp } from '@/ui/inputs';

import { useUserSave } from '@/features/auth';
import { useDeviceUnlinkedCheck } from '@/features/credit';
import { futurePayMode, type CreditInfo } from './creditRules';

export interface CheckSaveFuturePayProps {
  /** The payment mode of the placed order; the block acts only for store credit. */
  typePurchase?: string;
  show?: boolean;
  setPopupTextError?: (text: string) => void;
  setShowErrorDialog?: (flag: boolean) => void;
  setShowLoadingScreen?: (flag: boolean) => void;
  /** The save request's trigger, held by the result sheet. */
  putSummaryCredit?: ReturnType<typeof useSummaryCreditAccountRequest>[0];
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

/** Shown when nothing tells whether the codes were saved. */
export const MAYBE_SAVED_TEXT =
  'Es posible que ya hayamos guardado tu crédito para futuras compras. Revisa tus datos antes de intentarlo de nuevo.';

/** Shown when nothing tells whether the codes were deleted. */
export const MAYBE_DELETED_TEXT =
  'No pudimos confirmar si se eliminó tu crédito de tus futuras compras. Revisa tus datos antes de intentarlo de nuevo.';

/** Whether the customer's kept codes name `account`; undefined when they cannot be read. */
const keepsAccount = (read: { data?: unknown; error?: unknown }, account: string): boolean | undefined => {
  if (read.error !== undefined || typeof read.data !== 'object' || read.data === null) return undefined;
  return (read.data as { directCreditCodeCustomer?: unknown }).directCreditCodeCustomer === account;
};

const failureText = (failure: unknown): string => {
  const message = (failure as { data?: { message?: unknown } } | undefined)?.data?.message;
  return typeof message === 'string' && message !== '' ? message : t('error.hasOccurred');
};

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
  const [readKept] = useGetDirectCreditRequest();
  const unlinkedCheck = useDeviceUnlinkedCheck();
  const { loadDataUser } = useUserSave();
  const write = useConfirmedWrite();
  const [ticked, setTicked] = useState(false);
  const [resultText, setResultText] = useState('');
  const [inlineError, setInlineError] = useState({ shown: false, text: '' });
  const [notice, setNotice] = useState('');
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
      const kept = async () => keepsAccount(await readAfresh(readKept, undefined), body.cuenta);
      // A save is done once the codes are kept; a deletion once neither the codes nor the device hold the account.
      const readBack: ReadBack = saving
        ? kept
        : async () => {
            const [stillKept, unlinked] = await Promise.all([kept(), unlinkedCheck(body.cuenta)()]);
            if (stillKept === undefined || unlinked === undefined) return undefined;
            return !stillKept && unlinked;
          };
      const outcome = await write.send<unknown>(
        () => {
          setShowLoadingScreen?.(true);
          setInlineError({ shown: false, text: '' });
          setNotice('');
          return saving
            ? (putSummaryCredit?.(body) ?? Promise.resolve({ error: { status: 'CUSTOM_ERROR' } }))
            : unlink({
                idDispositivo: body.idDispositivo,
                adicional: body.adicional,
                cuenta: body.cuenta,
                email: body.email,
              });
        },
        readBack,
        // The loading overlay gives way to the notice that the request is being confirmed.
        { onConfirming: () => setShowLoadingScreen?.(false) },
      );
      if (!outcome) return;
      setShowLoadingScreen?.(false);
      if (outcome.kind === 'done') {
        const answer = outcome.data as Answer | undefined;
        if (outcome.readBack || answer?.success === true) {
          await loadDataUser();
          await sleep(FUTURE_PAY_DELAY);
          if (!mounted.current) return;
          setTicked(saving);
          setResultText(saving ? texts.saved : texts.deleted);
          return;
        }
        await sleep(FUTURE_PAY_DELAY);
        setPopupTextError?.(answer?.message ?? t('error.hasOccurred'));
        setShowErrorDialog?.(true);
        return;
      }
      if (!mounted.current) return;
      if (outcome.kind === 'unknown') setNotice(saving ? MAYBE_SAVED_TEXT : MAYBE_DELETED_TEXT);
      else
        setInlineError({
          shown: true,
          text: outcome.readBack ? t('error.hasOccurred') : failureText(outcome.failure),
        });
      await sleep(FUTURE_PAY_DELAY);
    },
    [
      loadDataUser,
      putSummaryCredit,
      readKept,
      setPopupTextError,
      setShowErrorDialog,
      setShowLoadingScreen,
      store,
      unlink,
      unlinkedCheck,
      write,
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
        disabled={write.sending}
        onPress={() => void onSaveCartToFuturePayments(!ticked)}
        label={t('iwantSaveFuturePurchases')}
      />
      {inlineError.shown ? <ErrorText testID="save_future_pay_error" text={inlineError.text} /> : null}
      {write.confirming ? (
        <Text testID="save_future_pay_confirming" style={styles.notice}>
          {CONFIRMING_WRITE_TEXT}
        </Text>
      ) : null}
      {notice ? (
        <Text testID="save_future_pay_notice" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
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
  notice: { width: '100%', fontSize: 12, textAlign: 'center', color: COLORS.DARK70, marginTop: 4 },
  result: { width: '100%', fontSize: 12, textAlign: 'center', color: COLORS.BRAND, marginTop: 4 },
});
