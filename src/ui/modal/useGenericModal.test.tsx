/*
 * Drives the modal actions against a real store and the drawn popup, with a fake clock in place of
 * waiting. Each case asks for a modal, moves the clock past the 200 ms opening delay, then
 * compares the store's current modal with the texts on screen. The two can differ for a while: the
 * store leaves a modal at once, while the popup goes on drawing its record as it closes. The last
 * group checks that components which only call the actions are not redrawn by modal changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler, memo } from 'react';
import { Pressable, Text } from 'react-native';

import { ModalsType } from '@/state';

import type { ModalEntry } from './ModalProvider';
import { advance, renderModalKit } from './testing/renderModalKit';
import { useGenericModal } from './useGenericModal';

const A: ModalEntry = {
  id: ModalsType.modalInformations,
  config: { title: 'Título A', textContent: 'Texto A', showCloseButton: true, hideButton: true },
};
const B: ModalEntry = {
  id: ModalsType.ErrorService,
  config: { title: 'Título B', textContent: 'Texto B', showCloseButton: true, hideButton: true },
};

// Jest hoists this call above the imports, so the factory loads the mock with require instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('./testing/glyphMock'));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so no opening is left over
  // for the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('showModal and hideModal', () => {
  it('opens 200 ms after showModal, never at once', () => {
    const kit = renderModalKit([A]);
    act(() => kit.modal().showModal(A.id));
    // Nothing was open, so showModal dispatches no close and the state is still the initial one,
    // not NoModal.
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.initial);
    // 199 + 1 ms pins the delay to exactly 200: a shorter one fails the first check, a longer one
    // the second.
    advance(199);
    expect(screen.queryByText('Título A')).toBeNull();
    advance(1);
    expect(kit.store.getState().modalSlice.currentModal).toBe(A.id);
    expect(screen.getByText('Título A')).toBeTruthy();
  });

  it('keeps the texts of the leaving modal while the next one is asked for with its own', () => {
    const kit = renderModalKit([A, B]);
    act(() => kit.modal().showModal(A.id, { textContent: 'Mensaje del servidor' }));
    advance(200);
    expect(screen.getByText('Mensaje del servidor')).toBeTruthy();

    // showModal closes A before it stores B's overrides; in the reverse order the leaving popup
    // would pick up B's text.
    act(() => kit.modal().showModal(B.id, { textContent: 'Otro mensaje' }));
    // A is closing: it still shows what it was opened with, not its configured text or B's.
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);
    expect(screen.getByText('Mensaje del servidor')).toBeTruthy();
    expect(screen.queryByText('Texto A')).toBeNull();
    expect(screen.queryByText('Otro mensaje')).toBeNull();

    advance(200);
    expect(kit.store.getState().modalSlice.currentModal).toBe(B.id);
    expect(screen.getByText('Otro mensaje')).toBeTruthy();
  });

  it('closes an open modal asked for again and reopens it 200 ms later with the new overrides', () => {
    const kit = renderModalKit([A]);
    act(() => kit.modal().showModal(A.id, { textContent: 'primero' }));
    advance(200);
    // Asking for the open id again takes the same path as another id: close now, store the
    // overrides, open after the delay.
    act(() => kit.modal().showModal(A.id, { textContent: 'segundo' }));
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);
    expect(screen.getByText('primero')).toBeTruthy();
    advance(200);
    expect(kit.store.getState().modalSlice.currentModal).toBe(A.id);
    expect(screen.getByText('segundo')).toBeTruthy();
  });

  it('replaces configured fields whole and forgets overrides on a call without them', () => {
    const kit = renderModalKit([A]);
    const style = { color: 'red' };
    act(() => kit.modal().showModal(A.id, { title: 'Nuevo', textContentStyle: style }));
    advance(200);
    expect(screen.getByText('Nuevo')).toBeTruthy();
    // The overrides have no textContent, so the configured text stays while the title is replaced.
    expect(screen.getByText('Texto A')).toBeTruthy();
    expect(screen.getByText('Texto A').props.style).toContainEqual(style);

    act(() => kit.modal().hideModal());
    // Leaves ample time for the closing popup to finish, so the next opening starts from a closed
    // one.
    advance(3000);
    // Without overrides showModal stores an empty record, which is what brings the configured
    // title back.
    act(() => kit.modal().showModal(A.id));
    advance(200);
    expect(screen.getByText('Título A')).toBeTruthy();
    expect(screen.queryByText('Nuevo')).toBeNull();
  });

  // Hiding ends in the initial state, not NoModal, because no modal had opened and hideModal then
  // dispatches no close.
  it.each([
    ['hideModal', (kit: ReturnType<typeof renderModalKit>) => kit.modal().hideModal(), ModalsType.initial],
    ['a later showModal', (kit: ReturnType<typeof renderModalKit>) => kit.modal().showModal(B.id), B.id],
  ])('cancels a pending opening with %s', (_name, second, expected) => {
    const kit = renderModalKit([A, B]);
    act(() => kit.modal().showModal(A.id));
    advance(100);
    act(() => second(kit));
    // A was due at 200 ms, which is now. A later showModal made at 100 ms is due at 300, so the
    // next step, up to 400, covers it.
    advance(100);
    expect(kit.store.getState().modalSlice.currentModal).not.toBe(A.id);
    advance(200);
    expect(kit.store.getState().modalSlice.currentModal).toBe(expected);
    expect(screen.queryByText('Título A')).toBeNull();
  });

  it('hides through the default closeAction and forwards the close notice only after a modal has opened', () => {
    const onCloseRequest = jest.fn();
    const kit = renderModalKit([{ id: A.id, config: { ...A.config, onCloseRequest } }]);
    // Nothing is open yet, so this must change no state and send no close notice; the single call
    // counted at the end includes this step.
    act(() => kit.modal().hideModal());
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.initial);

    act(() => kit.modal().showModal(A.id));
    // Covers the 200 ms delay and the popup's own opening before its close button is pressed.
    advance(1000);
    fireEvent.press(screen.getByTestId('close_modal'));
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);
    advance(5000);
    expect(onCloseRequest).toHaveBeenCalledTimes(1);
  });
});

describe('callers that only open and close modals', () => {
  /** A product card that opens a popup from its own button, as the cart lines and the product buttons do. */
  const Card = memo(function Card({ name }: { name: string }) {
    // Taking only the actions leaves the card unsubscribed from the modal state; reading
    // useModalView here would redraw it on each change.
    const { showModal, hideModal } = useGenericModal();
    return (
      <>
        <Text>{name}</Text>
        <Pressable testID={`open_${name}`} onPress={() => showModal(A.id)} />
        <Pressable testID={`hide_${name}`} onPress={hideModal} />
      </>
    );
  });

  it('are not redrawn when a popup opens, changes or closes, and their popups still open and close', () => {
    const draws: Record<string, number> = {};
    // Profiler calls this for each commit that draws something inside it, so a count of 1 means
    // the first mount alone.
    const count = (id: string) => {
      draws[id] = (draws[id] ?? 0) + 1;
    };
    const kit = renderModalKit(
      [A, B],
      <>
        <Profiler id="camisa" onRender={count}>
          <Card name="camisa" />
        </Profiler>
        <Profiler id="pantalon" onRender={count}>
          <Card name="pantalon" />
        </Profiler>
      </>,
    );
    expect(draws).toEqual({ camisa: 1, pantalon: 1 });

    fireEvent.press(screen.getByTestId('open_camisa'));
    advance(200);
    expect(screen.getByText('Título A')).toBeTruthy();
    act(() => kit.modal().showModal(B.id, { textContent: 'Otro mensaje' }));
    advance(200);
    expect(screen.getByText('Otro mensaje')).toBeTruthy();
    // The other card closes the popup: the pending opening and the open modal belong to the store,
    // not to the component that asked.
    fireEvent.press(screen.getByTestId('hide_pantalon'));
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);

    expect(draws).toEqual({ camisa: 1, pantalon: 1 });
  });
});
