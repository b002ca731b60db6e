/**
 * The app's plain route names. The root stack, the bottom tabs and the home,
 * sign-in and credit stacks register their screens under these values; the
 * deep-link map, the screen-view events and the marketing tables spell the
 * same values, so a name must never change in one place only.
 *
 * Names are compared exactly: "CART" is upper case, and "Cart" reaches no
 * route. "Pdp" is registered by no navigator; it only keys the product screen
 * in the marketing tables.
 */
export const NAV = Object.freeze({
  SPLASH: 'Splash',
  WELCOME: 'Welcome',
  HOME: 'Home',
  PLP: 'Plp',
  PDP: 'Pdp',
  SLP: 'Slp',
  CATEGORYPAGE: 'CategoryPage',
  CORNER: 'Corner',
  MENU: 'Menu',
  DASHBOARD_NAVIGATION: 'DashboardNavigation',
  DASHBOARD_INICIO: 'Inicio',
  DASHBOARD_CREDIT: 'Credito',
  FAVORITES: 'Favorites',
  CART: 'CART',
  AUTH_NAVIGATION: 'AuthNavigation',
  FORGOT_PASSWORD: 'RecoveryPass',
  SIGNUP: 'SignUp',
  SIGNIN: 'SignIn',
  CREDIT_SERVICES: 'ServicesCredit',
  CREDIT_SCREEN: 'CreditScreen',
  RELATED_CREDIT: 'RelatedCredit',
  CREDIT_MOVEMENTS: 'CreditMovements',
  QUOTA_CONSULTATION: 'QuotaConsultation',
  MORE_SERVICES_CREDIT: 'MoreServicesCredit',
  CERTIFICATE_CREDIT: 'RequestCreditCertificate',
  CREDIT_STATUS: 'RequestCreditStatus',
  CreditLimitIncrease: 'CREDIT@CREDIT_SERVICES@CREDIT_LIMIT_INCREASE',
  CreditChangeExpirationDate: 'CREDIT@CREDIT_SERVICES@CREDIT_CHANGE_EXPIRATION_DATE',
  CreditPreCancel: 'CREDIT@CREDIT_SERVICES@CREDIT_PRE_CANCEL',
  CreditSolicitPreCancel: 'CREDIT@CREDIT_SERVICES@CREDIT_PRE_CANCEL@SOLICIT_PRE_CANCEL',
  MODAL_LOGIN: 'ModalLoginHuella',
  MODAL_FILTER: 'ModalFilter',
  DELIVERY: 'Delivery',
  CHECKOUT: 'Checkout',
  CONTACTLESS_PAYMENT: 'ContactlessPayment',
  ACCOUNT: 'Account',
  STORES_LIST: 'StoresList',
  ECOMMERCE: 'Ecommerce',
} as const);

export type NavKey = keyof typeof NAV;
/** A route name of `NAV`. */
export type NavRoute = (typeof NAV)[NavKey];
