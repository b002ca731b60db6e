export { useValidContactlesspaymentHook } from './useValidContactlesspaymentHook';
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
export { UNLINKED_KEYS, useValidContactlessPayment } from './useValidContactlessPayment';
export { settledStoreWrite, unlinkedFrom, useDeviceUnlinkedCheck } from './linking/deviceLink';
export type { SettledStoreWrite } from './linking/deviceLink';
export { useCreditBalance } from './balance/useCreditBalance';
export { useInfoCreditBalance } from './balance/useInfoCreditBalance';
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
export { CreditVinculationNavigator } from './vinculation/CreditVinculationNavigator';
