import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { sendWrite } from '@/services/api/writeOutcome';
import { useOrderProductReviewRequest } from '@/services/orders';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

/** The popup shows this long, and the screen returns this long after it hides (milliseconds). */
export const REVIEW_POPUP_MS = 1500;
export const REVIEW_RETURN_MS = 2000;

export const REVIEW_TEXTS = Object.freeze({
  unconfirmed:
    'No pudimos confirmar el envío de tu reseña. Es posible que ya la hayamos recibido: no la envíes de nuevo, revisa el producto en unos días.',
});

/**
 * Reviews whose answer was late or lost, by product and text. Reviews are
 * moderated, so the back end has nothing to read back: such a review may
 * exist, and the same review is not sent again in this session.
 */
const unconfirmedReviews = new Set<string>();
const reviewKey = (productId: string, values: ReviewForm) =>
  JSON.stringify([productId, values.title.trim(), values.comment.trim(), String(values.score)]);

/** Forgets the reviews of unknown outcome (tests). */
export const forgetUnconfirmedReviews = (): void => unconfirmedReviews.clear();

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
  const press = useSendOnce();
  const { run } = press;

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const doSubmit = useCallback(
    (values: ReviewForm) =>
      run(async () => {
        const productId = params.product?.code ?? '';
        const key = reviewKey(productId, values);
        if (unconfirmedReviews.has(key)) {
          handleModalErrorService({ data: { errors: [{ message: REVIEW_TEXTS.unconfirmed }] } });
          return;
        }
        const outcome = await sendWrite(
          () =>
            send({
              productId,
              headline: values.title,
              comment: values.comment,
              rating: Number(values.score),
            }),
          // Moderated reviews cannot be read back.
          async () => undefined,
        );
        if (outcome.kind === 'unknown') unconfirmedReviews.add(key);
        if (!mounted.current) return;
        if (outcome.kind === 'unknown') {
          handleModalErrorService({ data: { errors: [{ message: REVIEW_TEXTS.unconfirmed }] } });
          return;
        }
        if (outcome.kind === 'notDone') {
          handleModalErrorService(outcome.failure as RequestFailure);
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
      }),
    [run, send, params.product?.code, handleModalErrorService, navigation],
  );

  return { doSubmit, isLoading: isLoading || press.sending, showPopup };
}
