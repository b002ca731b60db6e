/** The decisions of a store-credit linking, apart from the screens that show them. */
import { CODE_ERROR_ACCOUNT_UNLINKED, CODE_ERROR_BLOCKED_ACCOUNT } from '@/foundation/constants';
import { isUnknownOutcome, type WriteOutcome } from '@/services/api/writeOutcome';
import { LocalStorageKey, type LocalStorageRecord } from '@/state';

import type { CreditAccountInfo } from '@/services/store/creditAccountBondingApi';

export const CREDIT_PROBLEMS_TEXT =
  'Registramos problemas con tu crédito, por favor comunícate con Servicio al Cliente.';
/** A request of the linking that got no definite answer, or a refusal without a message. */
export const LINKING_FAILED_TEXT =
  'No pudimos completar la solicitud. Revisa tu conexión e inténtalo de nuevo.';
export const WRONG_CODE_TEXT = 'El código ingresado no es correcto.';

/** The accounts load's status for a customer without store credit. */
export const CODE_ERROR_NO_CREDIT = 404;

type Failure = { status?: unknown; data?: unknown };
type Outcome = { data?: unknown; error?: unknown };

/** The `message` (or `Message`) of a store answer or failure body, when it is a text. */
export const messageOf = (value: unknown): string | undefined => {
  const record = (value ?? {}) as { message?: unknown; Message?: unknown };
  const message = record.message ?? record.Message;
  return typeof message === 'string' && message !== '' ? message : undefined;
};

/** What a press of the linking button opens, from the loaded accounts and the last load's failure. */
export type PressDecision =
  | { kind: 'blocked'; text: string }
  | { kind: 'noCredit'; text: string }
  | { kind: 'select' }
  | { kind: 'one' }
  | { kind: 'loadFailed'; text: string }
  | { kind: 'none' };

export function pressDecision(
  list: CreditAccountInfo[] | null | undefined,
  status: number | null | undefined,
  message: string | null | undefined,
): PressDecision {
  if (!Array.isArray(list)) {
    if (status === CODE_ERROR_ACCOUNT_UNLINKED || status === CODE_ERROR_BLOCKED_ACCOUNT) {
      return { kind: 'blocked', text: message || CREDIT_PROBLEMS_TEXT };
    }
    if (status === CODE_ERROR_NO_CREDIT) return { kind: 'noCredit', text: message ?? '' };
    // A load that failed otherwise (no connection, 5xx) says so; none yet finished shows nothing.
    if (typeof status === 'number') return { kind: 'loadFailed', text: message || LINKING_FAILED_TEXT };
    return { kind: 'none' };
  }
  return list.length > 1 ? { kind: 'select' } : { kind: 'one' };
}

/** What follows the linked-account answer. */
export type LinkedFollowUp =
  | { kind: 'code' }
  | { kind: 'heldElsewhere'; text: string }
  | { kind: 'information'; text: string }
  | { kind: 'blocked'; text: string }
  | { kind: 'failed'; text: string };

export function linkedFollowUp(outcome: Outcome): LinkedFollowUp {
  if (outcome.error !== undefined) {
    const failure = (outcome.error ?? {}) as Failure;
    const text = messageOf(failure.data);
    if (failure.status === CODE_ERROR_ACCOUNT_UNLINKED) return { kind: 'information', text: text ?? '' };
    if (failure.status === CODE_ERROR_BLOCKED_ACCOUNT) return { kind: 'blocked', text: text ?? '' };
    return { kind: 'failed', text: text ?? LINKING_FAILED_TEXT };
  }
  const answer = (outcome.data ?? {}) as { status?: unknown; success?: unknown; message?: unknown };
  if (answer.status === 200 && answer.success === true) {
    return { kind: 'heldElsewhere', text: typeof answer.message === 'string' ? answer.message : '' };
  }
  return { kind: 'code' };
}

/**
 * A confirmation's outcome: confirmed only by a 2xx answer that does not say
 * `success` false; a wrong code's message, else a clear text for a request
 * that got no answer.
 */
