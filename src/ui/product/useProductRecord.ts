/**
 * One product record read by code: the request, the check that the answer is a product,
 * and the error dialog for a failure (a code the back end does not know shows no dialog).
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useProductMutationRequest } from '@/services/commerce/productApi';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';

import type { Product } from '@/services/commerce/productTypes';

/** The text shown when a failed product request brought no message of its own. */
export const PRODUCT_FAILURE_TEXT = 'No pudimos cargar el producto. Inténtalo de nuevo en unos minutos.';

/** A failure whose answer lists no message gets the app's own, so the modal always says what happened. */
function withMessage(failure: unknown): RequestFailure {
  const data = (failure as RequestFailure | undefined)?.data;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  const hasMessage =
    Array.isArray(errors) &&
    errors.some((entry) => typeof (entry as { message?: unknown })?.message === 'string');
  if (hasMessage) return failure as RequestFailure;
  return {
    status: (failure as RequestFailure | undefined)?.status,
    data: { errors: [{ message: PRODUCT_FAILURE_TEXT }] },
  };
}

/** The back end's answer for a product code it does not know: the not-found page says it, no dialog. */
function isUnknownProduct(failure: unknown): boolean {
  const data = (failure as RequestFailure | undefined)?.data;
  const errors = data && typeof data === 'object' ? (data as { errors?: unknown }).errors : undefined;
  return (
    Array.isArray(errors) &&
    errors.some((entry) => (entry as { type?: unknown })?.type === 'UnknownIdentifierError')
  );
}

/** Whether the answer is a product record at all (an object with a code). */
const isProductRecord = (value: unknown): value is Product =>
  typeof value === 'object' && value !== null && typeof (value as Product).code === 'string';

export function useProductRecord() {
  const [request, productState] = useProductMutationRequest();
  const { handleModalErrorService } = useErrorDescription();

  const requestProduct = useCallback(
    async (code: string) => {
      try {
        await request({ productCode: code });
      } catch {
        // The request's state carries the failure.
      }
    },
    [request],
  );

  const answer = productState.data as unknown;
  const malformed = productState.isSuccess && !isProductRecord(answer);
  const { isError, error: requestError } = productState;
  const failure = useMemo(
    () => (isError ? requestError : malformed ? { status: 200, data: answer } : undefined),
    [isError, requestError, malformed, answer],
  );

  const reported = useRef<unknown>(undefined);
  useEffect(() => {
    if (!failure || reported.current === failure) return;
    reported.current = failure;
    if (!isUnknownProduct(failure)) handleModalErrorService(withMessage(failure));
  }, [failure, handleModalErrorService]);

  const loadingProduct = productState.isLoading;
  return {
    requestProduct,
    contentProduct: !loadingProduct && isProductRecord(answer) ? answer : undefined,
    loadingProduct,
    failed: isError || malformed,
  };
}
