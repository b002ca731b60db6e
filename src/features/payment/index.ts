export { BottomSheetCredit } from './BottomSheetCredit';
export type { BottomSheetCreditProps } from './BottomSheetCredit';
export {
  paymentApi,
  useGetDirectCreditRequest,
  usePaymentRemoveRequest,
  useShowExpressBuyRequestRequest,
} from './paymentApi';
export type { DirectCreditCodes, PaymentRemoveArgs, ShowExpressBuyArgs } from './paymentApi';

// Payment screens: summary blocks, purchase result, cash and gift-card steps, billing address.
export * from './summary-blocks';
export * from './purchase-result';
