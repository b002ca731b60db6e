import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useOrderProductReviewRequest } from '@/services/orders';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';

/** The popup shows this long, and the screen returns this long after it hides (milliseconds). */
export const REVIEW_POPUP_MS = 1500;
export const REVIEW_RETURN_MS = 2000;

export type ReviewForm = {
  title: string;
  comment: string;
  score: string;
};

export interface PurchaseItemReviewParams {
  product?: { code?: string };
  review?: { comment?: string; score?: number; title?: string };
}

/** Sends a review, shows the success popup, then returns to the screen before. */
export function usePurchaseItemReview(params: PurchaseItemReviewParams) {
  const navigation = useNavigation();
  const [send, { isLoading }] = useOrderProductReviewRequest();
  const { handleModalErrorService } = useErrorDescription();
  const [showPopup, setShowPopup] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);
  const sending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const doSubmit = useCallback(
    async (values: ReviewForm) => {
      if (sending.current) return;
      sending.current = true;
      try {
        const result = await send({
          productId: params.product?.code ?? '',
          headline: values.title,
          comment: values.comment,
          rating: Number(values.score),
        });
        if (!mounted.current) return;
        if ('error' in result) {
          handleModalErrorService(result.error as RequestFailure);
          return;
        }
        setShowPopup(true);
        timers.current.push(
          setTimeout(() => {
            if (!mounted.current) return;
            setShowPopup(false);
            timers.current.push(
              setTimeout(() => {
                if (mounted.current && navigation.canGoBack()) navigation.goBack();
              }, REVIEW_RETURN_MS),
            );
          }, REVIEW_POPUP_MS),
        );
      } finally {
        sending.current = false;
      }
    },
    [send, params.product?.code, handleModalErrorService, navigation],
  );

  return { doSubmit, isLoading, showPopup };
}
