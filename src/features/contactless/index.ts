export {
  ContactlessPaymentNavigator,
  ContactlessPaymentRoute,
  QRShareScreen,
} from './ContactlessPaymentNavigator';
export { LoginBottomSheet } from './LoginBottomSheet';
export type { LoginBottomSheetProps } from './LoginBottomSheet';
export { useContactlessPaymentState } from './useContactlessPaymentState';
