import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { LocalStorageKey, useCheckoutState, useLocalStorage } from '@/state';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { replaceSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { usePaymentGifCardRequest, type GiftCardForm } from '@/services/commerce/paymentApi';
import { GROUP } from '@/features/payment/coreContract';

export interface GiftCardBody {
  giftCardForm: GiftCardForm;
  selectedPaymentGroup: string;
}

/** The selection's body: the card's number and PIN by their references in the checkout holder. */
export const giftCardBody = (codeRef: SecretRef, pinRef: SecretRef): GiftCardBody => ({
  giftCardForm: { giftCode: codeRef, giftPass: pinRef },
  selectedPaymentGroup: GROUP.VelMoraGiftCard,
});

/** The outcome of one selection: kept until the next one ends. */
export interface GiftCardOutcome {
  /** Counts the answers, so that a repeated error still reads as a new one. */
  answer: number;
  isSuccess: boolean;
  error?: unknown;
  /** The number's and PIN's references the answered selection sent. */
  sent?: GiftCardForm;
}

/**
 * Selects the gift card on the cart when continue names this step: one
 * request per press, reported to `setLoading`. The typed number and PIN go
 * into the checkout holder as the press is taken, and the request carries
 * only their references, so neither enters the store (the request layer
 * keeps a request's arguments while it runs) nor a route. The outcome names
 * the references that were sent, for the summary to place the order with.
 */
export function usePaymentGifCard({
  cartId,
  codeCard,
  passwordCard,
  setLoading,
}: {
  cartId: string;
  /** The card's number and PIN as typed; they stay in the screen and in the holder only. */
  codeCard: string;
  passwordCard: string;
  setLoading: (loading: boolean) => void;
}) {
  const route = useRoute();
  const { onContinueButtonTrigger } = useCheckoutState();
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [select, state] = usePaymentGifCardRequest();
  const [outcome, setOutcome] = useState<GiftCardOutcome>({ answer: 0, isSuccess: false });
  const press = useSendOnce();
  const pinRef = useRef<SecretRef | undefined>(undefined);
  const codeRef = useRef<SecretRef | undefined>(undefined);
  const live = useRef({ cartId, codeCard, passwordCard, user, setLoading });
  live.current = { cartId, codeCard, passwordCard, user, setLoading };

  useEffect(() => {
    live.current.setLoading(state.isLoading);
  }, [state.isLoading]);

  const { reset } = state;
  const { run } = press;
  useEffect(() => {
    if (onContinueButtonTrigger !== route.name) return;
    void run(async () => {
      const now = live.current;
      pinRef.current = replaceSecret(pinRef.current, now.passwordCard);
      codeRef.current = replaceSecret(codeRef.current, now.codeCard);
      const body = giftCardBody(codeRef.current, pinRef.current);
      const result = await select({ user: now.user, cartId: now.cartId, ...body });
      reset();
      const failed = 'error' in result && result.error !== undefined;
      setOutcome((last) => ({
        answer: last.answer + 1,
        isSuccess: !failed,
        error: failed ? result.error : undefined,
        sent: body.giftCardForm,
      }));
    });
  }, [onContinueButtonTrigger, reset, route.name, run, select]);

  return {
    data: undefined,
    isSuccess: outcome.isSuccess,
    error: outcome.error,
    answer: outcome.answer,
    sent: outcome.sent,
  };
}
