/**
 * Deleting the account against the sandbox when the answer is late or lost:
 * the user record read back tells whether the account is gone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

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
import type { AppStore } from '@/state';
import { Popup } from '@/ui/modal';

import { DELETE_TEXTS, DeleteAccountSupport } from './DeleteAccountSupport';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The e-mail is encoded as one path segment ("@" becomes "%40"); faults and the request log are
 * both addressed by this path.
 */
const DELETE = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/deleteAccount`;
/**
 * Reads the sandbox's own data, so the tests can compare what really happened to the account with
 * what the screen says.
 */
const anaExists = () => sandbox.running.app.sandbox.state.customers.some((entry) => entry.uid === ANA.email);
/**
 * The screen keeps two popups mounted, so both the visible flag and the icon are needed to
 * recognise the success one.
 */
const successShown = () =>
  screen
    .UNSAFE_getAllByType(Popup)
    .some((popup) => popup.props.visible && popup.props.icon === 'check-circle');
/**
 * The failure text is not in a Popup of the screen: it goes through the shared modal, whose
 * configuration is in the store.
 */
const informed = (store: AppStore) => (store.getState().modalSlice.config as { title?: string }).title;

/**
 * Signs in, opens the screen and confirms the deletion. It returns while the deletion is still
 * running, so each test must then wait for the ending it expects.
 */
async function deleteTheAccount(): Promise<AppStore> {
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <DeleteAccountSupport />
      </NavigationContainer>
    </Provider>,
  );
  // The screen reads the biometric sensor as it opens: its answer is taken in before the press.
  await act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
  fireEvent.press(screen.getByTestId('btn_delete_account'));
  // Index 0 is the confirmation, because the screen renders it before the success popup.
  await untilRendered(() => screen.UNSAFE_getAllByType(Popup)[0].props.visible === true);
  act(() => {
    screen.UNSAFE_getAllByType(Popup)[0].props.buttonAction();
  });
  return store;
}

/** Whether the session was closed as a refused one: the app would then show its closed-session alert and sign-in. */
const closedAsRefused = (store: AppStore) => store.getState().localStorage.CLOSE_SESSION === true;

describe('deleting the account', () => {
  it.each([
    ['dropped', { drop: true }],
    ['late past the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }],
  ])(
    'an answer %s after the account was deleted: the read-back finds it gone, the deletion is shown done',
    async (_case, lost) => {
      // With afterHandler the sandbox deletes the account first and only then loses or delays the
      // answer. In the second case the answer would come 5 seconds after the app has stopped
      // waiting.
      await sandbox.control.fault({ path: DELETE, method: 'POST', afterHandler: true, ...lost });
      const store = await deleteTheAccount();
      await untilRendered(successShown, { advanceMs: 50 });
      expect(anaExists()).toBe(false);
      expect(informed(store)).not.toBe(DELETE_TEXTS.failed);
      expect(store.getState().localStorage.IS_LOGIN).not.toBe(true);
      // The deletion ends with its own popup, not under the closed-session alert.
      expect(closedAsRefused(store)).toBe(false);
      // The read-back is made with the token of a deleted account; its refusal must not start a
      // token renewal.
      expect(await sandbox.control.requests({ path: '/oauth/token' })).toHaveLength(0);
      // A lost answer is settled by reading, not by sending the deletion again.
      expect(await sandbox.control.requests({ path: DELETE, method: 'POST' })).toHaveLength(1);
    },
  );

  it.each([
    ['a 2xx that cannot be read', { malformed: true }],
    ['a 500', { status: 500 }],
  ])(
    '%s with the account still there: the failure, and the next press deletes it once',
    async (_c, fault) => {
      // Without afterHandler the fault takes the place of the deletion, so the account is still
      // there when the record is read back.
      await sandbox.control.fault({ path: DELETE, method: 'POST', ...fault });
      const store = await deleteTheAccount();
      await untilRendered(() => informed(store) === DELETE_TEXTS.failed, { advanceMs: 50 });
      expect(anaExists()).toBe(true);
      expect(successShown()).toBe(false);
      // A failed deletion must leave the customer signed in, otherwise the second press below
      // could not work.
      expect(store.getState().localStorage.IS_LOGIN).toBe(true);
      fireEvent.press(screen.getByTestId('btn_delete_account'));
      await untilRendered(() => screen.UNSAFE_getAllByType(Popup)[0].props.visible === true);
      act(() => {
        screen.UNSAFE_getAllByType(Popup)[0].props.buttonAction();
      });
      await untilRendered(successShown, { advanceMs: 50 });
      expect(anaExists()).toBe(false);
      expect(closedAsRefused(store)).toBe(false);
      // The failed request and the one from the second press: nothing is resent between them.
      expect(await sandbox.control.requests({ path: DELETE, method: 'POST' })).toHaveLength(2);
    },
  );

  it('a connection dropped before the deletion: the account is read for a while, then the failure is said', async () => {
    await sandbox.control.fault({ path: DELETE, method: 'POST', drop: true });
    const store = await deleteTheAccount();
    // The confirming text shows that the app has moved on from the request to reading the record.
    await untilRendered(() => screen.queryByTestId('delete_account_confirming') !== null, { advanceMs: 50 });
    expect(informed(store)).not.toBe(DELETE_TEXTS.failed);
    // The readings are spaced out by a back-off, so this wait gets far more turns than the others.
    await untilRendered(() => informed(store) === DELETE_TEXTS.failed, { advanceMs: 50, turns: 4000 });
    expect(anaExists()).toBe(true);
    expect(successShown()).toBe(false);
    expect(screen.queryByTestId('delete_account_confirming')).toBeNull();
  });

  it('a back end that deletes it a while after the app gave up: the deletion is shown done', async () => {
    await sandbox.control.fault({ path: DELETE, method: 'POST', drop: true });
    const store = await deleteTheAccount();
    await untilRendered(() => screen.queryByTestId('delete_account_confirming') !== null, { advanceMs: 50 });
    // The first reading found the account; it goes before the next one.
    const state = sandbox.running.app.sandbox.state;
    // Removes the customer straight from the sandbox's data, as a slow back end would, so the next
    // reading no longer finds the record.
    state.customers = state.customers.filter((entry) => entry.uid !== ANA.email);
    await untilRendered(successShown, { advanceMs: 50, turns: 4000 });
    expect(informed(store)).not.toBe(DELETE_TEXTS.failed);
    expect(closedAsRefused(store)).toBe(false);
    // Only the readings are repeated; the deletion itself went out once.
    expect(await sandbox.control.requests({ path: DELETE, method: 'POST' })).toHaveLength(1);
  });
});
