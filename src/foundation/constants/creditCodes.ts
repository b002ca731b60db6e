/**
 * HTTP statuses with which the store back end answers a failed store-credit
 * request. The credit screens compare the `status` of the failed answer with
 * them. A 403 on a credit-statement request is the no-print-mark case, not an
 * authorisation failure: the base query has already renewed the token and
 * repeated the request once by then.
 */
/** The credit account is not linked to this device. */
export const CODE_ERROR_ACCOUNT_UNLINKED = 400;
/** The account has no print mark (no credit statement can be issued). */
export const CODE_ERROR_NO_PRINT_MARK = 403;
/** The credit account is blocked. */
export const CODE_ERROR_BLOCKED_ACCOUNT = 452;
/** The credit account has expired. */
export const CODE_ERROR_EXPIRED_ACCOUNT = 453;
