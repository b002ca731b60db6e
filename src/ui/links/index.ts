export {
  default as useOpenLinkInApp,
  openLinkInApp,
  openChatWith,
  useWhatsapp,
  IN_APP_BROWSER_OPTIONS,
  NO_BROWSER_ALERT,
} from './useOpenLinkInApp';
export { default as useResetNavigation, stateGoScreen } from './useResetNavigation';
export type { PartialNavState } from './useResetNavigation';
export { APP_SCHEME, classifyLink } from './linkRules';
export type { LinkTarget } from './linkRules';
