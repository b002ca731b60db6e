/**
 * Delivery to a branch of a courier agency: provinces, cities, the agencies
 * of a city with their branches, selecting a branch on the cart and saving
 * the whole choice with the collecting person. The paths name no customer:
 * the bearer token's customer must own the cart.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { DeliveryTimeGroup } from '@/services/commerce/deliveryApi';
import type { PointOfService, PointOfServiceGroup } from '../pointOfService';

/** A province or a city: its code and name. */
export interface AgencyRegion {
  isocode?: string;
  name?: string;
  [field: string]: unknown;
}

export interface RegionsAnswer {
  regions?: AgencyRegion[];
  [field: string]: unknown;
}

/** An agency: its `code`, `name` and branches in `posList`. */
export type ThirdPartyAgency = PointOfServiceGroup;
export type AgencyBranch = PointOfService;

export interface AgenciesAnswer {
  posGroups?: ThirdPartyAgency[];
  [field: string]: unknown;
}

/** The answer of a branch selection: one delivery-times group. */
export type AgencySelection = DeliveryTimeGroup;

/** The whole choice saved on the cart. */
export interface ThirdPartyAgencyChoice {
  agency: string;
  agencyName: string;
  city: string;
  pointOfService: string;
  province: string;
  retireName: string;
  retirePhone: string;
  retireId: string;
}

const urls = ApiConfig.endpoints.delivery.thirdParty;

export const thirdPartyAgencyApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    getProvinces: build.mutation<RegionsAnswer, void>({
      query: () => ({ url: urls.getProvinces, method: 'GET' }),
    }),
    getCities: build.mutation<RegionsAnswer, { provinceCode: string }>({
      query: ({ provinceCode }) => ({ url: urls.getCities, method: 'GET', params: { provinceCode } }),
    }),
    getThirdPartyAgenciesList: build.mutation<AgenciesAnswer, { cityCode: string; fields: string }>({
      query: ({ cityCode, fields }) => ({
        url: urls.getThirdPartyAgenciesList,
        method: 'GET',
        params: { cityCode, fields },
      }),
    }),
    selectThirdPartyAgency: build.mutation<AgencySelection, { cartId: string; posCode: string } & object>({
      query: ({ cartId, posCode, ...body }) => ({
        url: urls.selectThirdPartyAgency(cartId, posCode),
        method: 'POST',
        body,
      }),
    }),
    updateThirdPartyAgency: build.mutation<unknown, { cartId: string } & ThirdPartyAgencyChoice>({
      query: ({ cartId, ...body }) => ({
        url: urls.updateThirdPartyAgency(cartId),
        method: 'PUT',
        body,
      }),
    }),
  }),
});

export const {
  useGetProvincesMutation,
  useGetCitiesMutation,
  useGetThirdPartyAgenciesListMutation,
  useSelectThirdPartyAgencyMutation,
  useUpdateThirdPartyAgencyMutation,
} = thirdPartyAgencyApi;
