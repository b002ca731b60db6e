export { CheckoutNavigator, CheckoutSteps } from './CheckoutNavigator';
export type { CheckoutParams } from './CheckoutNavigator';
export { deliveryApi, useAddressRemoveCartRequest, useDeliveryOptionsRequest } from './deliveryApi';
export type { CartOfUserArgs, DeliveryOptions } from './deliveryApi';
export { BottomSheetCart, FooterCart, SkeletonHeaderInfo, sheetRows } from './footer/FooterCart';
export type { FooterCartProps, SheetRow } from './footer/FooterCart';
