import { ApiConfig } from '@/services/apiConfig';
import { HYBRISS_API } from '@/services/api';

/** One country or region of the commerce back end's lists. */
export interface IsoEntry {
  isocode?: string;
  name?: string;
}

export interface CountriesAnswer {
  countries?: IsoEntry[];
}

/** Regions, and the cities of a province (the regions whose parent is that province). */
export interface RegionsAnswer {
  regions?: IsoEntry[];
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const urls = ApiConfig.endpoints.countriesAndOthers;

/** The country, region and city lists of the address and sign-up forms (sent without the bearer token). */
export const countriesApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (builder) => ({
    countries: builder.query<CountriesAnswer, void>({
      query: () => ({ url: urls.countries, method: 'GET', headers: JSON_HEADERS }),
    }),
    regions: builder.query<RegionsAnswer, void>({
      query: () => ({ url: urls.regions, method: 'GET', headers: JSON_HEADERS }),
    }),
    cities: builder.query<RegionsAnswer, { region: string }>({
      query: ({ region }) => ({ url: urls.cities(region), method: 'GET', headers: JSON_HEADERS }),
    }),
  }),
});

export const {
  useLazyCountriesQuery: useCountriesRequest,
  useLazyRegionsQuery: useRegionsRequest,
  useLazyCitiesQuery: useCitiesRequest,
} = countriesApi;
