/**
 * The product screen's data: the product record, then the CMS product page
 * for it, and whether the product is one of the customer's favourites.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useFavoriteRequest } from '@/features/cart';
import { usePageContent } from '@/services/cms';
import { trackItemView } from '@/services/emarsys';
import { favoriteSelector, useAppSelector, useLocalStorage } from '@/state';
import { useProductRecord } from '@/ui/product/useProductRecord';

export interface PDPParams {
  productCode?: string;
  isFavorite?: boolean | '';
}

export function useProductPage() {
  const params = (useRoute().params ?? {}) as PDPParams;
  const routeCode = typeof params.productCode === 'string' ? params.productCode : '';
  const { requestProduct, contentProduct, loadingProduct, failed: productFailed } = useProductRecord();
  const { getDataContent, loading: pageLoading, error: pageError, pageContent } = usePageContent();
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
      await requestProduct(code);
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

  const isLogin = localStorageData.IS_LOGIN === true;
  const isFavorite = useMemo(
    () =>
      isLogin &&
      (params.isFavorite === true || (currentCode !== '' && allCodeFavorite.includes(currentCode))),
    [isLogin, params.isFavorite, allCodeFavorite, currentCode],
  );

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
