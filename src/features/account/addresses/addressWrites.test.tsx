/**
 * Changing and deleting addresses on the account's address screens, against
 * the sandbox, when the answer is late, lost, unreadable or a 500: the screen
 * says done only for what the books hold, shows the back end's message for a
 * failure, and the next press does what is still to do, once.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { booksOf } from '../../../../sandbox/areas/commerce/users-addresses';

import { t } from '@/foundation/i18n';
import { AccountNavigationRoute } from '@/foundation/routes';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  OCC_PREFIX,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { ModalsType, type AppStore } from '@/state';

import { Address } from './Address';
import { AddressForm } from './AddressForm';
import { DELETE_ADDRESS_DELAY } from './AddressInfo';

/**
 * One sandbox serves the cases of this file. It is both the back end the screens talk to and the
 * place where the tests set faults, count requests and look into the books.
 */
const sandbox = apiSandboxPerFile();
// The clock is faked, so an answer held 5 seconds past the request time-out costs no real waiting.
// Time passes only when a test advances it, which is why the waits below name their steps.
fakeRequestTimers();

const Stack = createNativeStackNavigator();
/**
 * The e-mail is encoded because it stands as one path segment: its "@" becomes "%40". A fault is
 * set on this path, so it has to be spelled as the request spells it.
 */
