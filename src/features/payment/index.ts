export { BottomSheetCredit } from './BottomSheetCredit';
export type { BottomSheetCreditProps } from './BottomSheetCredit';
export { ComponentImageProduct, primaryProductImage } from './ComponentImageProduct';
export type { ComponentImageProductProps, ProductImageRecord } from './ComponentImageProduct';
export { ProductCategoryProperties } from './ProductCategoryProperties';
export type { ProductCategory } from './ProductCategoryProperties';
export {
  paymentApi,
  useGetDirectCreditRequest,
  usePaymentRemoveRequest,
  useShowExpressBuyRequestRequest,
} from './paymentApi';
export type { DirectCreditCodes, PaymentRemoveArgs, ShowExpressBuyArgs } from './paymentApi';
