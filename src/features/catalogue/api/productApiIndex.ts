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
} from '@/services/commerce/productApi';
export type {
  NearbyStoresArgs,
  Product,
  ProductArgs,
  ProductSearchPage,
  ReviewArgs,
  SearchArgs,
  SearchFacetValue,
} from '@/services/commerce/productApi';
