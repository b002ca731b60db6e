export { BottomStepBar } from './BottomStepBar';
/** The full-screen loading window of the checkout steps is the kit's loading layer. */
export { ModalLoading as FullLoadingComponent } from '@/ui/modal';
export { useNavigationSummary } from './useNavigationSummary';
export { DeliveryNavigation, DeliveryNavigationRoute } from './delivery/deliveryNavigationIndex';
export { findItemStorePickup } from './delivery/deliveryRoutes';
export { BottomSheetCart, FOOTER_CART_HEIGHT, FooterCart, SkeletonHeaderInfo } from './footer/FooterCart';
export { FooterChekout } from './footer/FooterChekout';

// Store pick-up, courier agencies and points of service.
export {
  pointOfServiceApi,
  useLazyPickupStoreRequest,
  usePointOfService,
  useSelectPOSRequest,
} from './pointOfService';
export type { PointOfService, PointOfServiceGroup } from './pointOfService';
export {
  InfoPersonalComponent,
  InfoStoreComponent,
  MapAbrvDay,
  StorePickupComponent,
  StorePickupScreen,
  storePickupValidation,
} from './storePickup';
export {
  DeliveryThirdParty,
  deliveryThirdPartyValidation,
  handleGroupSchedule,
  handleInformationDays,
  thirdPartyAgencyApi,
} from './thirdParty';
export { STEP_HEADER_OPTIONS, titled } from './stepHeader';
