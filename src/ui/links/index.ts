export {
  default as useOpenLinkInApp,
  openLinkInApp,
  openChatWith,
  useWhatsapp,
  IN_APP_BROWSER_OPTIONS,
  NO_BROWSER_ALERT,
} from './useOpenLinkInApp';
export {
  default as useResetNavigation,
  keepingHome,
  stateGoScreen,
  useResetRoot,
} from './useResetNavigation';
export type { PartialNavState, ResetOptions } from './useResetNavigation';
export { APP_SCHEME, classifyLink } from './linkRules';
export type { LinkTarget } from './linkRules';
export { PRODUCT_PAGE_ROUTE, createLinkPress, default, isShortLink, useLinkPress } from './useLinkPress';
export type { LinkPress, PlpTarget } from './useLinkPress';
export { HOME_STACK_PATH, openHomeScreen } from './linkNavigation';
