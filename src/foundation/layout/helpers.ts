import { Dimensions, type Insets, StatusBar } from 'react-native';

/** The count shown for an empty badge. */
export const ZERO = 0;

/**
 * The unread count a badge shows: the count when the user is signed in and
 * the count is not zero, otherwise 0, so that a signed-out user never sees one.
 */
export function handleUnread(isSignedIn: boolean | null | undefined, count?: number | null): number {
  return isSignedIn && count ? count : ZERO;
}

/** An equal touch-area extension on all four sides. */
export const hitSlop = (n: number): Required<Insets> => ({ top: n, left: n, bottom: n, right: n });

/** A touch-area extension to the left and right. */
export const hitSlopH = (n: number): Pick<Required<Insets>, 'left' | 'right'> => ({ left: n, right: n });

/** A touch-area extension above and below. */
export const hitSlopV = (n: number): Pick<Required<Insets>, 'top' | 'bottom'> => ({ top: n, bottom: n });

/**
 * `percentage` % of the window height less the status bar's height, in points.
 * The window height is read at each call; the status-bar height is the
 * platform's constant, 0 where it reports none.
 */
export function calculateDimension(percentage: number): number {
  const { height } = Dimensions.get('window');
  const statusBarHeight = StatusBar.currentHeight ?? 0;
  return ((height - statusBarHeight) * percentage) / 100;
}
