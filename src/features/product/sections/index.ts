export { ComponentStars, STAR_ORANGE, starCount } from '@/ui/product/ComponentStars';
export type { ComponentStarsProps } from '@/ui/product/ComponentStars';
export { SkeletonDetailsPagePrices, SkeletonVariantSelector } from '@/ui/product/pdpSkeletons';
export {
  ProductDetailsPageAssembleAtHomeComponent,
  ProductDetailsPageDeliveryModesComponent,
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
  deliveryModesOf,
  shownPrice,
} from './PdpSections';
