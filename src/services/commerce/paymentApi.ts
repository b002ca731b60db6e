/**
 * The payment requests of the commerce back end: the methods offered for a
 * cart, choosing and removing a cart's payment, the cards stored at the
 * payment gateway, the two card orders and their one-time code, the gift-card
 * selection and the store-credit balance of a cart.
 *
 * The card's security code and the one-time code go in form-encoded bodies,
 * never in an address: addresses end up in logs and reports. The security
 * code, the gift card's PIN and the one-time codes are passed as references
 * to the checkout holder, so they never enter the store either (the request
 * layer keeps a request's arguments while it runs).
 */
import type { FetchArgs } from '@reduxjs/toolkit/query';

import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

import { readSecret, type SecretRef } from './checkoutSecrets';
import type { CartPaymentMethod, PlacedOrder, StoredBankCard } from './paymentTypes';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A form body of the given fields, with the header that names it. */
export function formRequest(url: string, fields: Record<string, string>): FetchArgs {
  return {
    url,
    method: 'POST',
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    body: new URLSearchParams(fields).toString(),
  };
}

/** The bearer header of an endpoint that names the token itself (the base query sets the same one). */
const bearer = (token?: string): Record<string, string> | undefined =>
  token ? { Authorization: `Bearer ${token}` } : undefined;

export interface PaymentRemoveArgs {
  cartId: string;
  user: string;
}

export interface PaymentMethodsArgs {
  user: string;
  cartId: string;
  token?: string;
}

export interface PaymentMethodsAnswer {
  paymentMethods?: CartPaymentMethod[];
}

/** A selection: every field but `user`, `cartId` and `token` goes into the body. */
export interface SelectPaymentMethodArgs {
  user: string;
  cartId: string;
  token?: string;
  selectedPaymentGroup: string;
  [field: string]: unknown;
}

/** A gift card's number and its PIN, both by their references in the checkout holder. */
export interface GiftCardForm {
  giftCode: SecretRef | undefined;
  giftPass: SecretRef | undefined;
}

/** The gift card as a body carries it: number and PIN read from the holder while the body is built. */
export const giftCardFormBody = ({ giftCode, giftPass }: GiftCardForm) => ({
  giftCode: readSecret(giftCode),
  giftPass: readSecret(giftPass),
});

export interface GiftCardSelectArgs {
  user: string;
  cartId: string;
  giftCardForm: GiftCardForm;
  selectedPaymentGroup: string;
}

export interface BankCardsAnswer {
  cards?: StoredBankCard[];
}

export interface BankCardArgs {
  token?: string;
  cardId: string;
}

export interface AddBankCardArgs {
  token_header?: string;
  [field: string]: unknown;
}

export interface AddBankCardAnswer {
  code?: string;
  status?: string;
}

/** A pending card's one-time code, by its reference in the checkout holder. */
export interface ValidateBankCardOTPArgs {
  token?: string;
  cardId: string;
  otpCode: SecretRef;
}

/** A Diners order's one-time code, by its reference in the checkout holder. */
export interface VerifyOTPBankCardArgs {
  token?: string;
  otpCode: SecretRef;
  orderCode?: string;
}

export interface VerifyOTPAnswer {
  status?: string;
}

/** The card order without a payment option: the security code by its reference in the checkout holder. */
export interface PaymentezOrderArgs {
  token?: string;
  username: string;
  cartId: string;
  cvc?: SecretRef;
}

/** The card order with a payment option and instalments. */
export interface PaymentezOrderByDinerArgs {
  token?: string;
  username: string;
  cartId: string;
  paymentOptionPk: string;
  cvc?: SecretRef;
  installmentsNumber: number;
  installmentsType: number | string;
}

export interface DirectCreditBalanceArgs {
  user: string;
  cartId: string;
  accountNumber?: string;
  additionalNumber?: string;
}

