export { CreditMovements, CreditNavigation, CreditScreen } from './CreditNavigation';
export { creditLinkApi } from './creditLinkApi';
export type { CreditLinkAnswer } from './creditLinkApi';
export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
export { useGetCreditsUser } from './useGetCreditsUser';
export type { GetCreditsUser } from './useGetCreditsUser';
export { ModalSelectContent, ModalSMSContent } from './linkingStandIns';
