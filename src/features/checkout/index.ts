export { CheckoutNavigator, CheckoutSteps } from './CheckoutNavigator';
export type { CheckoutParams } from './CheckoutNavigator';
export { deliveryApi, useAddressRemoveCartRequest, useDeliveryOptionsRequest } from './deliveryApi';
export type { CartOfUserArgs, DeliveryOptions } from './deliveryApi';
export { BottomSheetCart, FooterCart, SkeletonHeaderInfo, sheetRows } from './footer/FooterCart';
export type { FooterCartProps, SheetRow } from './footer/FooterCart';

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