/** The store-credit balance of a cart. */
export interface DirectCreditBalanceAnswer {
  ok?: boolean;
  errorMsg?: string;
  balanceData?: unknown;
  deferredList?: unknown[];
  rotativeDeferred?: unknown;
  obfuscatedPhone?: string;
  obfuscatedAccountNumber?: string;
  obfuscatedMail?: string;
  [field: string]: unknown;
}

const { payment, order } = ApiConfig.endpoints;

/** The requests of the payment endpoints, as pure functions of their arguments. */
export const paymentRequests = {
  paymentMethods: ({ user, cartId, token }: PaymentMethodsArgs): FetchArgs => ({
    url: payment.paymentMethods(user, cartId),
    method: 'GET',
    headers: bearer(token),
  }),
  selectPaymentMethod: ({ user, cartId, token, ...body }: SelectPaymentMethodArgs): FetchArgs => ({
    url: payment.selectPaymentMethod(user, cartId),
    method: 'POST',
    headers: bearer(token),
    body,
  }),
  bankCards: (token?: string): FetchArgs => ({
    url: payment.paymentez,
    method: 'GET',
    headers: bearer(token),
  }),
  deleteBankCard: ({ token, cardId }: BankCardArgs): FetchArgs => ({
    url: payment.deletePaymentez(cardId),
    method: 'DELETE',
    headers: bearer(token),
  }),
  setDefaultBankCard: ({ token, cardId }: BankCardArgs): FetchArgs => ({
    url: payment.setDefaultBankCard(cardId),
    method: 'POST',
    headers: bearer(token),
  }),
  addBankCard: ({ token_header, ...body }: AddBankCardArgs): FetchArgs => ({
    url: payment.paymentez,
    method: 'POST',
    headers: bearer(token_header),
    body,
  }),
  validateBankCardOTPCode: ({ token, cardId, otpCode }: ValidateBankCardOTPArgs): FetchArgs => ({
    url: payment.paymentezOTPValidation,
    method: 'POST',
    headers: bearer(token),
    body: { cardId, otpCode: readSecret(otpCode) },
  }),
  verifyOTPBankCard: ({ token, otpCode, orderCode }: VerifyOTPBankCardArgs): FetchArgs => {
    const request = formRequest(payment.paymentezOTPVerify, {
      otpCode: readSecret(otpCode),
      orderCode: orderCode ?? '',
    });
    return { ...request, headers: { ...(request.headers as object), ...bearer(token) } };
  },
  paymentGifCard: ({ user, cartId, giftCardForm, selectedPaymentGroup }: GiftCardSelectArgs): FetchArgs => ({
    url: payment.paymentMethodsGiftCard(user, cartId),
    method: 'POST',
    body: { giftCardForm: giftCardFormBody(giftCardForm), selectedPaymentGroup },
  }),
  paymentezOrder: ({ token, username, cartId, cvc }: PaymentezOrderArgs): FetchArgs => {
    const request = formRequest(order.paymentez(username, cartId), { securityCode: readSecret(cvc) });
    return { ...request, headers: { ...(request.headers as object), ...bearer(token) } };
  },
  paymentezOrderByDiner: ({
    token,
    username,
    cartId,
    cvc,
    ...rest
  }: PaymentezOrderByDinerArgs): FetchArgs => ({
    url: order.paymentezByDiner(username, cartId),
    method: 'POST',
    headers: bearer(token),
    body: {
      paymentOptionPk: rest.paymentOptionPk,
      cvc: readSecret(cvc),
      installmentsNumber: rest.installmentsNumber,
      installmentsType: rest.installmentsType,
    },
  }),
  paymentRemove: ({ user, cartId }: PaymentRemoveArgs): FetchArgs => ({
    url: payment.paymentRemove(user, cartId),
    method: 'DELETE',
  }),
  directCreditBalanceCustomer: ({ user, cartId, ...params }: DirectCreditBalanceArgs): FetchArgs => ({
    url: payment.directCreditBalanceCustomer(user, cartId),
    method: 'GET',
    params,
  }),
};

