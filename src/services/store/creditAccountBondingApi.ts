/**
 * The store back end's requests about the customer's store-credit accounts
 * and this device's bond to one of them: the accounts by identification, the
 * bonding by SMS code (linked check, send, confirm, resend), the unlinking,
 * the summary of a store-credit purchase, and the device's link check. The
 * endpoint names are part of the store base query's contract: the five
 * bonding endpoints get the customer's document number added to their bodies.
 * The link check's query values are percent-encoded by the URL table.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';
import { MapperDTO_To_Model, type FieldMap } from '@/services/orders/MapperDTO_To_Model';

/** The store back end's envelope. */
export interface StoreAnswer<T> {
  success?: boolean;
  message?: string;
  data?: T | null;
  errors?: unknown[];
}

/** One store-credit account or card of the signed-in customer. */
export interface CreditAccountInfo {
  numeroTarjeta?: string;
  adicional?: string;
  numeroTarjetaAdicionalDisplay?: string;
  celularCtaDisplay?: string;
  nombreCliente?: string;
  [field: string]: unknown;
}

/** The body of the bonding requests (each sends a subset). */
export interface CreditBondingRequest {
  cuenta?: string;
  adicional?: string;
  idDispositivo?: string;
  identificacion?: string;
  pin?: string;
  email?: string;
  [field: string]: unknown;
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

/** The linked-account answer, with the HTTP status of the response added. */
export type LinkedAccountAnswer = StoreAnswer<unknown> & { status?: number };

/** A bonding record in the app's names. */
export interface CreditAccountBoundingModel {
  id?: unknown;
  accountAdictionalNumber?: string;
  accountNumber?: string;
  userEmail?: string;
  deviceId?: string;
  phoneNumber?: string;
  userIdentification?: string;
  registerDate?: string;
  accountState?: unknown;
}

const BOUNDING_FIELDS: FieldMap<CreditAccountBoundingModel> = {
  id: 'id',
  adicional: 'accountAdictionalNumber',
  cuenta: 'accountNumber',
  usuario: 'userEmail',
  idDispositivo: 'deviceId',
  celular: 'phoneNumber',
  identificacion: 'userIdentification',
  fechaRegistro: 'registerDate',
  estado: 'accountState',
};

/** Copies a bonding record of the back end to the app's names; other fields are dropped. */
export const mapCreditAccountBoundingModelfromDTO = (dto: unknown): CreditAccountBoundingModel =>
  new MapperDTO_To_Model<CreditAccountBoundingModel>(dto, BOUNDING_FIELDS).get();

const bonding = ApiConfig.endpoints.creditAccountBonding;

export const creditAccountBondingApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    getAccountCreditUsers: build.mutation<StoreAnswer<CreditAccountInfo[]>, { identificacion: string }>({
      query: (body) => ({ url: bonding.getCreditAccountBonding, method: 'POST', body }),
    }),
    linkedCreditAccountBonding: build.mutation<LinkedAccountAnswer, CreditBondingRequest>({
      query: (body) => ({ url: bonding.linkedCreditAccountBonding, method: 'POST', body }),
      transformResponse: (answer: unknown, meta: { response?: { status?: number } } | undefined) => ({
        ...(typeof answer === 'object' && answer !== null ? (answer as StoreAnswer<unknown>) : {}),
        status: meta?.response?.status,
      }),
    }),
    creditAccountBondingVinculation: build.mutation<StoreAnswer<unknown>, CreditBondingRequest>({
      query: (body) => ({ url: bonding.accountVinculation, method: 'POST', body }),
    }),
    creditAccountBondingUpdateState: build.mutation<StoreAnswer<unknown>, CreditBondingRequest>({
      query: (body) => ({ url: bonding.accountVinculation, method: 'PUT', body }),
    }),
    creditAccountBondingResendCode: build.mutation<StoreAnswer<unknown>, CreditBondingRequest>({
      query: (body) => ({ url: bonding.resendCode, method: 'POST', body }),
    }),
    creditAccountBondingUnlinkAccount: build.mutation<StoreAnswer<unknown>, Record<string, unknown>>({
      query: (body) => ({ url: bonding.unlinkCreditAccountBonding, method: 'PUT', body }),
    }),
    summaryCreditAccountBonding: build.mutation<StoreAnswer<unknown>, CreditBondingRequest>({
      query: (body) => ({ url: bonding.summary, method: 'PUT', body }),
    }),
    contactlesspaymentV2: build.query<StoreAnswer<ContactlessLink>, CreditLinkCheckArgs>({
      query: ({ deviceId, identification, email }) => ({
        url: bonding.contactlesspaymentV2(deviceId, identification, email),
        method: 'GET',
      }),
    }),
  }),
});

export const useGetAccountCreditUsersRequest = creditAccountBondingApi.useGetAccountCreditUsersMutation;
export const useLinkedCreditAccountRequest = creditAccountBondingApi.useLinkedCreditAccountBondingMutation;
export const useCreditAccountBondingVinculationRequest =
  creditAccountBondingApi.useCreditAccountBondingVinculationMutation;
export const useCreditAccountBondingUpdateStateRequest =
  creditAccountBondingApi.useCreditAccountBondingUpdateStateMutation;
export const useCreditAccountBondingResendCodeRequest =
  creditAccountBondingApi.useCreditAccountBondingResendCodeMutation;
export const useCreditAccountBondingUnlinkAccountRequest =
  creditAccountBondingApi.useCreditAccountBondingUnlinkAccountMutation;
export const useSummaryCreditAccountRequest = creditAccountBondingApi.useSummaryCreditAccountBondingMutation;
export const useLazyContactlesspaymentV2Request = creditAccountBondingApi.useLazyContactlesspaymentV2Query;
