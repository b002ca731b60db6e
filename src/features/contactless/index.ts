export { QRShareScreen } from './QRShareScreen';
export { ContactLessPaymentSteps, ContactlessPaymentNavigatorID } from '@/foundation/routes';
export { LoginBottomSheet } from './LoginBottomSheet';
export type { LoginBottomSheetProps } from './LoginBottomSheet';
export { useContactlessPaymentState } from './useContactlessPaymentState';
