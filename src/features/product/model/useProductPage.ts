/**
 * The product screen's data: the product record, then the CMS product page
 * for it, and whether the product is one of the customer's favourites.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFavoriteRequest } from '@/features/cart';
import { useProductMutationRequest } from '@/services/commerce/productApi';
import { usePageContent } from '@/services/cms';
import { trackItemView } from '@/services/emarsys';
import { favoriteSelector, useAppSelector, useLocalStorage } from '@/state';
import { useErrorDescription, type RequestFailure } from '@/ui/hooks';

import type { Product } from '@/services/commerce/productTypes';

export interface PDPParams {
  productCode?: string;
  isFavorite?: boolean | '';
}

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

export function useProductPage() {
  const params = (useRoute().params ?? {}) as PDPParams;
  const routeCode = typeof params.productCode === 'string' ? params.productCode : '';
  const [requestProduct, productState] = useProductMutationRequest();
  const { getDataContent, loading: pageLoading, error: pageError, pageContent } = usePageContent();
  const { handleModalErrorService } = useErrorDescription();
  const { handleGetWishlist } = useFavoriteRequest();
  const { allCodeFavorite } = useAppSelector(favoriteSelector);
  const { localStorageData } = useLocalStorage();
  const [currentCode, setCurrentCode] = useState(routeCode);
  const [pageRequested, setPageRequested] = useState(false);
  const mounted = useRef(true);

  const handleSetProductCode = useCallback(
    async (code: string | undefined, isVariantSwitch = false) => {
      if (!code) return;
      void trackItemView(code);
      setCurrentCode(code);
      try {
        await requestProduct({ productCode: code });
      } catch {
        // The request's state carries the failure.
      }
      if (!isVariantSwitch && mounted.current) {
        setPageRequested(true);
        getDataContent({ pageType: 'ProductPage', code });
      }
    },
    [requestProduct, getDataContent],
  );

  useEffect(() => {
    mounted.current = true;
    void handleSetProductCode(routeCode, false);
    return () => {
      mounted.current = false;
    };
    // Once per screen: the route's product when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The favourite marks, once per screen and customer: when the screen opens, or when the
  // customer's e-mail arrives later (the app opened at this screen before the persisted keys
  // were read). Not asked when the route says whether the product is a favourite, or when
  // the marks are already held.
  const customerEmail = localStorageData.USER_EMAIL ?? '';
  const wishlistAskedFor = useRef('');
  useEffect(() => {
    if (!customerEmail || wishlistAskedFor.current === customerEmail) return;
    wishlistAskedFor.current = customerEmail;
    if (params.isFavorite !== undefined && params.isFavorite !== '') return;
    if (allCodeFavorite.length === 0) handleGetWishlist();
    // Only a new customer asks again; the marks and the route are read as they are then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [customerEmail]);

  const answer = productState.data as unknown;
  const malformed = productState.isSuccess && !isProductRecord(answer);
  const productFailed = productState.isError || malformed;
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

  const isLogin = localStorageData.IS_LOGIN === true;
  const isFavorite = useMemo(
    () =>
      isLogin &&
      (params.isFavorite === true || (currentCode !== '' && allCodeFavorite.includes(currentCode))),
    [isLogin, params.isFavorite, allCodeFavorite, currentCode],
  );

  const loadingProduct = productState.isLoading;
  const contentProduct = !loadingProduct && isProductRecord(answer) ? answer : undefined;
  const noCode = routeCode === '';

  return {
    // Without a code nothing is asked and the not-found page shows at once.
    loading: noCode ? false : !pageRequested || pageLoading,
    error: noCode || pageError || productFailed,
    pageContent,
    contentProduct,
    loadingProduct,
    handleSetProductCode,
    isFavorite,
  };
}
