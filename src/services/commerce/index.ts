/** The commerce back end's requests, by subject, with the records they carry. */
export * from './addressApi';
export * from './addressTypes';
export * from './cartApi';
export * from './checkoutSecrets';
export * from './countriesApi';
export * from './creditLinkApi';
export * from './deliveryApi';
export * from './directCreditApi';
export * from './expressBuyApi';
export * from './paymentApi';
export * from './paymentTypes';
// The search's `Product` (a hit of the product list) is read from './productApi' itself; the index's
// `Product` is the product record of './productTypes'.
export {
  PRODUCT_CONTENT_TYPE,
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
  ProductArgs,
  ProductSearchPage,
  ReviewArgs,
  SearchArgs,
  SearchFacetValue,
} from './productApi';
export * from './productTypes';
export * from './returnsApi';
export * from './splashApi';
export * from './supportTicketsApi';
export * from './userApi';
export * from './wishlistApi';
