/*
 * Exercises the terms dialog through its rendered output: what it shows, what each way out
 * reports, where its links lead and how it follows its `visible` prop. One helper renders it with
 * two callback mocks that stay the same across rerenders. The tests then move fake time on, so
 * that the popup can finish appearing or leaving before they check it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { getUrlTerms, privacidadWeb } from '@/foundation/utils';

import { PopupTermsAndConditions } from './PopupTermsAndConditions';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names start with `mock`. The factory reads this one late, when the hook is called.
 */
const mockOpenLink = jest.fn(async (_address?: string) => true);
jest.mock('@/ui/links', () => ({
  ...jest.requireActual('@/ui/links'),
  useOpenLinkInApp: () => mockOpenLink,
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => require('@/ui/modal/testing/glyphMock'));

const STATEMENT =
  'He leído, entiendo y acepto la Política de Privacidad de Almacenes Velmora S.A., al igual que los ' +
  'Términos y Condiciones de la APP Móvil Velmora.';

async function passTime(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function renderPopup(visible: boolean) {
  const onClose = jest.fn();
  const onAction = jest.fn();
  const view = render(<PopupTermsAndConditions visible={visible} onClose={onClose} onAction={onAction} />);
  const setVisible = (next: boolean) =>
    view.rerender(<PopupTermsAndConditions visible={next} onClose={onClose} onAction={onAction} />);
  return { onClose, onAction, setVisible };
}

const isShown = () => screen.queryByTestId('terms_statement') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the recorded calls but keeps the implementation, which still resolves to true.
  mockOpenLink.mockClear();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('shows the statement with its two links and the accept button', async () => {
  renderPopup(true);
  await passTime(500);
  expect(screen.getByTestId('terms_statement')).toHaveTextContent(STATEMENT);
  expect(screen.getByText('ACEPTAR Y CONTINUAR')).toBeOnTheScreen();
});

it.each([
  ['the button', (): void => fireEvent.press(screen.getByText('ACEPTAR Y CONTINUAR')), 'onAction', 'onClose'],
  ['the close button', (): void => fireEvent.press(screen.getByTestId('close_modal')), 'onClose', 'onAction'],
] as const)(
  '%s reports its choice once, never the other, and hides the popup',
  async (_case, press, called, notCalled) => {
    const handlers = renderPopup(true);
    await passTime(500);
    press();
    // A long wait, so that a second or late callback from the closing popup would be counted too.
    await passTime(5000);
    expect(handlers[called]).toHaveBeenCalledTimes(1);
    expect(handlers[notCalled]).not.toHaveBeenCalled();
    expect(isShown()).toBe(false);
  },
);

it.each([
  ['terms_link_privacy', privacidadWeb],
  ['terms_link_conditions', getUrlTerms()],
])('the link %s opens its page and the popup stays', async (testId, address) => {
  const { onAction, onClose } = renderPopup(true);
  await passTime(500);
  fireEvent.press(screen.getByTestId(testId));
  await passTime(500);
  expect(mockOpenLink).toHaveBeenCalledWith(address);
  expect(isShown()).toBe(true);
  expect(onAction).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

it('follows its caller only towards showing: false does not hide it, true shows it again', async () => {
  const { setVisible } = renderPopup(true);
  await passTime(500);
  setVisible(false);
  await passTime(500);
  expect(isShown()).toBe(true);

  fireEvent.press(screen.getByTestId('close_modal'));
  await passTime(5000);
  expect(isShown()).toBe(false);
  // The prop went to false before this. The dialog's effect runs only when `visible` changes, so
  // passing true after true would leave a closed dialog hidden.
  setVisible(true);
  await passTime(500);
  expect(isShown()).toBe(true);
});
