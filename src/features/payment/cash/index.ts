export { default as PaymentCashDeposit, usePaymentCashDeposit } from './PaymentCashDeposit';
export {
  PaymentAgainstDelivery,
  PaymentImagesComponent,
  usePaymentAgainstDelivery,
} from './PaymentAgainstDelivery';
export {
  TEXT_MAKEPAYMENT,
  cashSelectionBody,
  editInstructionsHtml,
  useCashPaymentRequest,
} from './useCashPaymentRequest';
export {
  cashPaymentApi,
  cashPaymentRequests,
  useLazyGetCashPaymentRequest,
  useSetCashPaymentRequest,
} from './cashPaymentApi';
export type { CashComponentsAnswer, SetCashPaymentArgs } from './cashPaymentApi';
export { useCashStep } from './useCashStep';
export type { PaymentStepParams } from './useCashStep';
