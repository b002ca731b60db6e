/**
 * The app's global popups as one screen opens them: a popup this screen
 * opened is closed when the customer leaves the screen (the back button, the
 * browser's back, a tab), so it never stands over the screen she goes to. A
 * popup that another screen opened meanwhile is left alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useAppStore } from '@/state';
import { useGenericModal, type ModalActions } from '@/ui/modal';

export function useScreenModal(): ModalActions {
  const { showModal, hideModal } = useGenericModal();
  const store = useAppStore();
  const navigation = useNavigation();
  /** The overrides of the last popup this screen asked for: the store keeps the same record while it shows. */
  const own = useRef<object | null>(null);

  const leave = useCallback(() => {
    if (own.current === null) return;
    if (store.getState().modalSlice.config === own.current) hideModal();
    own.current = null;
  }, [hideModal, store]);

  useEffect(() => {
    const unsubscribe = navigation.addListener('blur', leave);
    return () => {
      unsubscribe();
      leave();
    };
  }, [leave, navigation]);

  const show = useCallback<ModalActions['showModal']>(
    (id, overrides) => {
      const record = { ...(overrides ?? {}) };
      own.current = record;
      showModal(id, record);
    },
    [showModal],
  );

  return useMemo(() => ({ showModal: show, hideModal }), [show, hideModal]);
}
