/** The catalogue's product requests, as screens import them. */
export {
  inventoryList,
  productApi,
  productRequests,
  productStoreApi,
  searchParams,
  useFindProductNearblyStoresMutationRequest,
  useGetProductsRequest,
  useProductMutationRequest,
  useReviewMutationRequest,
  useSearchMutationRequest,
} from './productApi';
export type {
  NearbyStoresArgs,
  Product,
  ProductArgs,
  ProductSearchPage,
  ReviewArgs,
  SearchArgs,
  SearchFacetValue,
} from './productApi';
