import { useCallback } from 'react';

import {
  type NativeAdsByTemplate,
  nativeAdSelector,
  setNativeAd,
  useAppDispatch,
  useAppSelector,
} from '@/state';

/**
 * The native ads held for every template, and `onSetNativeAd`, which stores
 * a screen's answer over them: the templates it names are replaced (null
 * empties a slot), the others stay; no answer changes nothing.
 */
export function useReduxNativeAd(): {
  onSetNativeAd: (ads: NativeAdsByTemplate | null | undefined) => void;
  nativeAd: NativeAdsByTemplate;
} {
  const dispatch = useAppDispatch();
  const { nativeAd } = useAppSelector(nativeAdSelector);
  const onSetNativeAd = useCallback(
    (ads: NativeAdsByTemplate | null | undefined) => {
      dispatch(setNativeAd(ads));
    },
    [dispatch],
  );
  return { onSetNativeAd, nativeAd };
}
