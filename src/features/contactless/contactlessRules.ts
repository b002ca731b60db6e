/**
 * The contactless payment's decisions as plain functions: the purchase code,
 * the registration's gate and its failures, and what each answer of the
 * ticket load, the confirmation and the cancellation leads to.
 */
import { t } from '@/foundation/i18n';

/** Persisted values the purchase code and the registration read. */
export interface ContactlessKeys {
  isLogin: boolean;
  isAccountAuthenticated: boolean;
  accountNumber: string;
  additionalNumber: string;
  pushToken: string;
  deviceId: string;
}

/** The text the QR code encodes: the account number followed by the card code, or the no-data text. */
export function qrCodeText(keys: Pick<ContactlessKeys, 'accountNumber' | 'additionalNumber'>): string {
  const value = `${keys.accountNumber}${keys.additionalNumber}`;
  return value === '' ? t('isNoDataRead') : value;
}

/** The registration body, or null when it must not be sent (signed out, unlinked, unconfirmed or a value empty). */
export function registrationBody(
  keys: ContactlessKeys,
  identityConfirmed: boolean,
): { account: string; additional: string; token: string; deviceId: string } | null {
  if (!keys.isLogin || !keys.isAccountAuthenticated || !identityConfirmed) return null;
  const body = {
    account: keys.accountNumber,
    additional: keys.additionalNumber,
    token: keys.pushToken,
    deviceId: keys.deviceId,
  };
  return Object.values(body).every((value) => value !== '') ? body : null;
}

/** A request's failure as the request layer hands it over. */
export interface RequestFailure {
  status?: number | string;
  data?: unknown;
}

/** A request's settled result: its answer or its failure. */
export type RequestResult = { data?: unknown; error?: RequestFailure | unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The back end's message of a failure, or the empty text. */
export const failureMessage = (error: unknown): string =>
  isRecord(error) && isRecord(error.data) ? text(error.data.message) : '';

/** What a registration's failure opens. */
export type RegistrationFailureView =
  | { kind: 'whatsapp'; message: string }
  | { kind: 'errorSignUp'; message: string }
  | { kind: 'information'; message: string };

/**
 * A registration's outcome: null when it succeeded; a 2xx answer with
 * `success` false is a failure with its message.
 */
export function registrationFailure(result: RequestResult): RegistrationFailureView | null {
  if ('error' in result && result.error !== undefined) {
    const error = result.error as RequestFailure;
    const message = failureMessage(error);
    if (error.status === 452) return { kind: 'whatsapp', message };
    if (error.status === 453 || error.status === 400) return { kind: 'errorSignUp', message };
    return { kind: 'information', message };
  }
  if (isRecord(result.data) && result.data.success === false) {
    return { kind: 'information', message: text(result.data.message) };
  }
  return null;
}

/** A loaded ticket: the record the back end sent, with the id the decisions use. */
export type LoadedTicket = Record<string, unknown> & { uniqueIdTicket: string };

/** A ticket load's result: the ticket, or null for the error page (no ticket, no id, malformed, failure). */
export function ticketFromLoad(result: RequestResult): LoadedTicket | null {
  if ('error' in result && result.error !== undefined) return null;
  const answer = result.data;
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  const id = answer.data.uniqueIdTicket;
  if (typeof id !== 'string' || id.trim() === '') return null;
  return answer.data as LoadedTicket;
}

/** Failures that carry no answer of the back end: a time-out, no connection, an unreadable body, a throw. */
const isLostAnswer = (error: RequestFailure): boolean =>
  error.status === 0 ||
  error.status === 'FETCH_ERROR' ||
  error.status === 'TIMEOUT_ERROR' ||
  error.status === 'PARSING_ERROR' ||
  error.status === undefined;

export type ConfirmationOutcome =
  | { kind: 'success'; text: string; ticketId: string }
  | { kind: 'modal'; text: string }
  | { kind: 'errorPage' };

/** What a confirmation's answer leads to; only a readable `success` true is a success. */
export function confirmationOutcome(result: RequestResult): ConfirmationOutcome {
  if ('error' in result && result.error !== undefined) {
    const error = (isRecord(result.error) ? result.error : {}) as RequestFailure;
    if (isLostAnswer(error)) return { kind: 'errorPage' };
    const body = isRecord(error.data) ? error.data : {};
    const errors = Array.isArray(body.errors)
      ? body.errors.map((entry) => (isRecord(entry) ? text(entry.message) : text(entry))).filter(Boolean)
      : [];
    const message = text(body.message) || errors.join('\n');
    return message ? { kind: 'modal', text: message } : { kind: 'errorPage' };
  }
  const answer = result.data;
  if (!isRecord(answer) || answer.success !== true) return { kind: 'errorPage' };
  const data = isRecord(answer.data) ? answer.data : {};
  return {
    kind: 'success',
    text: text(data.numeroTicket) || text(answer.message),
    ticketId: text(data.uniqueIdTicket),
  };
}

/** A cancellation's answer: its message when it succeeded, else null (the error page). */
export function cancellationMessage(result: RequestResult): string | null {
  if ('error' in result && result.error !== undefined) return null;
  const answer = result.data;
  return isRecord(answer) && answer.success === true ? text(answer.message) : null;
}

/** Where a purchase stands at the back end, as a read-back finds it. */
export type PurchaseState = 'pendiente' | 'confirmado' | 'cancelado';

/**
 * What the back end holds of a decided ticket, read back after a late or
 * lost answer: "pendiente" while the card's pending ticket is still this one;
 * else the state that the ticket itself carries; undefined when neither read
 * tells (a failure, a malformed answer, no state).
 */
export function purchaseStateOf(
  pendingLoad: RequestResult,
  byIdLoad: RequestResult | undefined,
  ticketId: string,
): { state: PurchaseState; ticket?: Record<string, unknown> } | undefined {
  if (ticketFromLoad(pendingLoad)?.uniqueIdTicket === ticketId) return { state: 'pendiente' };
  if (!byIdLoad || ('error' in byIdLoad && byIdLoad.error !== undefined)) return undefined;
  const answer = byIdLoad.data;
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return undefined;
  const state = answer.data.estado;
  return state === 'pendiente' || state === 'confirmado' || state === 'cancelado'
    ? { state, ticket: answer.data }
    : undefined;
}

/** Whether the load of the pending ticket answered at all (a 2xx readable answer, with a ticket or none). */
export const pendingLoadAnswered = (result: RequestResult): boolean =>
  !('error' in result && result.error !== undefined) && isRecord(result.data);
