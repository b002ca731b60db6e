import { Dimensions, StatusBar } from 'react-native';

import { isAndroid, isIOS } from '@/foundation/os';

/** Window facts and platform flags, read once when the app loads. */
export interface WindowLayout {
  readonly window: { readonly width: number; readonly height: number };
  /** The status-bar height that Android reports; none on iOS. */
  readonly BarTopHeight: number | undefined;
  /** Window narrower than 376 points. */
  readonly isSmallDevice: boolean;
  /** Window 320 points wide or less. */
  readonly isExtraSmallDevice: boolean;
  readonly isIos: boolean;
  readonly isAndroid: boolean;
}

const SMALL_DEVICE_WIDTH = 376;
const EXTRA_SMALL_DEVICE_WIDTH = 320;

export function readWindowLayout(): WindowLayout {
  const { width, height } = Dimensions.get('window');
  const android = isAndroid();
  return Object.freeze({
    window: Object.freeze({ width, height }),
    BarTopHeight: android ? (StatusBar.currentHeight ?? undefined) : undefined,
    isSmallDevice: width < SMALL_DEVICE_WIDTH,
    isExtraSmallDevice: width <= EXTRA_SMALL_DEVICE_WIDTH,
    isIos: isIOS(),
    isAndroid: android,
  });
}
