export { creditLinkApi } from '@/services/commerce/creditLinkApi';
export type { CreditLinkAnswer } from '@/services/commerce/creditLinkApi';
export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
export { useGetCreditsUser } from '@/services/store/useGetCreditsUser';
export type { GetCreditsUser } from '@/services/store/useGetCreditsUser';
export { ModalSelectContent } from './linking/ModalSelectContent';
export { ModalSMSContent } from './linking/ModalSMSContent';
export { ButtonRelatedCredit } from './linking/ButtonRelatedCredit';
export { RelatedCreditScreen } from './linking/RelatedCreditScreen';
export type { RelatedCreditParams } from './linking/RelatedCreditScreen';
export { useModalCreditToOpen } from './linking/useModalCreditToOpen';
export {
  usePreBondingAccount,
  useResendSMSCredit,
  useUpdateStateVinculation,
} from './linking/useLinkingRequests';
export {
  creditAccountBondingApi,
  mapCreditAccountBoundingModelfromDTO,
  useCreditAccountBondingUnlinkAccountRequest,
  useSummaryCreditAccountRequest,
} from '@/services/store/creditAccountBondingApi';
export type {
  ContactlessLink,
  CreditAccountInfo,
  CreditBondingRequest,
  StoreAnswer,
} from '@/services/store/creditAccountBondingApi';
export {
  accountBalanceApi,
  mapCreditBalanceModelfromDTO,
  useAccountBalanceByAccountNumberRequest,
} from '@/services/store/accountBalanceApi';
export type { AccountBalance, CreditBalanceModel } from '@/services/store/accountBalanceApi';
export {
  UNLINKED_KEYS,
  isDefiniteRefusal,
  linkKeysAfterCheck,
  useValidContactlessPayment,
} from './useValidContactlessPayment';
export { EMPTY_CREDIT_BALANCE, useCreditBalance } from './balance/useCreditBalance';
export { useInfoCreditBalance } from './balance/useInfoCreditBalance';
export { ImageCard } from '@/ui/product/ImageCard';
export type { ImageCardProps } from '@/ui/product/ImageCard';
export { default as CreditScreen } from './home/CreditScreen';
export { CardReload, MapStatesCard, iconDefault } from './home/CardReload';
export { NextPayment } from './home/NextPayment';
export { Benefits, CarouselItem } from './home/Benefits';
export { SkeletonCredit, SkeletonPage } from './home/skeletons';
export { stylesCredit } from './home/stylesCredit';
export { CreditMovement } from './movements/CreditMovement';
export { useCreditMovement } from './movements/useCreditMovement';
export { CreditInformationChart } from './chart/CreditInformationChart';
export { DonutChart } from './chart/DonutChart';
export { ImageCardRezise } from '@/ui/product/ImageCardRezise';
export { PopupWhatsapp } from '@/ui/credit';
export { CreditVinculationNavigator } from './vinculation/CreditVinculationNavigator';
