export {
  ProductDetailsPageAssembleAtHomeComponent,
  ProductDetailsPageDeliveryModesComponent,
  ProductDetailsPagePricesComponent,
  VelmoraInstallmentHeaderMessageComponent,
  deliveryModesOf,
  shownPrice,
} from './PdpSections';
