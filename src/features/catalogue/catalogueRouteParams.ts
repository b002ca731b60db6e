/** Route parameters of the catalogue screens that the app's navigators declare. */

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
