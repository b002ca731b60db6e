/** The commerce back end's list of every brand by initial letter. */
import { HYBRISS_API } from '@/services/api';
import { API_VERSION_HYBRIS } from '@/services/apiConfig';

export interface BrandsByLetter {
  alphabetCode?: string;
  brandCategories?: { name?: string; url?: string }[];
}

export interface AlphabetAllBrands {
  brandsByAphabet?: BrandsByLetter[];
}

/**
 * `fields=FULL` is already part of the URL, so the query passes no separate parameters.
 */
export const ALPHABET_ALL_BRANDS_URL = `${API_VERSION_HYBRIS}/alphabetAllBrands?fields=FULL`;

export const allBrandsApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    alphabetAllBrands: build.query<AlphabetAllBrands, void>({
      // The query takes no argument, so its callers share one cache entry and mounting a second
      // one can reuse the first answer.
      query: () => ({ url: ALPHABET_ALL_BRANDS_URL }),
    }),
  }),
});

export const useAlphabetAllBrandsRequest = allBrandsApi.useAlphabetAllBrandsQuery;
