/**
 * The store back end's content records the payment and credit screens read:
 * "checkout", "expirationDate" and "customerService". Each asking function
 * remembers which content it asked for; an answer is filed under the content
 * remembered when it arrives, so after two quick asks only the last answer
 * counts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useContentServiceMutation } from '@/services/commerce/splashApi';

export const Content = Object.freeze({
  CHECKOUT: 'checkout',
  EXPIRATIONDATE: 'expirationDate',
  CUSTOMERSERVICE: 'customerService',
} as const);

type ContentName = (typeof Content)[keyof typeof Content];

/**
 * The index signature admits any further field as `unknown`, so a reader has to narrow what it
 * takes out. The named path is optional at each step.
 */
export interface CheckoutContent {
  checkoutOrderConfirmation?: { directCredit?: { legend?: string } };
  [field: string]: unknown;
}

export function useContentServiceRequest() {
  const [request, state] = useContentServiceMutation();
  // A ref and not state: writing it draws nothing anew, and the effect below reads the value
  // current when it runs.
  const asked = useRef<ContentName | null>(null);
  const [dataChekout, setDataChekout] = useState<CheckoutContent | undefined>(undefined);
  const [dataCustomer, setDataCustomer] = useState<Record<string, unknown> | undefined>(undefined);
  const [expirationDateContent, setExpirationDateContent] = useState<unknown>(undefined);

  const ask = useCallback(
    (content: ContentName) => {
      // Set before the request leaves, so that the effect finds the name in place when the answer
      // lands.
      asked.current = content;
      void request({ content });
    },
    [request],
  );
  const getContentCheckout = useCallback(() => ask(Content.CHECKOUT), [ask]);
  const getContentExpirationDate = useCallback(() => ask(Content.EXPIRATIONDATE), [ask]);
  const getContentCustomer = useCallback(() => ask(Content.CUSTOMERSERVICE), [ask]);

  // The record sits one level down, in the `data` field of the mutation's own `data`. It is
  // undefined until there is an answer.
  const answer = (state.data as { data?: unknown } | undefined)?.data;
  useEffect(() => {
    // An empty answer changes nothing: records filed earlier stay as they were.
    if (!state.isSuccess || answer === undefined || answer === null) return;
    const record = answer as Record<string, unknown>;
    switch (asked.current) {
      case Content.CHECKOUT:
        setDataChekout(record as CheckoutContent);
        // A checkout record fills both states, so `dataCustomer` holds whichever of the checkout
        // and customer-service records was filed last.
        setDataCustomer(record);
        break;
      case Content.EXPIRATIONDATE:
        // One field is kept here, not the record. A record without it sets the state back to
        // undefined.
        setExpirationDateContent(record.expirationDateContent);
        break;
      case Content.CUSTOMERSERVICE:
        setDataCustomer(record);
        break;
      default:
    }
  }, [answer, state.isSuccess]);

  return {
    getContentCheckout,
    getContentExpirationDate,
    getContentCustomer,
    dataChekout,
    dataCustomer,
    expirationDateContent,
    isLoadingContentService: state.isLoading,
    isSuccessContentService: state.isSuccess,
    isErrorContentService: state.isError,
  };
}

export default useContentServiceRequest;
