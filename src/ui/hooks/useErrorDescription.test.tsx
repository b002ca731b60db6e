/*
 * Drives the error-report hook inside a rendered modal kit and reads the outcome from two places:
 * the modal slice of the store and the drawn screen. Each modal test reports a failure inside act,
 * advances the fake clock before looking at the screen, and then closes, replaces or inspects the
 * modal. The text builder is tested apart, with no rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ModalsType } from '@/state';

import { advance, renderModalKit } from '../modal/testing/renderModalKit';
import type { ModalEntry } from '../modal/ModalProvider';

import { handleErrorsText, useErrorDescription } from './useErrorDescription';

jest.mock('@expo/vector-icons/MaterialIcons', () => require('../modal/testing/glyphMock'));

/**
 * The error entry has a default title and hides its button, so another title or a button seen in a
 * test comes from the hook's overrides. The second entry serves the test that replaces the error
 * modal.
 */
const TABLE: ModalEntry[] = [
  {
    id: ModalsType.ErrorService,
    config: { title: 'Ha ocurrido un error.', showCloseButton: true, hideButton: true },
  },
  { id: ModalsType.modalInformations, config: { title: 'Otro', showCloseButton: true, hideButton: true } },
];

/**
 * The hook runs inside the callback given to the kit and leaves its latest result in `holder`.
 * `errors()` reads it at call time, so a test gets the functions of the last render.
 */
function renderErrors() {
  const holder: { current?: ReturnType<typeof useErrorDescription> } = {};
  const kit = renderModalKit(() => {
    holder.current = useErrorDescription();
    return TABLE;
  });
  return { ...kit, errors: () => holder.current! };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Must come before the real timers return, while the fake clock that holds the pending timers is
  // still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('handleErrorsText', () => {
  it.each<[string, unknown, string]>([
    [
      'two messages, in order',
      [{ message: 'Primero' }, { message: 'Segundo', type: 'X' }],
      'Primero\nSegundo',
    ],
    ['no list', undefined, ''],
    ['entries without a text message', [{ type: 'X' }, null, { message: 7 }, { message: 'Único' }], 'Único'],
  ])('%s', (_name, errors, text) => {
    // The cast lets the rows pass values outside the parameter's type. In the third row the
    // missing message, the null and the number 7 are filtered out before the join, so no blank
    // lines surround 'Único'.
    expect(handleErrorsText(errors as unknown[])).toBe(text);
  });
});

describe('handleModalErrorService', () => {
  it.each<[string, unknown, string | undefined, string, string | null]>([
    [
      'the messages under the default title',
      { errors: [{ message: 'A' }, { message: 'B' }] },
      undefined,
      'Ha ocurrido un error.',
      'A\nB',
    ],
    ['a caller title', { errors: [{ message: 'A' }] }, 'Sin stock', 'Sin stock', 'A'],
    ['an empty title as no title', { errors: [{ message: 'A' }] }, '', 'Ha ocurrido un error.', 'A'],
    ['an answer without errors', '', undefined, 'Ha ocurrido un error.', null],
  ])('shows %s', (_name, data, title, shownTitle, text) => {
    const kit = renderErrors();
    // An empty title is falsy, so no override is set and the table's title stays. Data of ''
    // yields no error list, hence an empty text; that row's null skips the text check.
    act(() => kit.errors().handleModalErrorService({ status: 400, data }, undefined, title));
    advance(1000);
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    expect(screen.getByText(shownTitle)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  it('hides on close and runs the continuation once, 600 ms after the close button', () => {
    const afterClose = jest.fn();
    const kit = renderErrors();
    act(() => kit.errors().handleModalErrorService({ status: 500, data: { errors: [] } }, afterClose));
    advance(1000);
    fireEvent.press(screen.getByTestId('close_modal'));
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);
    // The close press starts a 600 ms timer: at 599 ms nothing has run, and one more millisecond
    // fires it. The later 5000 ms would reveal a second run.
    advance(599);
    expect(afterClose).not.toHaveBeenCalled();
    advance(1);
    expect(afterClose).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it('with an accept button, ACEPTAR hides the modal and runs the continuation once, as the close mark does', () => {
    const afterClose = jest.fn();
    const kit = renderErrors();
    act(() =>
      kit
        .errors()
        .handleModalErrorService({ status: 404, data: { errors: [] } }, afterClose, undefined, 'ACEPTAR'),
    );
    advance(1000);
    // The button is added beside the close mark, and both get the same `close` function, whose
    // `closed` flag lets the continuation be scheduled only once.
    expect(screen.getByTestId('close_modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ACEPTAR'));
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.NoModal);
    advance(5000);
    expect(afterClose).toHaveBeenCalledTimes(1);
  });

  it('without an accept button shows only the close mark', () => {
    const kit = renderErrors();
    act(() => kit.errors().handleModalErrorService({ status: 500, data: {} }));
    advance(1000);
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.ErrorService);
    expect(screen.getByTestId('close_modal')).toBeTruthy();
    expect(screen.queryByText('ACEPTAR')).toBeNull();
  });

  it('never runs the continuation when another modal replaces the error without the user closing it', () => {
    const afterClose = jest.fn();
    const kit = renderErrors();
    act(() => kit.errors().handleModalErrorService({ status: 500, data: {} }, afterClose));
    advance(1000);
    // The continuation is scheduled only by the error modal's close action, which a replacement
    // does not call.
    act(() => kit.modal().showModal(ModalsType.modalInformations));
    advance(5000);
    expect(kit.store.getState().modalSlice.currentModal).toBe(ModalsType.modalInformations);
    expect(afterClose).not.toHaveBeenCalled();
  });
});
