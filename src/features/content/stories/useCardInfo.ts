/*
 * Requests a product whenever the code changes and stores the answer together with the code it
 * belongs to. The effect's cleanup drops late answers, and the comparison at the end covers the
 * render that comes before the effect has run.
 */
import { useEffect, useState } from 'react';

import { useProductMutationRequest } from '@/services/commerce/productApi';
import { isRecord } from '@/foundation/utils';

export interface CardContent {
  name?: string;
  price?: { formattedValue?: string } | null;
}

/**
 * The product of a story card: `loading` until the product of the current
 * code has arrived (it stays on when the request fails), never the previous
 * product's content.
 */
export function useCardInfo(productCode?: string) {
  const [getProduct] = useProductMutationRequest();
  const [state, setState] = useState<{ code?: string; loading: boolean; contentProduct?: CardContent }>({
    loading: true,
  });

  useEffect(() => {
    setState({ code: productCode, loading: true });
    // Without a code no request is sent, and `loading` stays on.
    if (!productCode) return undefined;
    let live = true;
    getProduct({ productCode })
      .then((result) => {
        if (!live || ('error' in result && result.error !== undefined)) return;
        const data = isRecord(result.data) ? result.data : {};
        setState({
          code: productCode,
          loading: false,
          contentProduct: {
            name: typeof data.name === 'string' ? data.name : undefined,
            price: isRecord(data.price) ? data.price : undefined,
          },
        });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [productCode, getProduct]);

  // When the code goes from A to B, the first render still holds A's state; the mismatch reports
  // loading and hides A's content.
  const current = state.code === productCode;
  return { loading: !current || state.loading, contentProduct: current ? state.contentProduct : undefined };
}
