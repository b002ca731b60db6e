export { AccountNavigationRoute } from '@/foundation/routes';
export { MyAccount } from './home/MyAccount';
export { ButtonSession } from './home/ButtonSession';
export {
  ButtonModal,
  IconButtonCloseTop,
  ModalPassword,
  PasswordRequirements,
  Tooltip,
  useChangePasswordMutation,
  validatePasswordRequirements,
} from './password';
export type { PasswordRequirementFlags } from './password';
export { useAddressDelivery } from './addresses/useAddressDelivery';
export { useAddressPayment } from './addresses/useAddressPayment';
export type { AddressPaymentList } from './addresses/useAddressPayment';
export { AddressForm } from './addresses/AddressForm';
export type { AddressFormResult } from './addresses/AddressForm';
export { AdressPaymentForm } from './addresses/AdressPaymentForm';
export { Address, AddressInfoPayment } from './addresses/Address';
export { AddressInfo } from './addresses/AddressInfo';
export { useServiceErrorReport } from './shared/useServiceErrorReport';
export { AddressEmpty, AddressPayment, AddressPaymentSkeleton } from './addresses/AddressPayment';
export { CardProfile, MyDataNavigation, Profile, ProfileCardRow, ProfileForm } from './myData';
export { useFinderStores } from './stores/useFinderStores';
export { ButtonOption, ItemStore, SkeletonStores, StatusBradge } from './stores/StoreComponents';
export { StoreList } from './stores/StoreList';
export { StoreDetail } from './stores/StoreDetail';
export { stylesStore } from './stores/stylesStore';
export {
  useDeleteNotificationRequest,
  useNotificationDetailRequest,
  useNotificationListRequest,
} from './notifications/notificationsApi';
export type { NotificationItem } from './notifications/notificationsApi';
export { useNotifications } from './notifications/useNotifications';
export { NotificationList } from './notifications/NotificationList';
export { DetailNotification } from './notifications/DetailNotification';
export {
  ItemList,
  NotNotifications,
  SkeletonNotifications,
  stylesNoti,
} from './notifications/NotificationRows';
export { CustomerService, stylesCustomerServices } from './customerService/CustomerService';
export { ListCardButton } from './customerService/ListCardButton';
export { BenefitItem, DeleteAccountSupport, TextContent } from './deleteAccount/DeleteAccountSupport';
export {
  DressDeleteAccount,
  GiftCardDeleteAccount,
  PromoDeleteAccount,
  SadFaceDeleteAccount,
  SearchDeleteAccount,
} from './deleteAccount/deleteAccountIcons';
export { BottomSheetUnlikCredit } from './myData/BottomSheetUnlikCredit';
// The returns stack is opened from the account menu and lives with the orders.
export { MyReturnsNavigation } from '@/features/orders';
export { MyReturnsNavigationRoute } from '@/foundation/routes';
