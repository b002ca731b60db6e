export { AccountNavigationRoute, MyDataNavigationRoute } from '@/foundation/routes';
export type { AccountRouteName } from '@/foundation/routes';
export { useGetLocation } from '@/ui/hooks/useGetLocation';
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
export {
  addressApi,
  addressRequests,
  useCreateAddressDeliveryMutation,
  useCreateAddressPaymentMutation,
  useDefaultAddressDeliveryMutation,
  useDeleteAddressMutation,
  useGetAddressDeliveryRequest,
  useGetAddressPaymentRequest,
  useUpdateAddressDeliveryMutation,
  useUpdateAddressPaymentMutation,
} from '@/services/commerce/addressApi';
export { splitAddressList } from '@/services/commerce/addressTypes';
export type {
  AddressDeliveryRecord,
  AddressListSplit,
  AddressPaymentRecord,
} from '@/services/commerce/addressTypes';
export { deliveryBody, useAddressDelivery } from './addresses/useAddressDelivery';
export type { AddressDeliveryForm } from './addresses/useAddressDelivery';
export { INITIAL_ADDRESS_PAYMENT_LIST, useAddressPayment } from './addresses/useAddressPayment';
export type { AddressPaymentList } from './addresses/useAddressPayment';
export { AddressForm } from './addresses/AddressForm';
export type { AddressFormProps, AddressFormResult } from './addresses/AddressForm';
export { AdressPaymentForm } from './addresses/AdressPaymentForm';
export { Address, AddressInfoPayment } from './addresses/Address';
export { AddressInfo } from './addresses/AddressInfo';
export type { AddressInfoProps } from './addresses/AddressInfo';
export { AddressEmpty, AddressPayment, AddressPaymentSkeleton } from './addresses/AddressPayment';
export type { AddressPaymentProps, ChangeAddress } from './addresses/AddressPayment';
export { RadioButtonComp } from '@/ui/address/RadioButtonComp';
export type { RadioButtonCompProps } from '@/ui/address/RadioButtonComp';
export { TextRow, TextRowComponent } from '@/ui/address/TextRow';
export {
  stylesAddressEmpty,
  stylesAddressPayment,
  stylesBillingAddressComponent,
  stylesTextRowComponent,
} from '@/ui/address/stylesAddress';
export { storesApi, useFindStoresRequest } from '@/services/store/storesApi';
export type { FindStoresAnswer, FindStoresArgs, PhysicalStore } from '@/services/store/storesApi';
export { CardProfile, MyDataNavigation, Profile, ProfileCardRow, ProfileForm } from './myData';
export { useFinderStores } from './stores/useFinderStores';
export { useOpenInApp } from '@/ui/hooks/useOpenInApp';
export { ButtonOption, ItemStore, SkeletonStores, StatusBradge } from './stores/StoreComponents';
export type { ButtonOptionProps } from './stores/StoreComponents';
export { StoreList } from './stores/StoreList';
export { StoreDetail } from './stores/StoreDetail';
export { stylesStore } from './stores/stylesStore';
export {
  notificationsApi,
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
export type { ListCardButtonProps } from './customerService/ListCardButton';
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
