import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/**
 * The bottom space of a form under the keyboard (160 at the start, set by
 * the screen) and whether the keyboard is shown, from the keyboard's
 * did-show and did-hide events (which never come in the browser). The
 * footer's band function comes back as given.
 */
export function useKeyBoardListener<F>({ showTotalsBand }: { showTotalsBand?: F }) {
  const [padding, setpadding] = useState(160);
  const [keyboardShown, setKeyboardShown] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return { padding, setpadding, showTotalsBand, keyboardShown };
}