export const paymentApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    paymentMethods: build.query<PaymentMethodsAnswer, PaymentMethodsArgs>({
      query: paymentRequests.paymentMethods,
    }),
    selectPaymentMethod: build.mutation<unknown, SelectPaymentMethodArgs>({
      query: paymentRequests.selectPaymentMethod,
    }),
    bankCards: build.query<BankCardsAnswer, string | undefined>({
      query: paymentRequests.bankCards,
      providesTags: ['PaymentezCardList'],
    }),
    deleteBankCard: build.mutation<unknown, BankCardArgs>({
      query: paymentRequests.deleteBankCard,
      invalidatesTags: ['PaymentezCardList'],
    }),
    setDefaultBankCard: build.mutation<unknown, BankCardArgs>({
      query: paymentRequests.setDefaultBankCard,
      invalidatesTags: ['PaymentezCardList'],
    }),
    addBankCard: build.mutation<AddBankCardAnswer, AddBankCardArgs>({
      query: paymentRequests.addBankCard,
      invalidatesTags: ['PaymentezCardList'],
    }),
    validateBankCardOTPCode: build.mutation<unknown, ValidateBankCardOTPArgs>({
      query: paymentRequests.validateBankCardOTPCode,
      invalidatesTags: ['PaymentezCardList'],
    }),
    verifyOTPBankCard: build.mutation<VerifyOTPAnswer, VerifyOTPBankCardArgs>({
      query: paymentRequests.verifyOTPBankCard,
    }),
    paymentGifCard: build.mutation<unknown, GiftCardSelectArgs>({
      query: paymentRequests.paymentGifCard,
    }),
    paymentezOrder: build.mutation<PlacedOrder, PaymentezOrderArgs>({
      query: paymentRequests.paymentezOrder,
    }),
    paymentezOrderByDiner: build.mutation<PlacedOrder, PaymentezOrderByDinerArgs>({
      query: paymentRequests.paymentezOrderByDiner,
    }),
    paymentRemove: build.mutation<unknown, PaymentRemoveArgs>({
      query: paymentRequests.paymentRemove,
      invalidatesTags: ['ShoppingCart'],
    }),
    directCreditBalanceCustomer: build.mutation<DirectCreditBalanceAnswer, DirectCreditBalanceArgs>({
      query: paymentRequests.directCreditBalanceCustomer,
    }),
  }),
});

export const usePaymentMethodsRequest = paymentApi.usePaymentMethodsQuery;
export const useLazyPaymentMethodsRequest = paymentApi.useLazyPaymentMethodsQuery;
export const useSelectPaymentMethodRequest = paymentApi.useSelectPaymentMethodMutation;
export const useBankCardsRequest = paymentApi.useBankCardsQuery;
export const useLazyBankCardsRequest = paymentApi.useLazyBankCardsQuery;
export const useDeleteBankCardRequest = paymentApi.useDeleteBankCardMutation;
export const useSetDefaultBankCardRequest = paymentApi.useSetDefaultBankCardMutation;
export const useAddBankCardRequest = paymentApi.useAddBankCardMutation;
export const useValidateBankCardOTPCodeRequest = paymentApi.useValidateBankCardOTPCodeMutation;
export const useVerifyOTPBankCardRequest = paymentApi.useVerifyOTPBankCardMutation;
export const usePaymentGifCardRequest = paymentApi.usePaymentGifCardMutation;
export const usePaymentezOrderRequest = paymentApi.usePaymentezOrderMutation;
export const usePaymentezOrderByDinerRequest = paymentApi.usePaymentezOrderByDinerMutation;
export const usePaymentRemoveRequest = paymentApi.usePaymentRemoveMutation;
export const useDirectCreditBalanceCustomerRequest = paymentApi.useDirectCreditBalanceCustomerMutation;
