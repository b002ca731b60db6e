export {
  Barcode,
  CategoryPage,
  PLPScreen,
  SearchListProduct,
  SearchProductScreen,
} from './CatalogueStandIns';
export type { CategoryPageParams, ProductListParams, SearchProductParams } from './CatalogueStandIns';
export * from './api/productApiIndex';
