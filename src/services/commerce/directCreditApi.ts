/**
 * The store-credit codes the commerce back end keeps for the signed-in
 * customer (saved for future purchases): read by the store-credit step and
 * the cart's one-click purchase, written with PUT.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** The customer's stored store-credit codes; the empty record when none are stored. */
export interface DirectCreditCodes {
  directCreditCodeCustomer?: string;
  directCreditCodeAdditional?: string;
  [field: string]: unknown;
}

/** A token given here is sent as the bearer header (the base query sets the stored one anyway). */
export interface DirectCreditGetArgs {
  token?: string;
}

const { directCredit } = ApiConfig.endpoints;

export const directCreditRequests = {
  directCreditGet: (args?: DirectCreditGetArgs | void): FetchArgs => ({
    url: directCredit.directCredit,
    method: 'GET',
    headers: args && args.token ? { Authorization: `Bearer ${args.token}` } : undefined,
  }),
  directCreditAdd: (body: Record<string, unknown>): FetchArgs => ({
    url: directCredit.directCredit,
    method: 'PUT',
    body,
  }),
};

export const directCreditApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    directCreditGet: build.query<DirectCreditCodes, DirectCreditGetArgs | void>({
      query: directCreditRequests.directCreditGet,
    }),
    directCreditAdd: build.mutation<unknown, Record<string, unknown>>({
      query: directCreditRequests.directCreditAdd,
    }),
  }),
});

/** Lazy: each trigger sends the request (pass `false` as the second argument to skip the cache). */
export const useGetDirectCreditRequest = directCreditApi.useLazyDirectCreditGetQuery;
export const useDirectCreditAddMutation = directCreditApi.useDirectCreditAddMutation;
