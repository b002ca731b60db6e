import { act, render } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';

import { ModalProvider, type ModalEntry } from '../ModalProvider';
import { useGenericModal, useModalView, type GenericModal } from '../useGenericModal';

/**
 * Renders the modal provider over a fresh store, with `screen` drawn beneath
 * the popups; `modal()` gives the modal actions and the current view.
 */
export function renderModalKit(modals: readonly ModalEntry[] | (() => ModalEntry[]), screen?: ReactNode) {
  const store = createAppStore();
  const holder: { current?: GenericModal } = {};
  function Grab() {
    holder.current = { ...useGenericModal(), ...useModalView() };
    return null;
  }
  function Table() {
    const table = typeof modals === 'function' ? modals() : modals;
    return (
      <ModalProvider modals={table}>
        <Grab />
        {screen}
      </ModalProvider>
    );
  }
  // A table built by a hook is built where hooks may run: inside the store.
  const view = render(
    <Provider store={store}>
      <Table />
    </Provider>,
  );
  const modal = (): GenericModal => {
    if (!holder.current) throw new Error('the modal hook has not rendered');
    return holder.current;
  };
  return { ...view, store, modal };
}

/** Moves the fake clock on, inside `act`. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
