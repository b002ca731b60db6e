export { ComponentImageProduct, primaryProductImage } from './ComponentImageProduct';
export type { ComponentImageProductProps, ProductImageRecord } from './ComponentImageProduct';
export { ProductCategoryProperties, categoryLines } from './ProductCategoryProperties';
export type { ProductCategory, ProductCategoryPropertiesProps } from './ProductCategoryProperties';
export {
  ItemCartSummary,
  ListItemsCarts,
  Promos,
  deliveryTag,
  promotionsOfEntry,
  sameItemRow,
} from './ListItemsCarts';
export type { AppliedPromotion, ListItemsCartsProps, SummaryCartEntry } from './ListItemsCarts';
export { MethodPayment, paymentRows, useEditPaymentMethod } from './MethodPayment';
export type { PaymentRow } from './MethodPayment';
