/**
 * The persisted keys the session set-up writes, and the ones it writes back
 * when a session ends from the sign-in side.
 */
import { getExpiresAt } from '@/foundation/utils';
import { InitialLocalStorage, LocalStorageKey, USER_DEFAULT_DATA, type LocalStorageRecord } from '@/state';

/** A token answer as the session set-up handles it: the OAuth answer's fields and the customer's e-mail. */
export interface TokenAnswer {
  access_token?: string;
  refresh_token?: string;
  /** Seconds, a number or a numeric text. */
  expires_in?: number | string;
  token_type?: string;
  scope?: string;
  email?: string;
  [field: string]: unknown;
}

/** The seven session keys of a signed-in customer, written in one step. */
export function signedInKeys(answer: TokenAnswer, now: Date = new Date()): LocalStorageRecord {
  const lifetime = parseInt(String(answer.expires_in ?? ''), 10);
  return {
    [LocalStorageKey.Token]: answer.access_token ?? '',
    [LocalStorageKey.RefreshToken]: answer.refresh_token ?? '',
    [LocalStorageKey.ExpiresIn]: Number.isFinite(lifetime) ? lifetime : 0,
    [LocalStorageKey.ExpiresAt]: getExpiresAt(answer.expires_in),
    [LocalStorageKey.GetTokenDate]: now.toISOString(),
    [LocalStorageKey.IsLogin]: true,
    [LocalStorageKey.UserEmail]: (answer.email ?? '').toLowerCase(),
  };
}

/** The seven session keys back at their signed-out values (a set-up that could not read the user record). */
export function signedOutSessionKeys(): LocalStorageRecord {
  return {
    [LocalStorageKey.Token]: InitialLocalStorage.TOKEN,
    [LocalStorageKey.RefreshToken]: InitialLocalStorage.REFRESH_TOKEN,
    [LocalStorageKey.ExpiresIn]: InitialLocalStorage.EXPERES_IN,
    [LocalStorageKey.ExpiresAt]: InitialLocalStorage.EXPERES_AT,
    [LocalStorageKey.GetTokenDate]: InitialLocalStorage.GET_TOKEN_DATE,
    [LocalStorageKey.IsLogin]: false,
    [LocalStorageKey.UserEmail]: InitialLocalStorage.USER_EMAIL,
  };
}

/**
 * The keys of a session closed at the terms gate (and by `clearSesion`):
 * signed-out values, with `LAST_CUSTOMER_ID` the customer who held the
 * session. The guest cart, the credit-link and biometric keys stay.
 */
export function closedSessionKeys(customerId: string): LocalStorageRecord {
  return {
    [LocalStorageKey.Token]: InitialLocalStorage.TOKEN,
    [LocalStorageKey.RefreshToken]: InitialLocalStorage.REFRESH_TOKEN,
    [LocalStorageKey.ExpiresAt]: InitialLocalStorage.EXPERES_AT,
    [LocalStorageKey.GetTokenDate]: InitialLocalStorage.GET_TOKEN_DATE,
    [LocalStorageKey.UserEmail]: InitialLocalStorage.USER_EMAIL,
    [LocalStorageKey.TicketNumberContactLessPayment]: '',
    [LocalStorageKey.ExpiresIn]: 0,
    [LocalStorageKey.IsLogin]: false,
    [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: false,
    [LocalStorageKey.User]: USER_DEFAULT_DATA,
    [LocalStorageKey.LastCustomerId]: customerId,
  };
}

/** The store-credit link keys reset when a different customer signs in on this phone. */
export const CREDIT_LINK_RESET: LocalStorageRecord = Object.freeze({
  [LocalStorageKey.IsAccountAuthenticated]: false,
  [LocalStorageKey.AccountNumber]: '',
  [LocalStorageKey.AccountDisplayNumber]: '',
  [LocalStorageKey.AccountAdditionalNumber]: '',
});
