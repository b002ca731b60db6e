/*
 * Walks the modal table as a user would: opens an entry through the store, presses its controls
 * and lets fake time run until the popup has closed. The chains are followed from one dialog to
 * the next, including the ways they must end early. Single entries are then checked for their
 * defaults, for what a caller may replace and for where their buttons navigate. Links and
 * navigation are mocks, so the tests read the recorded calls instead of moving between screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { creditWeb } from '@/foundation/utils';
import { ModalsType, save } from '@/state';

import { advance, renderModalKit } from '../testing/renderModalKit';

import { useConfigModal } from './useConfigModal';

// Jest lifts these calls above the imports, so each factory has to load its module with require.
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/glyphMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../testing/glyphMock'));
/**
 * The "mock" prefix lets the lifted factory below refer to this constant. It is read inside the
 * inner function, when the hook is called, by which time the constant has its value.
 */
const mockOpenLink = jest.fn(async (_address?: string) => true);
jest.mock('@/ui/links', () => ({ useOpenLinkInApp: () => mockOpenLink }));

/**
 * One object for every call of the hook, so the tests can read what the table's actions did. The
 * rest of the navigation module stays real, which is why a pop arrives as an action of type 'POP'.
 */
const mockNavigation = { navigate: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** Long enough for any popup to finish closing and send its close notice. */
const CLOSED = 3000;
/** Long enough for a popup asked for now to be open. */
const OPEN = 1000;

const current = (kit: ReturnType<typeof renderModalKit>) => kit.store.getState().modalSlice.currentModal;

/**
 * `kit.modal()` is called afresh for each opening instead of being kept. The added 1000 ms let the
 * popup open, so a test can press its controls as soon as `show` returns.
 */
function renderTable() {
  const kit = renderModalKit(() => useConfigModal());
  const show = (...args: Parameters<ReturnType<typeof kit.modal>['showModal']>) => {
    act(() => kit.modal().showModal(...args));
    advance(OPEN);
  };
  return { ...kit, show };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so `mockOpenLink` still resolves to
  // true in each test.
  jest.clearAllMocks();
});
afterEach(() => {
  // Timers still pending from a popup are dropped while the fake clock is in place, before the
  // real one returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('credit linking chain', () => {
  it('leads from the new-device question to the SMS code and, once the code is confirmed, to the success', () => {
    const kit = renderTable();
    kit.show(ModalsType.CreditNewDevice, { textContent: 'Cuenta en otro equipo' });
    expect(screen.getByText('Cuenta en otro equipo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ACEPTAR'));
    // The press only hides the dialog. The next one is asked for by the close notice, so it
    // appears after the wait and not here.
    expect(current(kit)).toBe(ModalsType.NoModal);
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.CreditSMS);
    expect(screen.getByText('Confirma tu identidad')).toBeTruthy();
    // The code-entry body belongs to the credit screens: here a stand-in body confirms the code,
    // calling the record's button action as the real one does.
    act(() => kit.modal().hideModal());
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.NoModal);

    // Only the body is replaced: the caller's fields are merged over the entry, so
    // `record.buttonAction` is still the table's own action, which sets the flag and hides the
    // popup.
    kit.show(ModalsType.CreditSMS, {
      textComponent: (record) => <Pressable testID="code_confirmed" onPress={record.buttonAction} />,
    });
    fireEvent.press(screen.getByTestId('code_confirmed'));
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.CreditSuccessRelated);
    expect(screen.getByText('¡Tu crédito Velmora ha sido vinculado!')).toBeTruthy();
  });

  it.each([ModalsType.CreditNewDevice, ModalsType.CreditSMS, ModalsType.CreditNoFound])(
    'ends when %s is closed with its close button',
    (id) => {
      const kit = renderTable();
      kit.show(id, { textContent: 'mensaje' });
      // The close button runs the plain hide in these three entries. The flag stays clear, so the
      // close notice finds nothing to lead on to.
      fireEvent.press(screen.getByTestId('close_modal'));
      advance(CLOSED);
      expect(current(kit)).toBe(ModalsType.NoModal);
      expect(mockOpenLink).not.toHaveBeenCalled();
    },
  );

  it('opens the credit application page once the no-account dialog has closed', () => {
    const kit = renderTable();
    kit.show(ModalsType.CreditNoFound, { textContent: 'No encontramos una cuenta' });
    fireEvent.press(screen.getByTestId('SOLICITA TU CRÉDITO AQUÍ'));
    expect(mockOpenLink).not.toHaveBeenCalled();
    advance(CLOSED);
    expect(mockOpenLink).toHaveBeenCalledWith(creditWeb);
    expect(current(kit)).toBe(ModalsType.NoModal);
  });
});

