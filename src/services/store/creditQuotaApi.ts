/**
 * The store back end's instalments and credit limits: the terms list, the
 * instalment calculation, the current limit, the limit increase, and the
 * pre-bonding request of the same module (no screen sends it). Each request
 * sends the body its caller gives; the store base query completes it.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';

/** A term of the calculator's select. */
export interface QuotaTerm {
  description?: string;
  deferred?: unknown;
  deferredOrder?: unknown;
  [field: string]: unknown;
}

export interface QuotaCalculation {
  quotes?: number | string;
  totalToPay?: number | string;
  nextPayments?: { date?: string; value?: number | string }[];
}

export interface CurrentCreditLimit {
  clientQuota?: number;
  maxQuota?: number;
  description?: string;
}

export const creditQuotaApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    quotasList: build.query<StoreAnswer<QuotaTerm[]>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.quotasRequest.quotasList, method: 'POST', body }),
    }),
    quotaConsultation: build.mutation<StoreAnswer<QuotaCalculation>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.quotasRequest.quotaConsultation, method: 'POST', body }),
    }),
    currentCreditLimit: build.mutation<StoreAnswer<CurrentCreditLimit>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.creditLimit.current, method: 'POST', body }),
    }),
    increaseCreditLimit: build.mutation<StoreAnswer<unknown>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.creditLimit.increase, method: 'POST', body }),
    }),
    preRelatedAccountCredit: build.mutation<StoreAnswer<unknown>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.preRelatedAccount, method: 'POST', body }),
    }),
  }),
});

export const useQuotasListRequest = creditQuotaApi.useQuotasListQuery;
export const useQuotaConsultationRequest = creditQuotaApi.useQuotaConsultationMutation;
export const useCurrentCreditLimitRequest = creditQuotaApi.useCurrentCreditLimitMutation;
export const useIncreaseCreditLimitRequest = creditQuotaApi.useIncreaseCreditLimitMutation;
export const usePreRelatedAccountCreditRequest = creditQuotaApi.usePreRelatedAccountCreditMutation;
