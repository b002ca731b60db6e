import { NAV } from './nav';

/** The screens of the credit tab's stack over the credit screen (where sign-in and service links may lead). */
export const CREDIT_STACK_SCREENS: readonly string[] = Object.freeze([
  NAV.CREDIT_SERVICES,
  NAV.MORE_SERVICES_CREDIT,
  NAV.CERTIFICATE_CREDIT,
  NAV.CREDIT_STATUS,
  NAV.QUOTA_CONSULTATION,
  NAV.CREDIT_MOVEMENTS,
  NAV.CreditLimitIncrease,
  NAV.CreditChangeExpirationDate,
  NAV.CreditPreCancel,
  NAV.CreditSolicitPreCancel,
]);

/**
 * The screens of the credit tab's stack that a signed-out customer may open
 * (they send no account request): the services hub, "Más servicios" and the
 * instalment calculator. Every other screen of the stack needs sign-in.
 */
export const CREDIT_GUEST_SCREENS: readonly string[] = Object.freeze([
  NAV.CREDIT_SERVICES,
  NAV.MORE_SERVICES_CREDIT,
  NAV.QUOTA_CONSULTATION,
]);
