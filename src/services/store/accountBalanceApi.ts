/**
 * The balance of a store-credit account on the store back end. Amounts come
 * as texts ("1.234,56"); `amountToNumber` of the foundation reads them.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import { MapperDTO_To_Model, type FieldMap } from '@/services/orders/MapperDTO_To_Model';

import type { StoreAnswer } from './creditAccountBondingApi';

/** The balance answer's `data`, in the back end's names. */
export interface AccountBalance {
  nombreCliente?: string;
  cuenta?: string;
  fechaClienteDesde?: string;
  cupo?: string;
  cupoUtilizado?: string;
  adicional?: string;
  cupoDisponible?: string;
  diasVencidos?: unknown;
  fechaProximoPago?: string;
  /**
   * Typed as number or text, and the mapper copies it unchanged, so a reader has to handle both.
   */
  proximoPago?: number | string;
  celularCtaDisplay?: string;
  /**
   * Admits fields beyond those named above, typed as unknown; the field map does not carry them
   * into the model.
   */
  [field: string]: unknown;
}

/** The balance in the app's names (with what the balance hook adds). */
export interface CreditBalanceModel {
  clientName?: string;
  cardNumber?: string;
  affiliateDate?: string;
  /**
   * The mapper does not convert amounts: a text such as "1.234,56" arrives here as it came.
   */
  totalAmount?: string | number;
  amountSpent?: string | number;
  aditional?: string;
  availableAmount?: string;
  pastDueDays?: unknown;
  nextPayDay?: string;
  nextAmountToPay?: number | string;
  celularCtaDisplay?: string;
  /**
   * `BALANCE_FIELDS` has no entry for this field or the next, so the mapper leaves both absent.
   */
  numeroTarjetaAdicionalDisplay?: string;
  clientFirstName?: string;
}

/**
 * The type checks only the values, against the model's field names. A misspelled key still
 * compiles and leaves its field absent. With this map `{ cupo: '500,00' }` becomes `{ totalAmount:
 * '500,00' }`.
 */
const BALANCE_FIELDS: FieldMap<CreditBalanceModel> = {
  nombreCliente: 'clientName',
  cuenta: 'cardNumber',
  fechaClienteDesde: 'affiliateDate',
  cupo: 'totalAmount',
  cupoUtilizado: 'amountSpent',
  adicional: 'aditional',
  cupoDisponible: 'availableAmount',
  diasVencidos: 'pastDueDays',
  fechaProximoPago: 'nextPayDay',
  proximoPago: 'nextAmountToPay',
  celularCtaDisplay: 'celularCtaDisplay',
};

/**
 * Expects the balance record itself, not the answer around it; null or undefined gives an empty
 * model.
 */
export const mapCreditBalanceModelfromDTO = (dto: unknown): CreditBalanceModel =>
  new MapperDTO_To_Model<CreditBalanceModel>(dto, BALANCE_FIELDS).get();

/**
 * Both lookups are mutations, so each trigger sends a new request and no earlier answer is reused
 * for the same body.
 */
export const accountBalanceApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    accountBalanceByAccountNumber: build.mutation<StoreAnswer<AccountBalance>, Record<string, unknown>>({
      // The body goes out as the caller built it; its type checks no field names.
      query: (body) => ({ url: ApiConfig.endpoints.accountBalance.accountNumber, method: 'POST', body }),
    }),
    accountBalanceByUserId: build.mutation<StoreAnswer<AccountBalance>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.accountBalance.identification, method: 'POST', body }),
    }),
  }),
});

export const useAccountBalanceByAccountNumberRequest =
  accountBalanceApi.useAccountBalanceByAccountNumberMutation;
export const useAccountBalanceByUserIdRequest = accountBalanceApi.useAccountBalanceByUserIdMutation;
