export { BottomSheetCredit } from './BottomSheetCredit';
export type { BottomSheetCreditProps } from './BottomSheetCredit';

// Payment requests, codes and placement (payment-core).
export {
  AddBankCardStatusResponse,
  PaymentMethodModeType,
  PaymentMethodType,
  isPaymentMethodMode,
} from '@/services/commerce/paymentTypes';
export type {
  CardPaymentOption,
  CartPaymentMethod,
  PaymentInfo,
  PaymentMethodModeValue,
  PaymentMethodTypeValue,
  PlacedOrder,
  StoredBankCard,
} from '@/services/commerce/paymentTypes';
export {
  forgetAllSecrets,
  forgetSecret,
  holdSecret,
  holdsSecret,
  readSecret,
  replaceSecret,
} from '@/services/commerce/checkoutSecrets';
export type { SecretRef } from '@/services/commerce/checkoutSecrets';
export {
  FORM_CONTENT_TYPE,
  formRequest,
  paymentApi,
  paymentRequests,
  useAddBankCardRequest,
  useBankCardsRequest,
  useDeleteBankCardRequest,
  useDirectCreditBalanceCustomerRequest,
  useLazyBankCardsRequest,
  useLazyPaymentMethodsRequest,
  usePaymentezOrderByDinerRequest,
  usePaymentezOrderRequest,
  usePaymentGifCardRequest,
  usePaymentMethodsRequest,
  usePaymentRemoveRequest,
  useSelectPaymentMethodRequest,
  useSetDefaultBankCardRequest,
  useValidateBankCardOTPCodeRequest,
  useVerifyOTPBankCardRequest,
} from '@/services/commerce/paymentApi';
export type {
  AddBankCardAnswer,
  AddBankCardArgs,
  BankCardArgs,
  BankCardsAnswer,
  DirectCreditBalanceAnswer,
  DirectCreditBalanceArgs,
  GiftCardForm,
  GiftCardSelectArgs,
  PaymentezOrderArgs,
  PaymentezOrderByDinerArgs,
  PaymentMethodsAnswer,
  PaymentMethodsArgs,
  PaymentRemoveArgs,
  SelectPaymentMethodArgs,
  ValidateBankCardOTPArgs,
  VerifyOTPAnswer,
  VerifyOTPBankCardArgs,
} from '@/services/commerce/paymentApi';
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
export { CheckSaveFuturePay } from './credit/CheckSaveFuturePay';
export type { CheckSaveFuturePayProps } from './credit/CheckSaveFuturePay';
export {
  ChoosePaymentMethod,
  ChoosePaymentMethodSkeleton,
  ListHeaderComponent,
  ListHeaderDetail,
} from './choice/ChoosePaymentMethod';
export type {
  ChoosePaymentMethodParams,
  ChoosePaymentMethodProps,
  ListHeaderDetailProps,
} from './choice/ChoosePaymentMethod';
export {
  PaymentMethodLongCardButton,
  styles as stylesPaymentMethodLongCardButton,
} from './choice/PaymentMethodLongCardButton';
export type { PaymentMethodLongCardButtonProps } from './choice/PaymentMethodLongCardButton';
export {
  PAYMENT_METHOD_STEPS,
  paymentMethodRoute,
  PAYMENT_METHOD_SUBTITLES,
  methodsToShow,
  sortMethodsPayments,
} from './choice/paymentMethodTable';
export type { ShownMethods } from './choice/paymentMethodTable';
export { failureToShow, failureWith, useSelectionFailure } from './choice/useSelectionFailure';
export {
  BottomSheetCreditFinish,
  PURCHASE_CODE_TEXTS,
  SkeletonCreditFinish,
  fallbackLegend,
} from './purchaseCode/BottomSheetCreditFinish';
export type { BottomSheetCreditFinishProps, PurchaseCodeHook } from './purchaseCode/BottomSheetCreditFinish';
export {
  PURCHASE_CODE_LENGTH,
  phoneMask,
  purchaseCodeButtonDisabled,
  showsPurchaseCodeError,
} from './purchaseCode/phoneMask';
export { Content, useContentServiceRequest } from './purchaseCode/useContentServiceRequest';
export type { CheckoutContent } from './purchaseCode/useContentServiceRequest';
export { handleSourceHtml } from './confirmation/handleSourceHtml';
// End of payment-core exports.

// Payment screens: summary blocks, purchase result, cash and gift-card steps, billing address.
export * from './summaryBlocks';
export * from './purchaseResult';
export * from './billingAddress';
export * from './cash';
export * from './giftCard';
export * from './summary';
export {
  BankCard,
  BankCardList,
  BankCardPaymentMode,
  BankCartListEmpty,
  FormAddBankCard,
  PaymentCreditOrDebitCard,
  PaymentezAddCardErrorsTypes,
  PaymentezAddCardStatus,
  formatExpiry,
} from './bankCard';

// The store-credit step, its balance sheet and the saved account.
export { PaymentVelMoraCredit } from './credit/PaymentVelMoraCredit';
export { usePaymentVelmoraCredit } from './credit/usePaymentVelmoraCredit';
export { useDataCart } from './credit/useDataCart';
export { creditVelMoraValidation } from './credit/creditRules';
