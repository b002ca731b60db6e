import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { LocalStorageKey, useCheckoutState, useLocalStorage } from '@/state';

import { usePaymentGifCardRequest } from '../api/paymentApi';
import { GROUP } from '../coreContract';

export interface GiftCardBody {
  giftCardForm: { giftCode: string; giftPass: string };
  selectedPaymentGroup: string;
}

export const giftCardBody = (codeCard: string, passwordCard: string): GiftCardBody => ({
  giftCardForm: { giftCode: codeCard, giftPass: passwordCard },
  selectedPaymentGroup: GROUP.VelMoraGiftCard,
});

/** The outcome of one selection: kept until the next one ends. */
export interface GiftCardOutcome {
  /** Counts the answers, so that a repeated error still reads as a new one. */
  answer: number;
  isSuccess: boolean;
  error?: unknown;
}

/**
 * Selects the gift card on the cart when continue names this step: one
 * request per press, reported to `setLoading`. The request is forgotten by
 * the request layer as soon as it has answered, so the PIN does not stay in
 * the store.
 */
export function usePaymentGifCard({
  cartId,
  gifCardData,
  setLoading,
}: {
  cartId: string;
  gifCardData: GiftCardBody;
  setLoading: (loading: boolean) => void;
}) {
  const route = useRoute();
  const { onContinueButtonTrigger } = useCheckoutState();
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [select, state] = usePaymentGifCardRequest();
  const [outcome, setOutcome] = useState<GiftCardOutcome>({ answer: 0, isSuccess: false });
  const running = useRef(false);
  const live = useRef({ cartId, gifCardData, user, setLoading });
  live.current = { cartId, gifCardData, user, setLoading };

  useEffect(() => {
    live.current.setLoading(state.isLoading);
  }, [state.isLoading]);

  const { reset } = state;
  useEffect(() => {
    if (onContinueButtonTrigger !== route.name || running.current) return;
    running.current = true;
    const now = live.current;
    const request = select({ user: now.user, cartId: now.cartId, ...now.gifCardData });
    void request.then((result) => {
      running.current = false;
      reset();
      const failed = 'error' in result && result.error !== undefined;
      setOutcome((last) => ({
        answer: last.answer + 1,
        isSuccess: !failed,
        error: failed ? result.error : undefined,
      }));
    });
  }, [onContinueButtonTrigger, reset, route.name, select]);

  return { data: undefined, isSuccess: outcome.isSuccess, error: outcome.error, answer: outcome.answer };
}
