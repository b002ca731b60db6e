import { useCallback, useRef } from 'react';

import { readAfresh } from '@/services/api/writeOutcome';

import { LocalStorageKey, creditState, signUpState, useAppStore, useLocalStorage } from '@/state';
import { useConfirmedWrite } from '@/ui/hooks/hooksIndex';

import {
  useCreditAccountBondingResendCodeRequest,
  useCreditAccountBondingUpdateStateRequest,
  useCreditAccountBondingVinculationRequest,
  useLazyContactlesspaymentV2Request,
  type CreditAccountInfo,
  type CreditBondingRequest,
} from '@/services/store/creditAccountBondingApi';

import {
  codeSending,
  linkKeysOfAccount,
  linkedToAccount,
  settledConfirmation,
  type LinkCheckTrigger,
} from './linkingRules';

/** The body of a bonding request for an account (the store base query adds the document number). */
export function useBondingBody() {
  const store = useAppStore();
  return useCallback(
    (account: CreditAccountInfo): CreditBondingRequest => {
      const keys = store.getState().localStorage;
      return {
        cuenta: account.numeroTarjeta,
        adicional: account.adicional ?? '',
        idDispositivo: String(keys[LocalStorageKey.UID] ?? ''),
        identificacion: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
      };
    },
    [store],
  );
}

/** The account at the selection index of the loaded list, if any. */
export function useSelectedAccount(): () => CreditAccountInfo | undefined {
  const store = useAppStore();
  return useCallback(() => {
    const state = store.getState();
    const list = creditState(state) as CreditAccountInfo[] | null | undefined;
    const index = signUpState(state).creditSelected;
    return Array.isArray(list) && index >= 0 ? list[index] : undefined;
  }, [store]);
}

/**
 * Asks the back end to send the SMS code to an account. No answer, or one
 * that cannot be read, is no failure: the SMS may have gone (`maybeSent`).
 */
export function usePreBondingAccount() {
  const body = useBondingBody();
  const selected = useSelectedAccount();
  const [send, state] = useCreditAccountBondingVinculationRequest();
  const onPressPreBondingWithCreditInfo = useCallback(
    async (account: CreditAccountInfo) => codeSending(await send(body(account))),
    [body, send],
  );
  const onPressPreBonding = useCallback(() => {
    const account = selected();
    return account ? onPressPreBondingWithCreditInfo(account) : undefined;
  }, [onPressPreBondingWithCreditInfo, selected]);
  return {
    onPressPreBonding,
    onPressPreBondingWithCreditInfo,
    dataPreBonding: state.data,
    isLoadingPreBonding: state.isLoading,
    isErrorPreBonding: state.isError,
    isSuccessPreBonding: state.isSuccess,
  };
}

/** Asks for a new code, which voids the old; an answer lost or unreadable is settled as `codeSending` says. */
export function useResendSMSCredit() {
  const body = useBondingBody();
  const selected = useSelectedAccount();
  const [resend, state] = useCreditAccountBondingResendCodeRequest();
  const resendVerificationCode = useCallback(
    async (account: CreditAccountInfo) => {
      const { identificacion: _document, ...request } = body(account);
      return codeSending(await resend(request));
    },
    [body, resend],
  );
  const onResendSMS = useCallback(() => {
    const account = selected();
    return account ? resendVerificationCode(account) : undefined;
  }, [resendVerificationCode, selected]);
  return {
    onResendSMS,
    resendVerificationCode,
    data: state.data,
    isLoading: state.isLoading,
    isError: state.isError,
  };
}

/**
 * The code of a linking step: `request` asks for it as the step opens,
 * `resend` asks for a new one. Until a code is known to have gone out (the
 * first request failed, or its answer was lost), a resend asks afresh, as the
 * first request did, since the back end resends only a code it holds; either
 * request voids the last code, so another press does no harm.
 */
export function useBondingCode() {
  const { onPressPreBondingWithCreditInfo: requestCode, isLoadingPreBonding } = usePreBondingAccount();
  const { resendVerificationCode, isLoading: resendLoading } = useResendSMSCredit();
  const codeSent = useRef(false);
  const request = useCallback(
    async (account: CreditAccountInfo) => {
      const sending = await requestCode(account);
      if (sending.kind === 'sent') codeSent.current = true;
      return sending;
    },
    [requestCode],
  );
  const resend = useCallback(
    async (account: CreditAccountInfo) => {
      const sending = codeSent.current ? await resendVerificationCode(account) : await requestCode(account);
      if (sending.kind === 'sent') codeSent.current = true;
      return sending;
    },
    [requestCode, resendVerificationCode],
  );
  return { request, resend, resending: resendLoading || isLoadingPreBonding };
}

/**
 * Confirms the SMS code of an account. A confirmed code writes the six link
 * keys of that account, the one the code was sent for, in one save; a wrong
 * code (a refusal, or a 2xx answer with `success` false) writes nothing. One
 * confirmation at a time: a press while one runs sends nothing. A late, lost
 * or unreadable answer is settled by the device's link check: linked to the
 * account, it is a confirmed code (the back end spent it); not linked, a
 * failure, and the typed code stays for the next press.
 */
export function useUpdateStateVinculation() {
  const body = useBondingBody();
  const store = useAppStore();
  const selected = useSelectedAccount();
  const { save } = useLocalStorage();
  const [confirm, state] = useCreditAccountBondingUpdateStateRequest();
  const [checkLink] = useLazyContactlesspaymentV2Request();
  const write = useConfirmedWrite();

  const validateVerificationCode = useCallback(
    async (pin: string, account: CreditAccountInfo) => {
      const { identificacion: _document, ...request } = body(account);
      const keys = store.getState().localStorage;
      const linkCheck = {
        deviceId: String(keys[LocalStorageKey.UID] ?? ''),
        identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
        email: String(keys[LocalStorageKey.UserEmail] ?? ''),
      };
      const readBack = async () =>
        linkedToAccount(await readAfresh(checkLink as LinkCheckTrigger, linkCheck), account);
      const settled = await write.send(() => confirm({ ...request, pin }), readBack);
      if (!settled) return { confirmed: false, sent: false as const };
      const outcome = settledConfirmation(settled);
      if (outcome.confirmed) await save(linkKeysOfAccount(account));
      return { ...outcome, sent: true as const };
    },
    [body, checkLink, confirm, save, store, write],
  );
  const onValidateSMS = useCallback(
    (pin: string) => {
      const account = selected();
      return account ? validateVerificationCode(pin, account) : undefined;
    },
    [selected, validateVerificationCode],
  );
  return {
    onValidateSMS,
    validateVerificationCode,
    clearErrorOnValidationRequest: state.reset,
    dataSMS: state.data,
    isLoadingSMS: state.isLoading || write.sending,
    /** A lost answer is being confirmed by the link check. */
    confirmingSMS: write.confirming,
    isErrorSMS: state.isError,
    errorSMS: state.error,
  };
}
