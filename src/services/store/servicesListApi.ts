/**
 * The store back end's list of credit services (which exist and for whom) and
 * the account request of the same module. The store base query completes the
 * body with the channel, IP address and device id.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';

/** One service as the list gives it; the content entry of the same `id` completes it. */
export interface CreditServiceRecord {
  id?: string;
  link?: string | null;
  image1?: string;
  showFlag?: boolean;
  isVisibleForUser?: boolean;
  isActive?: boolean;
  isLoggedIn?: boolean;
  isLinkedToDirectCredit?: boolean;
  showForPrincipal?: boolean;
  showForAdditional?: boolean;
  presentationOrder?: number;
  [field: string]: unknown;
}

export const servicesListApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    creditServicesList: build.mutation<StoreAnswer<CreditServiceRecord[]>, { email: string }>({
      query: (body) => ({ url: ApiConfig.endpoints.appBackend.services, method: 'POST', body }),
    }),
    directCreditAccount: build.mutation<StoreAnswer<unknown>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.directCreditAccount.creditAccount, method: 'POST', body }),
    }),
  }),
});

export const useServicesListMutationRequest = servicesListApi.useCreditServicesListMutation;
export const useCreditAccountMutationRequest = servicesListApi.useDirectCreditAccountMutation;
