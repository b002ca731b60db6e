/**
 * The card block's logic: the reasons, the form (reason and tick) and the
 * block sequence. The unlink goes only after a block that succeeded; a block
 * refused (an error status, `success` false) shows its message and keeps the
 * link, the reason and the tick for another try. A block whose answer is late,
 * lost or unreadable may have been done all the same: the account is asked
 * whether it is blocked (the reasons request answers 452 for a blocked
 * account) before anything is shown, and a block found done goes on exactly
 * as a prompt answer does (the unlink, the success popup). The sequence runs
 * once however fast "ACEPTAR" is pressed, and stays locked while it confirms.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { sleep } from '@/foundation/utils';
import { useDeviceUnlinkedCheck } from '@/features/credit';
import { confirmWrite, type ReadBack } from '@/services/api/writeOutcome';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { useBlockCardMutationRequest, useBlockReasonMutationRequest } from '@/services/store/cardBlockApi';
import { useCreditAccountBondingUnlinkAccountRequest } from '@/services/store/creditAccountBondingApi';

/** Our text for a failed block whose answer carries no message. */
export const BLOCK_FAILED_TEXT = 'No pudimos bloquear tu crédito, intenta de nuevo.';

/** Our text when neither the block's answer nor the account tells whether the card was blocked. */
export const BLOCK_UNCONFIRMED_TEXT =
  'No pudimos confirmar el bloqueo de tu crédito. Vuelve a abrir esta pantalla antes de intentarlo de nuevo.';

/** The waits of the block sequence, in milliseconds. */
export const BLOCK_WAITS = Object.freeze({ beforeLoader: 1500, beforeBlock: 2000, beforeResult: 1000 });

export interface ReasonOption {
  label: string;
  value: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `Message` of a failure's body, when it has one. */
export function failureMessage(error: unknown): string | undefined {
  const data = isRecord(error) ? error.data : undefined;
  return isRecord(data) && typeof data.Message === 'string' && data.Message !== '' ? data.Message : undefined;
}

/**
 * Whether a store request succeeded: an answer arrived (2xx, a record) and
 * its `success` is not false. Otherwise the message to show, if any.
 */
export function storeOutcome(result: { data?: unknown; error?: unknown }): { ok: boolean; message?: string } {
  if (result.error !== undefined) return { ok: false, message: failureMessage(result.error) };
  if (!isRecord(result.data)) return { ok: false };
  if (result.data.success === false) {
    const message =
      typeof result.data.message === 'string' && result.data.message ? result.data.message : undefined;
    return { ok: false, message };
  }
  return { ok: true };
}

/** The reasons of the reasons answer, label and value both the description. */
export function reasonOptions(answer: unknown): ReasonOption[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (reason): reason is Record<string, unknown> =>
        isRecord(reason) && typeof reason.description === 'string',
    )
    .map((reason) => ({ label: String(reason.description), value: String(reason.description) }));
}

export type BlockPopup = 'none' | 'question' | 'success' | 'error';

