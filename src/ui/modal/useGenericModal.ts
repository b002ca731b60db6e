import { useCallback } from 'react';

import {
  closeModal,
  modalInfoSelector,
  ModalsType,
  openModal,
  setConfigAction,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  type ModalId,
} from '@/state';

import type { PopupConfig } from './popup/popupTypes';

/** Delay between `showModal` and the opening of its modal, in milliseconds. */
export const MODAL_OPEN_DELAY = 200;

/** The pending opening of each store: only the latest `showModal` may open. */
const pendingOpenings = new WeakMap<object, ReturnType<typeof setTimeout>>();

function cancelPendingOpening(store: object): void {
  const timer = pendingOpenings.get(store);
  if (timer !== undefined) {
    clearTimeout(timer);
    pendingOpenings.delete(store);
  }
}

const isOpen = (id: ModalId): boolean => id !== ModalsType.initial && id !== ModalsType.NoModal;

export interface GenericModal {
  /** Stores the overrides, closes an open modal and opens `id` 200 ms later. */
  showModal: (id: ModalId, overrides?: Partial<PopupConfig>) => void;
  /** Closes the open modal and cancels an opening that is still pending. */
  hideModal: () => void;
  currentModal: ModalId;
  config: Partial<PopupConfig>;
}

/**
 * Opens and closes the app's global modals. A later `showModal` or a
 * `hideModal` cancels an opening still waiting for its delay, so a loading
 * layer hidden by a fast answer never opens afterwards.
 */
export function useGenericModal(): GenericModal {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { currentModal, config } = useAppSelector(modalInfoSelector);

  const hideModal = useCallback(() => {
    cancelPendingOpening(store);
    if (isOpen(store.getState().modalSlice.currentModal)) dispatch(closeModal());
  }, [dispatch, store]);

  const showModal = useCallback(
    (id: ModalId, overrides?: Partial<PopupConfig>) => {
      cancelPendingOpening(store);
      // Closed before the overrides change, so the leaving modal keeps the record it was shown with.
      if (isOpen(store.getState().modalSlice.currentModal)) dispatch(closeModal());
      dispatch(setConfigAction({ config: overrides ?? {} }));
      const timer = setTimeout(() => {
        pendingOpenings.delete(store);
        dispatch(openModal({ id }));
      }, MODAL_OPEN_DELAY);
      pendingOpenings.set(store, timer);
    },
    [dispatch, store],
  );

  return { showModal, hideModal, currentModal, config: config as Partial<PopupConfig> };
}
