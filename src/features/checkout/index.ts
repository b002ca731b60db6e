export { CheckoutNavigator } from './CheckoutNavigator';
export type { CheckoutParams } from './CheckoutNavigator';
export {
  CheckoutSteps,
  PaymentCreditOrDebitCardSteps,
  focusedRouteName,
  stepAfterFocus,
} from './checkoutRoutes';
export type { CheckoutCallbacks, CheckoutRouteParams, CurrentStep } from './checkoutRoutes';
export { BottomStepBar } from './BottomStepBar';
export { FullLoadingComponent } from './FullLoadingComponent';
export type { FullLoadingComponentProps } from './FullLoadingComponent';
export { useNavigationSummary } from './useNavigationSummary';
export {
  deliveryApi,
  useAddressRemoveCartRequest,
  useDeliveryOptionsRequest,
  useLazyGetDeliveryTimesQuery,
  useSetDeliveryAddressMutation,
  useSetDeliveryModeMutation,
} from './deliveryApi';
export type {
  CartOfUserArgs,
  DeliveryItem,
  DeliveryOptions,
  DeliveryTimeGroup,
  DeliveryTimeRange,
} from './deliveryApi';
export { DeliveryNavigation, DeliveryNavigationRoute } from './delivery/deliveryNavigationIndex';
export { findItemStorePickup } from './delivery/deliveryRoutes';
export {
  BottomSheetCart,
  FOOTER_CART_HEIGHT,
  FooterCart,
  SkeletonHeaderInfo,
  sheetRows,
} from './footer/FooterCart';
export type { FooterCartProps, SheetRow } from './footer/FooterCart';
export { FooterChekout } from './footer/FooterChekout';

// Store pick-up, courier agencies and points of service.
export {
  pointOfServiceApi,
  selectStoreArgs,
  useLazyPickupStoreRequest,
  usePointOfService,
  useSelectPOSRequest,
} from './pointOfService';
export type { PointOfService, PointOfServiceGroup, SelectStoreArgs } from './pointOfService';
export {
  InfoPersonalComponent,
  InfoStoreComponent,
  MapAbrvDay,
  StorePickupComponent,
  StorePickupScreen,
  storePickupValidation,
} from './storePickup';
export type { StorePickupComponentProps, StorePickupValues } from './storePickup';
export {
  DeliveryThirdParty,
  deliveryThirdPartyValidation,
  handleGroupSchedule,
  handleInformationDays,
  thirdPartyAgencyApi,
  useKeyBoardListener,
} from './thirdParty';
