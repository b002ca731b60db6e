export { CreditMovements, CreditNavigation, CreditScreen } from './CreditNavigation';
export { creditLinkApi } from './creditLinkApi';
export type { CreditLinkAnswer } from './creditLinkApi';
export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
