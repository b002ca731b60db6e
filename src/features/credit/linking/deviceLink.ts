/**
 * The device's link, read back after an unlink whose answer was late, lost or
 * unreadable: the link check, read afresh, no longer naming the account means
 * the back end unlinked it.
 */
import { useCallback } from 'react';

import { readAfresh, type ReadBack, type WriteOutcome } from '@/services/api/writeOutcome';
import { useLazyContactlesspaymentV2Request } from '@/services/store/creditAccountBondingApi';
import { LocalStorageKey, useAppStore } from '@/state';

import { messageOf, type LinkCheckRead, type LinkCheckTrigger } from './linkingRules';

/**
 * Whether the link check says this device is no longer linked to `account`:
 * true when it names another account or none, false when it names this one,
 * undefined when it failed or its answer cannot be read.
 */
export function unlinkedFrom(read: LinkCheckRead, account: string): boolean | undefined {
  if (read.error !== undefined || read.isError === true) return undefined;
  const answer = read.data;
  if (typeof answer !== 'object' || answer === null) return undefined;
  const link = (answer as { data?: unknown }).data;
  if (typeof link !== 'object' || link === null) return true;
  return (link as { cuenta?: unknown }).cuenta !== account;
}

/** A read-back of an unlink of `account` from this device, by the device's link check. */
export function useDeviceUnlinkedCheck(): (account: string) => ReadBack {
  const store = useAppStore();
  const [checkLink] = useLazyContactlesspaymentV2Request();
  return useCallback(
    (account: string) => async () => {
      const keys = store.getState().localStorage;
      const read = await readAfresh(checkLink as LinkCheckTrigger, {
        deviceId: String(keys[LocalStorageKey.UID] ?? ''),
        identification: String(keys[LocalStorageKey.User]?.documentTypeNumber ?? ''),
        email: String(keys[LocalStorageKey.UserEmail] ?? ''),
      });
      return unlinkedFrom(read, account);
    },
    [checkLink, store],
  );
}

/** A store write as the screen tells it: done, refused (with the back end's message, if any) or unknown. */
export type SettledStoreWrite = { kind: 'done' } | { kind: 'failed'; message?: string } | { kind: 'unknown' };

/**
 * A settled store write: done when its answer says `success` true or the
 * read-back found it done; refused by an answer with `success` otherwise, an
 * error status or a read-back that found it not done; unknown otherwise.
 */
export function settledStoreWrite(outcome: WriteOutcome<unknown>): SettledStoreWrite {
  if (outcome.kind === 'unknown') return { kind: 'unknown' };
  if (outcome.kind === 'notDone') {
    return outcome.readBack
      ? { kind: 'failed' }
      : { kind: 'failed', message: messageOf((outcome.failure as { data?: unknown } | undefined)?.data) };
  }
  if (outcome.readBack) return { kind: 'done' };
  const answer = outcome.data;
  if (typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true) {
    return { kind: 'done' };
  }
  return { kind: 'failed', message: messageOf(answer) };
}
