/**
 * The catalogue's requests: one product by code, product search, review
 * posting, and the store back end's article stock by store. Product and
 * search go out without bearer token or gateway key (the commerce base query
 * knows them by endpoint name), so they answer the same signed in or not.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { PAGE_SIZE, isRecord } from '@/foundation/utils';
import { HYBRISS_API, SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** A product record of the commerce back end; screens read the fields they need. */
export interface Product {
  code?: string;
  name?: string;
  [field: string]: unknown;
}

export interface ProductArgs {
  productCode: string;
}

/** The search parameters the callers send; any other field goes out as a query parameter too. */
export interface SearchArgs {
  /** The back end's query text: free text, ":" sort code, then ":" facet code ":" value pairs. */
  query?: string;
  categoryCode?: string;
  currentPage?: number;
  pageSize?: number;
  fields?: string;
  [parameter: string]: string | number | boolean | null | undefined;
}

export interface SearchFacetValue {
  name?: string;
  code?: string;
  selected?: boolean;
  count?: number;
  query?: { query?: { value?: string }; url?: string };
}

/** The answer of a product search. */
export interface ProductSearchPage {
  products?: Product[];
  sorts?: { code?: string; name?: string; selected?: boolean }[];
  facets?: { code?: string; name?: string; values?: SearchFacetValue[]; [field: string]: unknown }[];
  pagination?: { totalResults?: number; totalPages?: number; currentPage?: number; pageSize?: number };
  breadcrumbs?: {
    categoryCode?: string;
    name?: string;
    facetCode?: string;
    facetName?: string;
    facetValueName?: string;
    facetValueCode?: string;
  }[];
  breadcrumbsHierarchy?: { name?: string }[];
  currentQuery?: { url?: string; query?: { value?: string } };
  categoryCode?: string;
  freeTextSearch?: string;
  [field: string]: unknown;
}

export interface ReviewArgs {
  productCode: string;
  [field: string]: unknown;
}

/** The body of the store back end's article lookup by store. */
export type NearbyStoresArgs = Record<string, unknown>;

export const PRODUCT_CONTENT_TYPE = 'application/json; charset=utf-8';

/** Defaults first, then the caller's fields; absent values are not sent. */
export function searchParams(args: SearchArgs = {}): Record<string, string | number | boolean> {
  const merged: Record<string, unknown> = { fields: 'FULL', pageSize: PAGE_SIZE, ...args };
  const params: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(merged)) {
    if (value === undefined || value === null) continue;
    params[name] = value as string | number | boolean;
  }
  return params;
}

export const productRequests = {
  product: ({ productCode }: ProductArgs): FetchArgs => ({
    url: ApiConfig.endpoints.product.product(productCode),
    method: 'GET',
    headers: { 'Content-Type': PRODUCT_CONTENT_TYPE },
  }),
  search: (args: SearchArgs = {}): FetchArgs => ({
    url: ApiConfig.endpoints.product.search,
    method: 'GET',
    params: searchParams(args),
  }),
  review: ({ productCode, ...body }: ReviewArgs): FetchArgs => ({
    url: ApiConfig.endpoints.product.review(productCode),
    method: 'POST',
    body,
  }),
  findProductNearblyStores: (body: NearbyStoresArgs): FetchArgs => ({
    url: ApiConfig.endpoints.product.productNearbyStore,
    method: 'POST',
    body,
  }),
};

/** `data.dato.listaInventario` of the article answer, or an empty list. */
export function inventoryList(answer: unknown): unknown[] {
  const data = isRecord(answer) ? answer.data : undefined;
  const dato = isRecord(data) ? data.dato : undefined;
  const list = isRecord(dato) ? dato.listaInventario : undefined;
  return Array.isArray(list) ? list : [];
}

export const productApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    product: build.mutation<Product, ProductArgs>({ query: productRequests.product }),
    search: build.mutation<ProductSearchPage, SearchArgs>({ query: productRequests.search }),
    review: build.mutation<unknown, ReviewArgs>({ query: productRequests.review }),
    products: build.mutation<ProductSearchPage, SearchArgs>({ query: productRequests.search }),
  }),
});

export const productStoreApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    findProductNearblyStores: build.mutation<unknown[], NearbyStoresArgs>({
      query: productRequests.findProductNearblyStores,
      transformResponse: inventoryList,
    }),
  }),
});

export const useProductMutationRequest = productApi.useProductMutation;
export const useSearchMutationRequest = productApi.useSearchMutation;
export const useReviewMutationRequest = productApi.useReviewMutation;
export const useGetProductsRequest = productApi.useProductsMutation;
export const useFindProductNearblyStoresMutationRequest = productStoreApi.useFindProductNearblyStoresMutation;
