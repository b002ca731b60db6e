/** The catalogue's requests to the back ends, as screens import them: one product, searches, reviews, store stock. */
export {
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