export function useCreditLock() {
  const store = useAppStore();
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData[LocalStorageKey.IsLogin] === true;
  const isLinked = localStorageData[LocalStorageKey.IsAccountAuthenticated] === true;
  const [getReasons] = useBlockReasonMutationRequest();
  const [blockCard] = useBlockCardMutationRequest();
  const [unlink] = useCreditAccountBondingUnlinkAccountRequest();
  const unlinkedCheck = useDeviceUnlinkedCheck();
  const once = useSendOnce();

  const [reasons, setReasons] = useState<ReasonOption[]>([]);
  const [reason, setReason] = useState('');
  const [checked, setChecked] = useState(false);
  const [loader, setLoader] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [popup, setPopup] = useState<BlockPopup>('none');
  const [errorTitle, setErrorTitle] = useState('');
  const [unlinkFailed, setUnlinkFailed] = useState(false);
  const blocked = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isLogin || !isLinked) return;
    const deviceId = String(store.getState().localStorage[LocalStorageKey.UID] ?? '');
    void getReasons({ deviceId }).then((result) => {
      if (!mounted.current) return;
      const outcome = storeOutcome(result);
      if (outcome.ok) {
        setReasons(reasonOptions(result.data));
        return;
      }
      setErrorTitle(outcome.message ?? BLOCK_FAILED_TEXT);
      setPopup('error');
    });
  }, [getReasons, isLinked, isLogin, store]);

  /** Whether the account answers as blocked: true blocked, false not blocked, undefined cannot tell. */
  const isAccountBlocked = useCallback<ReadBack>(async () => {
    const deviceId = String(store.getState().localStorage[LocalStorageKey.UID] ?? '');
    const result = await getReasons({ deviceId });
    if (result.error === undefined) return storeOutcome(result).ok ? false : undefined;
    const status = (result.error as { status?: unknown }).status;
    return status === CODE_ERROR_BLOCKED_ACCOUNT ? true : undefined;
  }, [getReasons, store]);

  const runBlock = useCallback(
    () =>
      once.run(async () => {
        setPopup('none');
        const confirmOptions = {
          isStopped: () => !mounted.current,
          onConfirming: () => {
            if (mounted.current) setConfirming(true);
          },
        };
        try {
          await sleep(BLOCK_WAITS.beforeLoader);
          setLoader(true);
          await sleep(BLOCK_WAITS.beforeBlock);
          const keys = store.getState().localStorage;
          const account = String(keys[LocalStorageKey.AccountNumber] ?? '');
          const additional = String(keys[LocalStorageKey.AccountAdditionalNumber] ?? '');
          const deviceId = String(keys[LocalStorageKey.UID] ?? '');
          const identification = String(keys[LocalStorageKey.User]?.documentTypeNumber ?? '');
          const email = String(keys[LocalStorageKey.UserEmail] ?? '');
          const blockWrite = await confirmWrite(
            () => blockCard({ identification, blockMotive: reason, deviceId, account }),
            isAccountBlocked,
            confirmOptions,
          );
          const block =
            blockWrite.kind === 'done'
              ? blockWrite.readBack
                ? { ok: true }
                : storeOutcome({ data: blockWrite.data })
              : blockWrite.kind === 'notDone'
                ? storeOutcome({ error: blockWrite.failure })
                : { ok: false, message: BLOCK_UNCONFIRMED_TEXT };
          let unlinkOk = false;
          if (block.ok) {
            // The device's link, read afresh: gone means the unlink was done.
            const unlinkWrite = await confirmWrite(
              () => unlink({ adicional: additional, cuenta: account, email, idDispositivo: deviceId }),
              unlinkedCheck(account),
              confirmOptions,
            );
            unlinkOk =
              unlinkWrite.kind === 'done' &&
              (unlinkWrite.readBack || storeOutcome({ data: unlinkWrite.data }).ok);
          }
          setLoader(false);
          setConfirming(false);
          await sleep(BLOCK_WAITS.beforeResult);
          if (!mounted.current) return;
          if (block.ok) {
            blocked.current = true;
            setUnlinkFailed(!unlinkOk);
            setPopup('success');
          } else {
            setErrorTitle(block.message ?? BLOCK_FAILED_TEXT);
            setPopup('error');
          }
        } catch {
          setLoader(false);
          setConfirming(false);
          if (!mounted.current) return;
          setErrorTitle(BLOCK_FAILED_TEXT);
          setPopup('error');
        }
      }),
    [blockCard, isAccountBlocked, once, reason, store, unlink, unlinkedCheck],
  );

  /** Clears the form for the next opening (the reasons stay). */
  const resetForm = useCallback(() => {
    setChecked(false);
    setReason('');
  }, []);

  return {
    reasons,
    reason,
    setReason,
    checked,
    toggleChecked: () => setChecked((value) => !value),
    canBlock: checked && reason !== '' && !once.sending,
    loader,
    /** The block's or the unlink's answer was lost and the account is being read back. */
    confirming,
    popup,
    setPopup,
    errorTitle,
    unlinkFailed,
    unlinkErrorText: t('error.unlinkCredit'),
    isBlocked: () => blocked.current,
    runBlock,
    resetForm,
  };
}
