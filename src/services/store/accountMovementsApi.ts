/** The movements and statement periods of a store-credit account on the store back end. */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';

/**
 * No answer is checked against this type at run time, so each field is optional; one the type
 * doesn't list reads as `unknown` and must be narrowed first.
 */
export interface AccountMovement {
  descripcionMovimiento?: string;
  tipoMovimiento?: string;
  fechaMovimiento?: string;
  /**
   * May arrive as a number or as text, so convert it before any arithmetic: '5' + 1 would give
   * '51'.
   */
  valor?: number | string;
  [field: string]: unknown;
}

export interface StatementPeriod {
  periodMonth?: string;
  periodName?: string;
  periodYear?: string;
}

/**
 * Both reads are mutations, so each trigger posts again instead of being served from the query
 * cache.
 */
export const accountMovementsApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    accountMovements: build.mutation<
      StoreAnswer<AccountMovement[]>,
      { accountNumber: string; additional: string; deviceId: string }
    >({
      query: (body) => ({ url: ApiConfig.endpoints.accountMovements.movements, method: 'POST', body }),
    }),
    accountPeriods: build.mutation<
      StoreAnswer<StatementPeriod[]>,
      { deviceId: string; identification: string }
    >({
      query: (body) => ({ url: ApiConfig.endpoints.accountMovements.period, method: 'POST', body }),
    }),
  }),
});

export const useAccountMovementsMutationRequest = accountMovementsApi.useAccountMovementsMutation;
export const useAccountMovementsPeriodsRequest = accountMovementsApi.useAccountPeriodsMutation;
