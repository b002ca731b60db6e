import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Keyboard, type KeyboardEvent } from 'react-native';

import { isIOS } from '@/foundation/os';

export interface CustomKeyboardAvoidingViewProps {
  children?: ReactNode;
  /** Points added to the keyboard's height. */
  offset?: number;
  /** Told the keyboard's height (without `offset`) once the space has grown, and 0 once it has shrunk. */
  onKeyboardChangeState?: (height: number) => void;
  /** Draws no space; the keyboard is still followed. */
  disable?: boolean;
}

export const KEYBOARD_SPACER_TEST_ID = 'keyboard_spacer';

/**
 * Its content followed by an empty space as tall as the on-screen keyboard
 * (plus `offset`) while the keyboard is up, so a scrolling form can be
 * scrolled past the keyboard.
 */
export function CustomKeyboardAvoidingView({
  children,
  offset = 0,
  onKeyboardChangeState,
  disable = false,
}: CustomKeyboardAvoidingViewProps) {
  const height = useRef(new Animated.Value(0)).current;
  const latest = useRef({ offset, onKeyboardChangeState });
  useEffect(() => {
    latest.current = { offset, onKeyboardChangeState };
  });

  useEffect(() => {
    const moveTo = (toValue: number, duration: number, reported: number) => {
      // A height cannot run on the native driver.
      Animated.timing(height, { toValue, duration, useNativeDriver: false }).start(({ finished }) => {
        if (finished) latest.current.onKeyboardChangeState?.(reported);
      });
    };
    const onShown = (event: KeyboardEvent) => {
      const keyboardHeight = event.endCoordinates?.height ?? 0;
      moveTo(keyboardHeight + latest.current.offset, event.duration ?? 0, keyboardHeight);
    };
    const onHiding = (event?: KeyboardEvent) => moveTo(0, event?.duration ?? 0, 0);

    // iOS tells as the keyboard starts to hide; Android only once it has hidden.
    const shown = Keyboard.addListener('keyboardDidShow', onShown);
    const hiding = Keyboard.addListener(isIOS() ? 'keyboardWillHide' : 'keyboardDidHide', onHiding);
    return () => {
      shown.remove();
      hiding.remove();
      height.stopAnimation();
    };
  }, [height]);

  return (
    <>
      {children}
      {disable ? null : <Animated.View testID={KEYBOARD_SPACER_TEST_ID} style={{ height }} />}
    </>
  );
}
