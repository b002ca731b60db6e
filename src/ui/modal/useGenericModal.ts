import { useCallback, useMemo } from 'react';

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

/** What opens and closes the modals; the same functions for the life of the store. */
export interface ModalActions {
  /** Stores the overrides, closes an open modal and opens `id` 200 ms later. */
  showModal: (id: ModalId, overrides?: Partial<PopupConfig>) => void;
  /** Closes the open modal and cancels an opening that is still pending. */
  hideModal: () => void;
}

/** Which modal is open and the overrides it was asked with. */
export interface ModalView {
  currentModal: ModalId;
  config: Partial<PopupConfig>;
}

/** The actions and the view together, as the modal host and the kit's tests use them. */
export type GenericModal = ModalActions & ModalView;

/**
 * Opens and closes the app's global modals. A later `showModal` or a
 * `hideModal` cancels an opening still waiting for its delay, so a loading
 * layer hidden by a fast answer never opens afterwards.
 *
 * The caller is not subscribed to the modal state: a product card or a
 * screen that only opens and closes popups is not redrawn when any popup
 * opens or closes. What draws the popups reads `useModalView`.
 */
export function useGenericModal(): ModalActions {
  const dispatch = useAppDispatch();
  const store = useAppStore();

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

  return useMemo(() => ({ showModal, hideModal }), [showModal, hideModal]);
}

/** The open modal and its overrides; the caller is redrawn whenever either changes. */
export function useModalView(): ModalView {
  const { currentModal, config } = useAppSelector(modalInfoSelector);
  return useMemo(() => ({ currentModal, config: config as Partial<PopupConfig> }), [currentModal, config]);
}
