export { BottomSheetCredit } from './BottomSheetCredit';
export type { BottomSheetCreditProps } from './BottomSheetCredit';

// Payment requests, codes and placement (payment-core).
export {
  AddBankCardStatusResponse,
  PaymentMethodModeType,
  PaymentMethodType,
  isPaymentMethodMode,
} from './api/paymentTypes';
export type {
  CardPaymentOption,
  CartPaymentMethod,
  PaymentInfo,
  PaymentMethodModeValue,
  PaymentMethodTypeValue,
  PlacedOrder,
  StoredBankCard,
} from './api/paymentTypes';
export {
  forgetAllSecrets,
  forgetSecret,
  holdSecret,
  holdsSecret,
  readSecret,
  replaceSecret,
} from './api/checkoutSecrets';
export type { SecretRef } from './api/checkoutSecrets';
export {
  FORM_CONTENT_TYPE,
  formRequest,
  paymentApi,
  paymentRequests,
  useAddBankCardRequest,
  useBankCardsRequest,
  useDeleteBankCardRequest,
  useDirectCreditBalanceCustomerRequest,
  useGetDirectCreditRequest,
  useLazyBankCardsRequest,
  useLazyPaymentMethodsRequest,
  usePaymentezOrderByDinerRequest,
  usePaymentezOrderRequest,
  usePaymentGifCardRequest,
  usePaymentMethodsRequest,
  usePaymentRemoveRequest,
  useSelectPaymentMethodRequest,
  useSetDefaultBankCardRequest,
  useShowExpressBuyRequestRequest,
  useValidateBankCardOTPCodeRequest,
  useVerifyOTPBankCardRequest,
} from './api/paymentApi';
export type {
  AddBankCardAnswer,
  AddBankCardArgs,
  BankCardArgs,
  BankCardsAnswer,
  DirectCreditBalanceAnswer,
  DirectCreditBalanceArgs,
  DirectCreditCodes,
  GiftCardSelectArgs,
  PaymentezOrderArgs,
  PaymentezOrderByDinerArgs,
  PaymentMethodsAnswer,
  PaymentMethodsArgs,
  PaymentRemoveArgs,
  SelectPaymentMethodArgs,
  ShowExpressBuyArgs,
  ValidateBankCardOTPArgs,
  VerifyOTPAnswer,
  VerifyOTPBankCardArgs,
} from './api/paymentApi';
export {
  placeOrderApi,
  placeOrderRequests,
  useBankPaymentRequest,
  useCashInDeliveryRequest,
  useDirectCreditAuthorizeRequest,
  useDirectCreditTokenRequest,
  useGiftCardAuthorizeRequest,
  useGiftCardRequest,
} from './confirmation/placeOrderApi';
export type {
  DirectCreditAuthorizeArgs,
  GiftCardAuthorizeArgs,
  GiftCardTokenArgs,
  PlaceOrderArgs,
} from './confirmation/placeOrderApi';
export {
  AuxMethodModeType,
  HOME_ROUTE,
  MY_ORDERS_ROUTE,
  PLACEMENT_DELAYS,
  PLACEMENT_TEXTS,
  useCheckoutSecretsLifetime,
  useConfirmation,
} from './confirmation/useConfirmation';
export type {
  ConfirmationHook,
  ConfirmationParams,
  OTPConfirmationData,
} from './confirmation/useConfirmation';
export {
  PLACED_SINCE_TOLERANCE_MS,
  hasOrderCode,
  isRefusal,
  newestOrderSince,
  readPlacement,
} from './confirmation/placementOutcome';
export type { PlacementOutcome } from './confirmation/placementOutcome';
export { ConfirmationOrderByPaymentez } from './confirmation/ConfirmationOrderByPaymentez';
export type { ConfirmationOrderByPaymentezProps } from './confirmation/ConfirmationOrderByPaymentez';
export { OPTCCodeConfirmation } from './standIns/OPTCCodeConfirmation';
export type { OPTCCodeConfirmationProps } from './standIns/OPTCCodeConfirmation';
export { CheckSaveFuturePay } from './standIns/CheckSaveFuturePay';
export type { CheckSaveFuturePayProps } from './standIns/CheckSaveFuturePay';
// End of payment-core exports.

// Payment screens: summary blocks, purchase result, cash and gift-card steps, billing address.
export * from './summary-blocks';
export * from './purchase-result';
export * from './billing-address';
export * from './cash';
export * from './gift-card';
export * from './summary';
