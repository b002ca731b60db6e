/**
 * The place-order requests of the cash, gift-card and store-credit modes. The
 * gift card's PIN and the store-credit purchase code are passed as references
 * to the checkout holder and read only while the body is built.
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import { formRequest, giftCardFormBody, type GiftCardForm } from '@/services/commerce/paymentApi';
import { readSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import type { PlacedOrder } from '@/services/commerce/paymentTypes';

export interface PlaceOrderArgs {
  username: string;
  cartId: string;
}

export interface GiftCardTokenArgs extends PlaceOrderArgs {
  giftCardForm: GiftCardForm;
  selectedPaymentGroup: string;
}

export interface GiftCardAuthorizeArgs extends PlaceOrderArgs {
  /** The authorisation token the token request answered, as it came. */
  tokenInput: unknown;
}

export interface DirectCreditAuthorizeArgs extends PlaceOrderArgs {
  /** The purchase code, by its reference in the checkout holder. */
  tokenInput: SecretRef | undefined;
  attachDirectCreditOnCustomer: boolean;
  deviceId: string;
}

const { placeOrder } = ApiConfig.endpoints;

/** A token answer as the form field carries it: text as it is, anything else as JSON. */
const asFormValue = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The requests of the place-order endpoints, as pure functions of their arguments. */
export const placeOrderRequests = {
  bankPayment: ({ username, cartId }: PlaceOrderArgs): FetchArgs => ({
    url: placeOrder.bankPayment(username, cartId),
    method: 'POST',
  }),
  cashInDelivery: ({ username, cartId }: PlaceOrderArgs): FetchArgs => ({
    url: placeOrder.cashInDelivery(username, cartId),
    method: 'POST',
  }),
  giftCard: ({ username, cartId, giftCardForm, selectedPaymentGroup }: GiftCardTokenArgs): FetchArgs => ({
    url: placeOrder.giftCardToken(username, cartId),
    method: 'POST',
    body: {
      giftCardForm: giftCardFormBody(giftCardForm),
      selectedPaymentGroup,
    },
  }),
  giftCardAuthorize: ({ username, cartId, tokenInput }: GiftCardAuthorizeArgs): FetchArgs =>
    formRequest(placeOrder.giftCardAuthorize(username, cartId), { tokenInput: asFormValue(tokenInput) }),
  directCreditToken: ({ username, cartId }: PlaceOrderArgs): FetchArgs => ({
    url: placeOrder.directCreditToken(username, cartId),
    method: 'GET',
  }),
  directCreditAuthorize: ({
    username,
    cartId,
    tokenInput,
    attachDirectCreditOnCustomer,
    deviceId,
  }: DirectCreditAuthorizeArgs): FetchArgs =>
    formRequest(placeOrder.directCreditAuthorize(username, cartId), {
      tokenInput: readSecret(tokenInput),
      attachDirectCreditOnCustomer: attachDirectCreditOnCustomer ? 'true' : 'false',
      deviceId,
    }),
};

export const placeOrderApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    bankPayment: build.mutation<PlacedOrder, PlaceOrderArgs>({ query: placeOrderRequests.bankPayment }),
    cashInDelivery: build.mutation<PlacedOrder, PlaceOrderArgs>({ query: placeOrderRequests.cashInDelivery }),
    giftCard: build.mutation<unknown, GiftCardTokenArgs>({ query: placeOrderRequests.giftCard }),
    giftCardAuthorize: build.mutation<PlacedOrder, GiftCardAuthorizeArgs>({
      query: placeOrderRequests.giftCardAuthorize,
    }),
    /** Each call sends: the back end sends a new purchase code to the credit holder's phone. */
    directCreditToken: build.query<unknown, PlaceOrderArgs>({
      query: placeOrderRequests.directCreditToken,
      keepUnusedDataFor: 0,
    }),
    directCreditAuthorize: build.mutation<PlacedOrder, DirectCreditAuthorizeArgs>({
      query: placeOrderRequests.directCreditAuthorize,
    }),
  }),
});

export const useBankPaymentRequest = placeOrderApi.useBankPaymentMutation;
export const useCashInDeliveryRequest = placeOrderApi.useCashInDeliveryMutation;
export const useGiftCardRequest = placeOrderApi.useGiftCardMutation;
export const useGiftCardAuthorizeRequest = placeOrderApi.useGiftCardAuthorizeMutation;
export const useDirectCreditTokenRequest = placeOrderApi.useLazyDirectCreditTokenQuery;
export const useDirectCreditAuthorizeRequest = placeOrderApi.useDirectCreditAuthorizeMutation;
