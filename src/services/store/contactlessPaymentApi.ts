/**
 * The store back end's contactless-payment requests: the registration of
 * the phone for purchase messages, the pending purchase that a till sent,
 * its confirmation and its cancellation, and the paged list and the detail
 * of the account's past contactless purchases. All six are POST mutations:
 * every call sends again, nothing is cached or shared between screens, and
 * each screen that uses a request function holds its own request state.
 * Answers come as the back end sends them, in the store envelope; an answer
 * with `success` false is a failure for every caller. The store base query
 * completes each body (channel, IP, e-mail, device id) and gives the list
 * alone the customer's document number.
 */
import { SAP_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import type { StoreAnswer } from './creditAccountBondingApi';
import type { ContactlessTicket, ContactlessTicketId, ContactlessTicketPage } from './contactlessTicket';

/** The linked card of the device link: its account number and additional number. */
export interface ContactlessCard {
  account: string;
  additional: string;
}

/** Registration of the phone for the card's purchase messages. */
export interface RegisterTokenTicketBody extends ContactlessCard {
  /** The phone's push-message token. */
  token: string;
  deviceId: string;
}

/** Loading the card's pending purchase. */
export interface ContactlessTicketBody extends RegisterTokenTicketBody {
  /** Milliseconds since the epoch, at the call. */
  timestamp: number;
}

/** Confirming or cancelling the pending purchase. */
export interface ContactlessPurchaseBody extends ContactlessCard {
  idTicket: ContactlessTicketId;
  deviceId: string;
}

/** One page of the account's tickets, from 1. */
export interface ContactlessTicketsBody extends ContactlessCard {
  currentPage: number;
  pageSize: number;
}

export interface ContactlessTicketByIdBody {
  idTicket: ContactlessTicketId;
}

/** The `data` of a confirmation: the ticket number shown to the customer and the ticket's id. */
export interface ContactlessPurchaseConfirmation {
  numeroTicket?: string;
  uniqueIdTicket?: ContactlessTicketId;
}

const paths = ApiConfig.endpoints.contactlessPayment;

export const contactlessPaymentApi = SAP_API.injectEndpoints({
  endpoints: (build) => ({
    registeTokenTicket: build.mutation<StoreAnswer<unknown>, RegisterTokenTicketBody>({
      query: (body) => ({ url: paths.registeToken, method: 'POST', body }),
    }),
    contactlessTicket: build.mutation<StoreAnswer<ContactlessTicket>, ContactlessTicketBody>({
      query: (body) => ({ url: paths.ticket, method: 'POST', body }),
    }),
    contactlessPurchaseConfirm: build.mutation<
      StoreAnswer<ContactlessPurchaseConfirmation>,
      ContactlessPurchaseBody
    >({
      query: (body) => ({ url: paths.confirmPurchase, method: 'POST', body }),
    }),
    contactlessPurchaseCancel: build.mutation<StoreAnswer<unknown>, ContactlessPurchaseBody>({
      query: (body) => ({ url: paths.cancelPurchase, method: 'POST', body }),
    }),
    contactlessTickets: build.mutation<StoreAnswer<ContactlessTicketPage>, ContactlessTicketsBody>({
      query: (body) => ({ url: paths.tickets, method: 'POST', body }),
    }),
    contactlessTicketById: build.mutation<StoreAnswer<ContactlessTicket>, ContactlessTicketByIdBody>({
      query: (body) => ({ url: paths.ticketById, method: 'POST', body }),
    }),
  }),
});

export const useRegisteTokenTicketRequest = contactlessPaymentApi.useRegisteTokenTicketMutation;
export const useContactlessTicketRequest = contactlessPaymentApi.useContactlessTicketMutation;
export const useContactlessPurchaseConfirmRequest =
  contactlessPaymentApi.useContactlessPurchaseConfirmMutation;
export const useContactlessPurchaseCancelRequest = contactlessPaymentApi.useContactlessPurchaseCancelMutation;
export const useContactlessTicketsRequest = contactlessPaymentApi.useContactlessTicketsMutation;
export const useContactlessTicketByIdRequest = contactlessPaymentApi.useContactlessTicketByIdMutation;
