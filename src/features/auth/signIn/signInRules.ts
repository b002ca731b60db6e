/**
 * The sign-in screen's decisions, apart from its drawing: when the button
 * may be pressed, which text a refused grant shows, where the customer goes
 * after signing in, and the document-length rule shared with sign-up.
 */
import { ID_TYPES } from '@/foundation/utils';
import type { MessagesApp } from '@/state/localStorage';

/** The inline error of refused credentials when the message catalogue lacks its entry. */
export const LOGIN_FAILED_FALLBACK = 'EL USUARIO Y/O CONTRASEÑA SON INCORRECTOS';
/** The inline error of a disabled user when the message catalogue lacks its entry. */
export const USER_BLOCKED_FALLBACK = 'Tu usuario está bloqueado';

/** The OAuth error descriptions the screen tells apart. */
export const GRANT_REFUSALS = Object.freeze({
  badCredentials: 'Bad credentials',
  userDisabled: 'User is disabled',
});

/** Waits of the screen, in milliseconds. */
export const SIGN_IN_DELAYS = Object.freeze({ leave: 500, termsAcceptance: 500 });

export interface SignInButtonState {
  email: string;
  password: string;
  /** A password attempt is under way. */
  busy: boolean;
  /** The social-login grant is running. */
  socialLoading: boolean;
  /** The password grant is running. */
  grantLoading: boolean;
}

/** A running attempt of any kind: the button shows its spinner. */
export const signInRunning = ({
  busy,
  socialLoading,
  grantLoading,
}: Pick<SignInButtonState, 'busy' | 'socialLoading' | 'grantLoading'>): boolean =>
  busy || socialLoading || grantLoading;

/** The button is enabled only with both fields filled and no attempt running. */
export const signInEnabled = (state: SignInButtonState): boolean =>
  state.email !== '' && state.password !== '' && !signInRunning(state);

/** The `error_description` of a refused password grant (the OAuth error answer is the failure's data). */
export function grantErrorDescription(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const data = (failure as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const description = (data as { error_description?: unknown }).error_description;
  return typeof description === 'string' ? description : undefined;
}

const catalogueText = (messages: MessagesApp | undefined, service: string): string | undefined => {
  const description = messages?.[service]?.description;
  return typeof description === 'string' && description !== '' ? description : undefined;
};

/**
 * The inline error for a refused grant: the catalogue's text for refused
 * credentials or a disabled user (with the fixed texts when the catalogue
 * lacks them); undefined for any other failure, which leaves the inline
 * error as it was.
 */
export function grantRefusalText(failure: unknown, messages: MessagesApp | undefined): string | undefined {
  const description = grantErrorDescription(failure);
  if (description === GRANT_REFUSALS.badCredentials) {
    return catalogueText(messages, 'Hybris_Login_Failed') ?? LOGIN_FAILED_FALLBACK;
  }
  if (description === GRANT_REFUSALS.userDisabled) {
    return catalogueText(messages, 'Hybris_Usuario_Bloqueado') ?? USER_BLOCKED_FALLBACK;
  }
  return undefined;
}

export interface CreditOfferConditions {
  isAccountAuthenticated: unknown;
  isSuccessFirstLogin: unknown;
  /** The session set-up found no store-credit account linked to this device. */
  onLinkedCreditAuth: boolean;
}

/**
 * After a sign-in the offer to link a store-credit account shows while the
 * device is not linked, the customer has not answered the offer before, and
 * the set-up's check found no linked account.
 */
export const creditOfferApplies = ({
  isAccountAuthenticated,
  isSuccessFirstLogin,
  onLinkedCreditAuth,
}: CreditOfferConditions): boolean =>
  isAccountAuthenticated !== true && isSuccessFirstLogin !== true && onLinkedCreditAuth;

/** The longest document number for an identification type; undefined for any other type. */
export function validateLengthDoc(idType: string | null | undefined): number | undefined {
  switch (idType) {
    case ID_TYPES.CEDULA:
    case ID_TYPES.PASAPORTE:
      return 10;
    case ID_TYPES.RUC:
      return 13;
    default:
      return undefined;
  }
}
