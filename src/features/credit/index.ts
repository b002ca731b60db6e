export { CreditMovements, CreditNavigation, CreditScreen } from './CreditNavigation';
export { creditLinkApi } from './creditLinkApi';
export type { CreditLinkAnswer } from './creditLinkApi';
export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
export { useGetCreditsUser } from './useGetCreditsUser';
export type { GetCreditsUser } from './useGetCreditsUser';
export { ModalSelectContent, ModalSMSContent } from './linkingStandIns';
export {
  creditAccountApi,
  useAccountBalanceByAccountNumberRequest,
  useCreditAccountBondingUnlinkAccountRequest,
} from './creditAccountApi';
export type { AccountBalance, ContactlessLink, StoreAnswer } from './creditAccountApi';
export {
  UNLINKED_KEYS,
  isDefiniteRefusal,
  linkKeysAfterCheck,
  useValidContactlessPayment,
} from './useValidContactlessPayment';
export { ImageCard } from './ImageCard';
export type { ImageCardProps } from './ImageCard';
