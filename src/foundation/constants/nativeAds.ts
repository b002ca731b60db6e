import { NAV } from '@/foundation/routes';

/** Native-ad template ids; they must match the templates set up in the marketing service. */
export const TEMPLATEID = Object.freeze({
  HOME_TOP: 'home-top',
  HOME_BOTTOM: 'home-bottom',
  PDP_CENTER: 'pdp-center',
  FAVORITES_BOTTOM: 'favorites-bottom',
  CONTACTLESS_PAYMENT_BOTTOM: 'contactless-payment-bottom',
  CREDIT_BOTTOM: 'credit-bottom',
  CREDIT_SERVICES_BOTTOM: 'credit-services-bottom',
  MY_ACCOUNT_BOTTOM: 'my-account-bottom',
} as const);

export type TemplateId = (typeof TEMPLATEID)[keyof typeof TEMPLATEID];

/**
 * The native-ad templates each screen asks for, keyed by route name. A route
 * without an entry asks for no native ad. "home-top" belongs to no screen.
 */
export const SCREEN_TEMPLATE: Readonly<Partial<Record<string, readonly TemplateId[]>>> = Object.freeze({
  [NAV.HOME]: Object.freeze([TEMPLATEID.HOME_BOTTOM]),
  [NAV.PDP]: Object.freeze([TEMPLATEID.PDP_CENTER]),
  [NAV.FAVORITES]: Object.freeze([TEMPLATEID.FAVORITES_BOTTOM]),
  [NAV.CONTACTLESS_PAYMENT]: Object.freeze([TEMPLATEID.CONTACTLESS_PAYMENT_BOTTOM]),
  [NAV.CREDIT_SCREEN]: Object.freeze([TEMPLATEID.CREDIT_BOTTOM]),
  [NAV.CREDIT_SERVICES]: Object.freeze([TEMPLATEID.CREDIT_SERVICES_BOTTOM]),
  [NAV.ACCOUNT]: Object.freeze([TEMPLATEID.MY_ACCOUNT_BOTTOM]),
});
