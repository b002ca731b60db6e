export { BottomSheetCredit } from './BottomSheetCredit';
export type { BottomSheetCreditProps } from './BottomSheetCredit';

// Placement: the place-order requests, the summary's placement logic and the card-order code check.
export {
  useBankPaymentRequest,
  useCashInDeliveryRequest,
  useDirectCreditAuthorizeRequest,
  useDirectCreditTokenRequest,
  useGiftCardAuthorizeRequest,
  useGiftCardRequest,
} from './confirmation/placeOrderApi';
export { useCheckoutSecretsLifetime, useConfirmation } from './confirmation/useConfirmation';
export type { ConfirmationHook } from './confirmation/useConfirmation';
export { ConfirmationOrderByPaymentez } from './confirmation/ConfirmationOrderByPaymentez';
export type { ConfirmationOrderByPaymentezProps } from './confirmation/ConfirmationOrderByPaymentez';
export { OPTCCodeConfirmation } from './oneTimeCode/OPTCCodeConfirmation';
export type { OPTCCodeConfirmationProps } from './oneTimeCode/OPTCCodeConfirmation';
export { CheckSaveFuturePay } from './credit/CheckSaveFuturePay';
export type { CheckSaveFuturePayProps } from './credit/CheckSaveFuturePay';
export {
  ChoosePaymentMethod,
  ChoosePaymentMethodSkeleton,
  ListHeaderComponent,
  ListHeaderDetail,
} from './choice/ChoosePaymentMethod';
export { PaymentMethodLongCardButton } from './choice/PaymentMethodLongCardButton';
export { sortMethodsPayments } from './choice/paymentMethodTable';
export { BottomSheetCreditFinish, SkeletonCreditFinish } from './purchaseCode/BottomSheetCreditFinish';
export { phoneMask } from './purchaseCode/phoneMask';
export { Content, useContentServiceRequest } from './purchaseCode/useContentServiceRequest';
export { handleSourceHtml } from './confirmation/handleSourceHtml';
// End of payment-core exports.

// Payment screens: summary and its blocks, purchase result, cash and gift-card steps, billing address.
export { ListItemsCarts, MethodPayment } from './summaryBlocks';
export { PurchaseProcessed } from './purchaseResult';
export { BillingAddressComponent } from './billingAddress';
export {
  PaymentAgainstDelivery,
  PaymentCashDeposit,
  PaymentImagesComponent,
  TEXT_MAKEPAYMENT,
  useCashPaymentRequest,
  useSetCashPaymentRequest,
} from './cash';
export { PaymentVelMoraGiftCard, usePaymentGifCard } from './giftCard';
export { Confirmation, SummaryPurchase } from './summary';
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
