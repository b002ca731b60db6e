export { NativeAdView, displayTime } from './NativeAdView';
export type { NativeAdViewProps } from './NativeAdView';
export { useReduxNativeAd } from './useReduxNativeAd';
export { NATIVE_AD_BOX, nativeAdBox } from './nativeAdLayout';
