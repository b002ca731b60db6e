/**
 * The store back end's pre-cancellation of deferred purchases: the list of
 * purchases that may be paid off early, the registration of the chosen ones,
 * the totals of the registered selection and its confirmation. Every request
 * is a POST carrying the common credit-service body.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import { readSession } from '@/services/api/requestKit';

import type { StoreAnswer } from './creditAccountBondingApi';

/** The common body of the credit-service requests (pre-cancellation, payment day). */
export interface CreditServiceRequest {
  channel: 'App';
  ip: string;
  email: string;
  deviceId: string;
  identification: string;
}

/** The common body, read from the persisted keys of the global state. */
export function creditServiceRequestOf(state: unknown): CreditServiceRequest {
  const session = readSession(state);
  return {
    channel: 'App',
    ip: session.ipAddress,
    email: session.userEmail,
    deviceId: session.deviceId,
    identification: session.documentTypeNumber,
  };
}

/** One deferred purchase offered for pre-cancellation. */
export interface DeferredPurchase {
  ticket?: string;
  store?: string;
  registerArea?: string;
  /** "P" chosen and changeable, "X" chosen and fixed, anything else free. */
  selected?: string;
  pendingValue?: number;
  pendingValueFormated?: string;
  quota?: number | string;
  quotaValueFormated?: string;
  /** Year, month and day separated by "/" or "-". */
  purchaseDate?: string;
  [field: string]: unknown;
}

/** One chosen purchase as the registration sends it. */
export interface SelectedTicket {
  store: string;
  registerArea: string;
  ticket: string;
}

/** The totals of the registered selection; every value is shown as sent. */
export interface PrecancellationTotals {
  selectedDeferreds?: number | string;
  selectedvalue?: string | number;
  monthPayment?: string | number;
  paymentTotal?: string | number;
  interestsaved?: string | number;
  maxPaymentDate?: string;
  legend?: string;
  [field: string]: unknown;
}

export interface PrecancellationConfirmData {
  result?: string;
  [field: string]: unknown;
}

export const preCancellationApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    getDeferredList: build.mutation<StoreAnswer<DeferredPurchase[]>, CreditServiceRequest>({
      query: (body) => ({
        url: ApiConfig.endpoints.precancellation.getDeferredPendings,
        method: 'POST',
        body,
      }),
    }),
    registerTicket: build.mutation<
      StoreAnswer<unknown>,
      CreditServiceRequest & { selectedTickets: SelectedTicket[] }
    >({
      query: (body) => ({
        url: ApiConfig.endpoints.precancellation.registerSelectedTicket,
        method: 'POST',
        body,
      }),
    }),
    getTotalsPayment: build.mutation<StoreAnswer<PrecancellationTotals>, CreditServiceRequest>({
      query: (body) => ({ url: ApiConfig.endpoints.precancellation.getTotalsPayment, method: 'POST', body }),
    }),
    confirmTickets: build.mutation<StoreAnswer<PrecancellationConfirmData>, CreditServiceRequest>({
      query: (body) => ({
        url: ApiConfig.endpoints.precancellation.confirmSelectedTickets,
        method: 'POST',
        body,
      }),
    }),
  }),
});

export const useGetDeferredListRequest = preCancellationApi.useGetDeferredListMutation;
export const useRegisterTicketRequest = preCancellationApi.useRegisterTicketMutation;
export const useGetTotalsPaymentRequest = preCancellationApi.useGetTotalsPaymentMutation;
export const useConfirmTicketsRequest = preCancellationApi.useConfirmTicketsMutation;
