/**
 * The order requests of each payment mode, each sent once and read as a
 * `PlacementOutcome`: cash deposit and cash on delivery, the card order (with
 * or without a payment option), the gift card's token and authorisation, and
 * the store credit's purchase code and authorisation. Typed codes go by their
 * reference in the checkout holder.
 */
import { useCallback, useMemo } from 'react';

import { usePaymentezOrderByDinerRequest, usePaymentezOrderRequest } from '@/services/commerce/paymentApi';
import type { SecretRef } from '@/services/commerce/checkoutSecrets';
import { PaymentMethodModeType } from '@/services/commerce/paymentTypes';

import type { ConfirmationParams } from './confirmationParams';
import {
  useBankPaymentRequest,
  useCashInDeliveryRequest,
  useDirectCreditAuthorizeRequest,
  useDirectCreditTokenRequest,
  useGiftCardAuthorizeRequest,
  useGiftCardRequest,
} from './placeOrderApi';
import { readPlacement, type PlacementOutcome } from './placementOutcome';
import type { PlacementContext } from './placementReadBack';

/** Sends a mutation once and hands back its result, forgetting the request's state. */
async function once<R>(request: PromiseLike<R> & { reset: () => void }): Promise<R> {
  try {
    return await request;
  } finally {
    request.reset();
  }
}

export function usePlacementModes() {
  const [bankPayment] = useBankPaymentRequest();
  const [cashInDelivery] = useCashInDeliveryRequest();
  const [paymentezOrder] = usePaymentezOrderRequest();
  const [paymentezOrderByDiner] = usePaymentezOrderByDinerRequest();
  const [giftCardToken] = useGiftCardRequest();
  const [giftCardAuthorize] = useGiftCardAuthorizeRequest();
  const [directCreditToken, { isFetching: isLoadingGetToken }] = useDirectCreditTokenRequest();
  const [directCreditAuthorize, { isLoading: isLoadingAuthorize }] = useDirectCreditAuthorizeRequest();

  const placeCash = useCallback(
    async ({ cartId, username, mode }: PlacementContext): Promise<PlacementOutcome> => {
      const args = { cartId, username };
      const request = mode === PaymentMethodModeType.CashDeposit ? bankPayment(args) : cashInDelivery(args);
      return readPlacement(await once(request));
    },
    [bankPayment, cashInDelivery],
  );

  const placeCard = useCallback(
    async (
      { cartId, username }: PlacementContext,
      paymentMethod: ConfirmationParams['paymentMethod'],
      token: string,
    ): Promise<PlacementOutcome> => {
      const option = paymentMethod?.paymentType;
      const request = option
        ? paymentezOrderByDiner({
            cartId,
            username,
            token,
            paymentOptionPk: option.PK ?? '',
            cvc: paymentMethod?.cvv,
            installmentsNumber: option.installments ?? 1,
            installmentsType: option.installmentsType ?? 0,
          })
        : paymentezOrder({ cartId, username, token, cvc: paymentMethod?.cvv });
      return readPlacement(await once(request));
    },
    [paymentezOrder, paymentezOrderByDiner],
  );

  /** The gift card's authorisation token; it places nothing, whatever became of its answer. */
  const giftCardTokenFor = useCallback(
    async (
      { cartId, username }: PlacementContext,
      giftCard: { codeCard?: SecretRef; passwordCard?: SecretRef },
    ) =>
      once(
        giftCardToken({
          cartId,
          username,
          giftCardForm: { giftCode: giftCard.codeCard, giftPass: giftCard.passwordCard },
          selectedPaymentGroup: 'giftCardPaymentGroup',
        }),
      ),
    [giftCardToken],
  );

  const placeGiftCard = useCallback(
    async ({ cartId, username }: PlacementContext, tokenInput: unknown): Promise<PlacementOutcome> =>
      readPlacement(await once(giftCardAuthorize({ cartId, username, tokenInput }))),
    [giftCardAuthorize],
  );

  /** Asks the back end to send a new purchase code to the credit holder's phone. */
  const requestPurchaseCode = useCallback(
    ({ cartId, username }: PlacementContext) => directCreditToken({ cartId, username }, false),
    [directCreditToken],
  );

  const placeStoreCredit = useCallback(
    async (
      { cartId, username }: PlacementContext,
      code: SecretRef,
      { saveForFuturePay, deviceId }: { saveForFuturePay: boolean; deviceId: string },
    ): Promise<PlacementOutcome> =>
      readPlacement(
        await once(
          directCreditAuthorize({
            username,
            cartId,
            tokenInput: code,
            attachDirectCreditOnCustomer: saveForFuturePay,
            deviceId,
          }),
        ),
      ),
    [directCreditAuthorize],
  );

  return useMemo(
    () => ({
      placeCash,
      placeCard,
      giftCardTokenFor,
      placeGiftCard,
      requestPurchaseCode,
      placeStoreCredit,
      isLoadingGetToken,
      isLoadingAuthorize,
    }),
    [
      placeCash,
      placeCard,
      giftCardTokenFor,
      placeGiftCard,
      requestPurchaseCode,
      placeStoreCredit,
      isLoadingGetToken,
      isLoadingAuthorize,
    ],
  );
}

export type PlacementModes = ReturnType<typeof usePlacementModes>;