export function confirmationOutcome(outcome: Outcome): { confirmed: boolean; message?: string } {
  if (outcome.error !== undefined) {
    const failure = (outcome.error ?? {}) as Failure;
    const text = messageOf(failure.data);
    if (text) return { confirmed: false, message: text };
    return { confirmed: false, message: LINKING_FAILED_TEXT };
  }
  const answer = (outcome.data ?? {}) as { success?: unknown };
  if (answer.success === false) return { confirmed: false, message: messageOf(answer) ?? WRONG_CODE_TEXT };
  return { confirmed: true };
}

/** A confirmation settled by `confirmWrite`: its answer, or what the link check read back. */
export function settledConfirmation(settled: WriteOutcome<unknown>): {
  confirmed: boolean;
  message?: string;
} {
  if (settled.kind === 'done') return settled.readBack ? { confirmed: true } : confirmationOutcome(settled);
  if (settled.kind === 'notDone' && !settled.readBack) return confirmationOutcome({ error: settled.failure });
  // The link check found the device not linked, or could not tell.
  return { confirmed: false, message: LINKING_FAILED_TEXT };
}

/** A read of the device's link check, as the request layer hands it over. */
export type LinkCheckRead = { requestId?: string; data?: unknown; error?: unknown; isError?: boolean };
export type LinkCheckTrigger = (args: {
  deviceId: string;
  identification: string;
  email: string;
}) => PromiseLike<LinkCheckRead> & { requestId: string };

/**
 * Whether the link check says this device is linked to `account`: true when
 * its answer names the account and card, false when it names none or
 * another, undefined when it failed.
 */
export function linkedToAccount(read: LinkCheckRead, account: CreditAccountInfo): boolean | undefined {
  if (read.error !== undefined || read.isError === true) return undefined;
  const answer = read.data;
  if (typeof answer !== 'object' || answer === null) return undefined;
  const link = (answer as { data?: unknown }).data;
  if (typeof link !== 'object' || link === null) return false;
  const { cuenta, adicional } = link as { cuenta?: unknown; adicional?: unknown };
  return cuenta === account.numeroTarjeta && (adicional ?? '') === (account.adicional ?? '');
}

/**
 * Shown when a request for the code got no answer, or one that could not be
 * read: the SMS may have gone out all the same.
 */
export const CODE_MAYBE_SENT_TEXT =
  'Es posible que ya te hayamos enviado el código por SMS; revisa tus mensajes antes de pedirlo otra vez.';

/** What became of a request for the code (a first sending or a resending). */
export type CodeSending =
  | { kind: 'sent' }
  /** No answer, or one that could not be read: the SMS may have gone; another request voids it. */
  | { kind: 'maybeSent'; text: string }
  | { kind: 'failed'; text: string };

export function codeSending(outcome: Outcome): CodeSending {
  if (outcome.error === undefined) {
    const answer = (outcome.data ?? {}) as { success?: unknown };
    return answer.success === false
      ? { kind: 'failed', text: messageOf(answer) ?? LINKING_FAILED_TEXT }
      : { kind: 'sent' };
  }
  if (isUnknownOutcome(outcome.error)) return { kind: 'maybeSent', text: CODE_MAYBE_SENT_TEXT };
  return { kind: 'failed', text: messageOf(((outcome.error ?? {}) as Failure).data) ?? LINKING_FAILED_TEXT };
}

/** The six link keys of a confirmed code, all from the account the code was sent for. */
export function linkKeysOfAccount(account: CreditAccountInfo): LocalStorageRecord {
  return {
    [LocalStorageKey.IsSucessFirstLogin]: true,
    [LocalStorageKey.IsAccountAuthenticated]: true,
    [LocalStorageKey.AccountNumber]: account.numeroTarjeta ?? '',
    [LocalStorageKey.AccountDisplayNumber]: account.numeroTarjetaAdicionalDisplay ?? '',
    [LocalStorageKey.AccountAdditionalNumber]: account.adicional ?? '',
    [LocalStorageKey.AccountPhoneNumber]: account.celularCtaDisplay ?? '',
  };
}
