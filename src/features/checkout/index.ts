export {
  CheckoutSteps,
  PaymentCreditOrDebitCardSteps,
  focusedRouteName,
  stepAfterFocus,
} from '@/foundation/routes';
export type { CheckoutCallbacks, CheckoutRouteParams, CurrentStep } from '@/foundation/routes';
export { BottomStepBar } from './BottomStepBar';
/** The full-screen loading window of the checkout steps is the kit's loading layer. */
export { ModalLoading as FullLoadingComponent } from '@/ui/modal';
export type { ModalLoadingProps as FullLoadingComponentProps } from '@/ui/modal';
export { useNavigationSummary } from './useNavigationSummary';
export {
  deliveryApi,
  useAddressRemoveCartRequest,
  useDeliveryOptionsRequest,
  useLazyGetDeliveryTimesQuery,
  useSetDeliveryAddressMutation,
  useSetDeliveryModeMutation,
} from '@/services/commerce/deliveryApi';
export type {
  CartOfUserArgs,
  DeliveryItem,
  DeliveryOptions,
  DeliveryTimeGroup,
  DeliveryTimeRange,
} from '@/services/commerce/deliveryApi';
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
export { PaymentStepStandIn } from './PaymentStepStandIn';
export { STEP_HEADER_OPTIONS, titled } from './stepHeader';
