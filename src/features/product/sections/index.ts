export { ComponentStars, STAR_ORANGE, starCount } from './ComponentStars';
export type { ComponentStarsProps } from './ComponentStars';
export { SkeletonDetailsPagePrices, SkeletonVariantSelector } from './pdpSkeletons';
export {
  ProductDetailsPageAssembleAtHomeComponent,
  ProductDetailsPageDeliveryModesComponent,
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
  deliveryModesOf,
  shownPrice,
} from './PdpSections';
