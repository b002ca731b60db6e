import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Route parameters of the category page. */
export interface CategoryPageParams {
  category?: string;
  categoryID?: string;
  title?: string;
  categoryData?: { text?: string; [field: string]: unknown };
}

/** Route parameters of the product lists ("Plp", "Slp"). */
export interface ProductListParams {
  category?: string;
  categoryID?: string;
  queryID?: string;
  searchID?: string;
  title?: string;
  isSlp?: boolean;
  isPushNav?: boolean;
  categoryCodeParam?: string;
  linkElemnt?: unknown;
}

/** Route parameters of product search. */
export interface SearchProductParams {
  EAN?: string;
}

/** Placeholder of the category page (home stack, "CategoryPage"). */
export function CategoryPage() {
  return <RouteStandIn />;
}

/** Placeholder of the barcode scanner ("ECOMMERCE@BARCODE"). */
export function Barcode() {
  return <RouteStandIn />;
}