describe('sign-up confirmation chain', () => {
  it('leads from "Ok" to the success dialog, whose button opens Home', () => {
    const kit = renderTable();
    kit.show(ModalsType.VerifyAccount, { textContent: 'Hemos enviado un correo' });
    fireEvent.press(screen.getByTestId('Ok'));
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.SucessSignUp);
    fireEvent.press(screen.getByTestId('Empieza aquí'));
    // No time is advanced here: this button hides and navigates in the same press, without waiting
    // for the close notice.
    expect(current(kit)).toBe(ModalsType.NoModal);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('DashboardNavigation', {
      screen: 'Inicio',
      params: { screen: 'Home' },
    });
  });

  it('ends when the confirmation is closed with its close button, and leaves the flag clear', () => {
    const kit = renderTable();
    kit.show(ModalsType.VerifyAccount, { textContent: 'Hemos enviado un correo' });
    fireEvent.press(screen.getByTestId('close_modal'));
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.NoModal);

    // The second round proves that the first one cleared the flag. Had it stayed set by the close
    // button, "Ok" would be taken for a refusal and the success dialog would not open.
    kit.show(ModalsType.VerifyAccount, { textContent: 'otra vez' });
    fireEvent.press(screen.getByTestId('Ok'));
    advance(CLOSED);
    expect(current(kit)).toBe(ModalsType.SucessSignUp);
  });
});

describe('entries', () => {
  it('shows the service error with its own title, icon and close button only, unless the caller gives a title', () => {
    const kit = renderTable();
    kit.show(ModalsType.ErrorService);
    expect(screen.getByText('Ha ocurrido un error.')).toBeTruthy();
    expect(screen.getByText('icon:error')).toBeTruthy();
    expect(screen.getByTestId('close_modal')).toBeTruthy();
    expect(screen.queryByTestId('ACEPTAR')).toBeNull();

    kit.show(ModalsType.ErrorService, { title: 'Sin conexión' });
    advance(CLOSED);
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    expect(screen.queryByText('Ha ocurrido un error.')).toBeNull();
  });

  it('shows its own question in the new-device dialog when opened without a text', () => {
    renderTable().show(ModalsType.CreditNewDevice);
    expect(screen.getByText(/ya se encuentran registrado en otro dispositivo/)).toBeTruthy();
  });

  it('shows a short "ACEPTAR" when a caller turns the button of an information dialog on', () => {
    const buttonAction = jest.fn();
    // The entry hides its button and names no label, so "ACEPTAR" comes from outside the table.
    renderTable().show(ModalsType.modalInformations, {
      textContent: 'Info',
      hideButton: false,
      buttonAction,
    });
    fireEvent.press(screen.getByTestId('ACEPTAR'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });

  it('hides the add-to-favourites toast through the default close when its stay runs out', () => {
    const kit = renderTable();
    // This entry has no `closeAction`, so the modal slot's fallback to `hideModal` is what takes
    // the toast away.
    kit.show(ModalsType.ToastAddFavorite);
    advance(4000);
    expect(current(kit)).toBe(ModalsType.NoModal);
  });

  it.each([
    [false, ['AuthNavigation', { screen: 'SignIn', params: { navGoToSuccess: 'CART' } }]],
    [true, ['CART']],
  ])(
    '"VER CARRITO" with IS_LOGIN %s pops the screen and opens the cart or the sign-in first',
    async (isLogin, call) => {
      const kit = renderTable();
      // Saved before the toast opens and awaited, so that the table is rebuilt with the new
      // IS_LOGIN value its button reads.
      await act(async () => {
        await kit.store.dispatch(save({ IS_LOGIN: isLogin }));
      });
      kit.show(ModalsType.ToastAddCart);
      fireEvent.press(screen.getByTestId('button_toast_action'));
      expect(current(kit)).toBe(ModalsType.NoModal);
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP' }));
      expect(mockNavigation.navigate).toHaveBeenCalledWith(...call);
    },
  );
});