const USER = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}`;
/**
 * The text expected on screen after a simulated 500. It is compared exactly, so it must stay equal
 * to the message the sandbox answers with.
 */
const SERVER_MESSAGE = 'Falla simulada del servicio';
const NEW_STREET = 'Av. Shyris N35-17';

/**
 * Looks up the books in the sandbox's own state at each call, past the app's cache, so an
 * expectation sees what the back end holds and not what the screen believes.
 */
const books = () => {
  const { state, fixturesDir } = sandbox.running.app.sandbox;
  return booksOf(state, fixturesDir, ANA.email);
};
/**
 * The tests read dialogs from the store and call the actions kept in their config, instead of
 * looking for rendered dialog buttons.
 */
const modal = (store: AppStore) =>
  store.getState().modalSlice as { currentModal: string; config: Record<string, unknown> };
const open = (store: AppStore, id: string) => modal(store).currentModal === id;

/** The four answers of a write that the screens must tell apart. */
const ANSWERS = [
  [
    'held past the time-out after the work',
    { afterHandler: true, delayMs: REQUEST_TIMEOUT_MS + 5_000 },
    true,
  ],
  ['lost after the work', { afterHandler: true, drop: true }, true],
  ['a 2xx that cannot be read', { malformed: true }, false],
  ['a 500', { status: 500 }, false],
] as const;

type ScreenComponent = NonNullable<React.ComponentProps<typeof Stack.Screen>['component']>;

/**
 * Signs in first and renders afterwards, so the screen has a customer from its first render. The
 * params reach the screen as its route's initial params, and the store is handed back for the
 * dialog checks.
 */
async function renderScreen(name: string, Component: ScreenComponent, params?: object) {
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={name} component={Component} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

describe('deleting an address on "Mis direcciones"', () => {
  // Deleting takes two steps: the button opens the confirmation, and its buttonAction starts the
  // deletion. The wait between them matters, because the config read from the store belongs to
  // whichever dialog is current.
  async function pressDelete(store: AppStore, button: string) {
    fireEvent.press(screen.getByTestId(button));
    await untilRendered(() => open(store, ModalsType.DeleteAddress), { advanceMs: 50 });
    act(() => {
      (modal(store).config.buttonAction as () => void)();
    });
  }
  // Builds the condition to wait for. A deletion that was done ends with the block gone and no
  // error dialog; one that was not done ends with the error dialog open.
  const settled = (store: AppStore, id: string, done: boolean) => () =>
    done
      ? screen.queryByTestId(id) === null && !open(store, ModalsType.ErrorService)
      : open(store, ModalsType.ErrorService);

  // Four answers times two books give eight cases: 8002 stands for the delivery book and 8102 for
  // the billing book, each with the test ids of its own button and block.
  it.each(
    ANSWERS.flatMap(([answer, fault, done]) => [
      ['delivery', answer, '8002', 'address_delete_8002', 'address_delivery_8002', fault, done],
      ['billing', answer, '8102', 'address_payment_delete_8102', 'address_payment_8102', fault, done],
    ]),
  )('a %s address, answer %s', async (_book, _answer, id, button, block, fault, done) => {
    // Set before the screen sends anything, and limited to DELETE on this one address, so loading
    // the lists is not disturbed.
    await sandbox.control.fault({ path: `${USER}/addresses/${id}`, method: 'DELETE', ...fault });
    const store = await renderScreen(AccountNavigationRoute.AddressDelivery, Address);
    fireEvent.press(screen.getByTestId('addresses_delivery'));
    fireEvent.press(screen.getByTestId('addresses_payment'));
    await untilRendered(() => screen.queryByTestId(block) !== null, { advanceMs: 20 });
    await pressDelete(store, button);
    // Needs far more turns than the other waits: the held answer first has to run into the
    // time-out, and only then are the books read back to settle the outcome.
    await untilRendered(settled(store, block, done), { advanceMs: 100, turns: 4000 });
    // Searches both books whichever one the case is about, as the deletion's own read-back does.
    const held = () => [...books().delivery, ...books().payment].some((entry) => entry.id === id);
    if (done) {
      // Shown gone, and gone in the books, with no failure said afterwards; nothing is sent again.
      await act(async () => {
        // One more second on the clock gives a late failure the chance to show itself before the
        // error dialog is ruled out.
        await jest.advanceTimersByTimeAsync(1_000);
      });
      expect(modal(store).currentModal).not.toBe(ModalsType.ErrorService);
      expect(held()).toBe(false);
      // A single DELETE proves that the lost answer was settled by reading the books, not by
      // sending the deletion again.
      expect(await sandbox.control.requests({ path: `/addresses/${id}`, method: 'DELETE' })).toHaveLength(1);
      return;
    }
    // Not done: the address stays, as the books hold it, with the back end's message for a 500.
    expect(held()).toBe(true);
    expect(screen.queryByTestId(block)).not.toBeNull();
    // Only the 500 case carries a status, so this picks the expected text: the back end's message
    // there, and the general connection message for the answer that cannot be read.
    if ('status' in fault) expect(modal(store).config.textContent).toBe(SERVER_MESSAGE);
    else expect(modal(store).config.textContent).toBe(t('connectionError'));
    // The store names one current dialog, so the error is closed before the next press opens the
    // confirmation again.
    act(() => {
      (modal(store).config.closeAction as () => void)();
    });
    // The next press deletes it, once.
    await pressDelete(store, button);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELETE_ADDRESS_DELAY);
    });
    await untilRendered(() => screen.queryByTestId(block) === null, { advanceMs: 50 });
    expect(held()).toBe(false);
    // Two in total: the failed first attempt and the one from the second press.
    expect(await sandbox.control.requests({ path: `/addresses/${id}`, method: 'DELETE' })).toHaveLength(2);
  });
});

describe('editing a delivery address', () => {
  // A function, not a value, so that each expectation reads the street as the book holds it at
  // that moment.
  const street = () => books().delivery.find((entry) => entry.id === '8002')?.line1;

  it.each(ANSWERS)('answer %s', async (_answer, fault, done) => {
    await sandbox.control.fault({ path: `${USER}/addresses/8002`, method: 'PUT', ...fault });
    // Taken before the save, to fill the form and to give the old street for comparison. The form
    // receives a copy, so it does not share an object with the sandbox's book.
    const edited = books().delivery.find((entry) => entry.id === '8002');
    const store = await renderScreen(AccountNavigationRoute.AdressForm, AddressForm as ScreenComponent, {
      inforAddress: { ...edited },
    });
    fireEvent.changeText(screen.getByTestId('address'), NEW_STREET);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    const save = screen.getByTestId('btn_save_address');
    // Two presses with no wait between them act as a double tap; the request counts below show
    // that they lead to one PUT.
    fireEvent.press(save);
    fireEvent.press(save);
    // Either dialog ends the wait, so a wrong outcome fails at the expectation that names it
    // instead of running out of turns.
    const shown = () => open(store, ModalsType.SuccessAddress) || open(store, ModalsType.IsErrorAddress);
    await untilRendered(shown, { advanceMs: 100, turns: 4000 });
    if (done) {
      expect(open(store, ModalsType.SuccessAddress)).toBe(true);
      expect(street()).toBe(NEW_STREET);
      expect(await sandbox.control.requests({ path: '/addresses/8002', method: 'PUT' })).toHaveLength(1);
      return;
    }
    // Not saved: the error with the back end's message; the book keeps the old street, the form the new one.
    expect(modal(store).config.title).toBe('status' in fault ? SERVER_MESSAGE : t('connectionError'));
    expect(street()).toBe(edited?.line1);
    expect(screen.getByTestId('address').props.value).toBe(NEW_STREET);
    act(() => {
      (modal(store).config.closeAction as () => void)();
    });
    fireEvent.press(save);
    await untilRendered(() => open(store, ModalsType.SuccessAddress), { advanceMs: 50 });
    expect(street()).toBe(NEW_STREET);
    // One PUT from the double press that failed and one from this retry.
    expect(await sandbox.control.requests({ path: '/addresses/8002', method: 'PUT' })).toHaveLength(2);
  });
});
