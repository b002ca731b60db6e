/**
 * The store back end's requests about this device's store-credit account:
 * the link check, the balance of the linked account and the unlinking.
 * The device id, document number and e-mail go into the link check's query
 * percent-encoded (the URL table's builder).
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** The store back end's envelope. */
export interface StoreAnswer<T> {
  success?: boolean;
  message?: string;
  data?: T | null;
  errors?: unknown[];
}

export interface CreditLinkCheckArgs {
  deviceId: string;
  identification: string;
  email: string;
}

/** The linked account of the link check; an empty record when the device has none. */
export interface ContactlessLink {
  cuenta?: string;
  adicional?: string;
  [field: string]: unknown;
}

export interface AccountBalance {
  nombreCliente?: string;
  cuenta?: string;
  fechaClienteDesde?: string;
  cupo?: number;
  cupoUtilizado?: number;
  adicional?: string;
  cupoDisponible?: number;
  diasVencidos?: number;
  fechaProximoPago?: string;
  proximoPago?: number;
  celularCtaDisplay?: string;
  [field: string]: unknown;
}

export const creditAccountApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    validContactlessPayment: build.query<StoreAnswer<ContactlessLink>, CreditLinkCheckArgs>({
      query: ({ deviceId, identification, email }) => ({
        url: ApiConfig.endpoints.creditAccountBonding.contactlesspaymentV2(deviceId, identification, email),
        method: 'GET',
      }),
    }),
    accountBalanceByAccountNumber: build.mutation<StoreAnswer<AccountBalance>, Record<string, unknown>>({
      query: (body) => ({ url: ApiConfig.endpoints.accountBalance.accountNumber, method: 'POST', body }),
    }),
    creditAccountBondingUnlinkAccount: build.mutation<StoreAnswer<unknown>, Record<string, unknown>>({
      query: (body) => ({
        url: ApiConfig.endpoints.creditAccountBonding.unlinkCreditAccountBonding,
        method: 'PUT',
        body,
      }),
    }),
  }),
});

export const useLazyValidContactlessPaymentRequest = creditAccountApi.useLazyValidContactlessPaymentQuery;
export const useAccountBalanceByAccountNumberRequest =
  creditAccountApi.useAccountBalanceByAccountNumberMutation;
export const useCreditAccountBondingUnlinkAccountRequest =
  creditAccountApi.useCreditAccountBondingUnlinkAccountMutation;
