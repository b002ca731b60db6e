/*
 * Drives the modal state through a real app store rather than calling the reducer by hand, so the
 * slice's registration under its key is covered too. Each test dispatches actions and reads the
 * result back through the selector. The cases pin down that the open modal and its overrides are
 * two independent values: neither opening nor closing touches the overrides.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/state';

import { ModalsType, closeModal, modalInfoSelector, openModal, setConfigAction } from './modalSlice';

let store: AppStore;
const modal = () => modalInfoSelector(store.getState());

// A new store for each test keeps an opened modal or leftover overrides from leaking into the next
// one, which the test of the starting state depends on.
beforeEach(() => {
  store = createAppStore();
});

describe('modal state', () => {
  it('starts with no modal ever opened and no overrides', () => {
    expect(modal()).toEqual({ currentModal: '', config: {} });
  });

  it('opens, closes to "NOT_MODAL" without touching the overrides, and stays closed on a second close', () => {
    const config = { title: 'Aviso', textContent: 'Texto' };
    store.dispatch(setConfigAction({ config }));
    store.dispatch(openModal({ id: ModalsType.ErrorService }));
    expect(modal()).toEqual({ currentModal: 'errorService', config });

    store.dispatch(closeModal());
    // The second close assigns the id that is already held, so the expected state is the same
    // after one close or two.
    store.dispatch(closeModal());
    expect(modal()).toEqual({ currentModal: 'NOT_MODAL', config });
  });

  it('closing before any modal opened gives "NOT_MODAL" too', () => {
    // Closing doesn't look at what was open: the starting id '' also becomes 'NOT_MODAL', so a
    // reader that asks whether nothing is open has to accept both values.
    store.dispatch(closeModal());
    expect(modal()).toEqual({ currentModal: 'NOT_MODAL', config: {} });
  });

  it('replaces the overrides whole: the empty record removes every earlier one', () => {
    store.dispatch(setConfigAction({ config: { title: 'Uno', buttonText: 'OK' } }));
    // The title goes from 'Uno' to 'Dos' and buttonText disappears, which shows that the second
    // record replaces the first instead of being merged into it.
    store.dispatch(setConfigAction({ config: { title: 'Dos' } }));
    expect(modal().config).toEqual({ title: 'Dos' });
    store.dispatch(setConfigAction({ config: {} }));
    expect(modal().config).toEqual({});
  });

  it('opening the modal that is already open changes nothing', () => {
    store.dispatch(openModal({ id: ModalsType.CreditSelect }));
    const before = store.getState().modalSlice;
    store.dispatch(openModal({ id: ModalsType.CreditSelect }));
    // toBe compares references: Immer returns the same state object when an assignment changes
    // nothing, so selectors see no change and their components need not render again.
    expect(store.getState().modalSlice).toBe(before);
    expect(before.currentModal).toBe('creditSelect');
  });

  it('keeps overrides holding callbacks and elements as given, still usable', () => {
    const buttonAction = jest.fn();
    const body = <Text>Selecciona tu cuenta</Text>;
    store.dispatch(
      setConfigAction({ config: { buttonAction, bodyComponent: body, contentStyle: { padding: 4 } } }),
    );

    // ModalConfig is a bare object type, so a reader must cast to the fields it expects; the
    // compiler cannot check that they are there.
    const held = modal().config as { buttonAction: () => void; bodyComponent: React.ReactElement };
    expect(held.bodyComponent).toBe(body);
    held.buttonAction();
    expect(buttonAction).toHaveBeenCalledTimes(1);
    render(held.bodyComponent);
    expect(screen.getByText('Selecciona tu cuenta')).toBeTruthy();
  });
});
