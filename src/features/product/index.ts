export { CaruselProductPage, PDPScreen, ProductPageSAP, PurchaseItemReview } from './ProductStandIns';
export type {
  CaruselProductPageParams,
  PDPParams,
  ProductPageSAPParams,
  PurchaseItemReviewParams,
} from './ProductStandIns';
