export { BillingAddressComponent } from './BillingAddressComponent';
export type { BillingAddressComponentProps } from './BillingAddressComponent';
export { LOADING_OFF_DELAY, useBillingAddress } from './useBillingAddress';
export type { UseBillingAddressArgs } from './useBillingAddress';
export { billingAddressList, chooseBillingAddress, createSaveQueue } from './billingChoice';
export type { SaveQueue } from './billingChoice';
export { paymentAddressApi, useSetPaymentAddressRequest } from './paymentAddressApi';
export type { SetPaymentAddressArgs } from './paymentAddressApi';
export { usePaymentAddressRequest } from './usePaymentAddressRequest';
