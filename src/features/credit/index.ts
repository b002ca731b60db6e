export { creditLinkApi } from '@/services/commerce/creditLinkApi';
export type { CreditLinkAnswer } from '@/services/commerce/creditLinkApi';
export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
export { useGetCreditsUser } from '@/services/store/useGetCreditsUser';
export type { GetCreditsUser } from '@/services/store/useGetCreditsUser';
export { ModalSelectContent, ModalSMSContent } from './linkingStandIns';
export {
  creditAccountApi,
  useAccountBalanceByAccountNumberRequest,
  useCreditAccountBondingUnlinkAccountRequest,
} from '@/services/store/creditAccountApi';
export type { AccountBalance, ContactlessLink, StoreAnswer } from '@/services/store/creditAccountApi';
export {
  UNLINKED_KEYS,
  isDefiniteRefusal,
  linkKeysAfterCheck,
  useValidContactlessPayment,
} from './useValidContactlessPayment';
export { ImageCard } from '@/ui/product/ImageCard';
export type { ImageCardProps } from '@/ui/product/ImageCard';
