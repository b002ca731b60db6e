export { ComponentImageProduct, primaryProductImage } from '@/ui/product/ComponentImageProduct';
export type { ComponentImageProductProps, ProductImageRecord } from '@/ui/product/ComponentImageProduct';
export { ProductCategoryProperties, categoryLines } from '@/ui/product/ProductCategoryProperties';
export type { ProductCategory, ProductCategoryPropertiesProps } from '@/ui/product/ProductCategoryProperties';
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
