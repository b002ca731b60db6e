/**
 * The profile's unlink of the store credit against the sandbox: what the
 * screen shows and what the device keeps after the unlink's answer came, was
 * refused, or was late, lost or unreadable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { t } from '@/foundation/i18n';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

import { UnlinkCreditBlock } from './UnlinkCreditBlock';
import { UNLINK_UNCONFIRMED_TEXT } from './unlinkCredit';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const UNLINK = '/api/v1/CreditAccountBonding/UnlinkAccount';
const LINK_CHECK = '/api/v1/CreditAccountBonding/Contactless';
const Stack = createNativeStackNavigator();

/**
 * Puts both sides in the linked state before rendering: the sandbox holds the credit link, and the
 * device holds the keys that the block reads. The store comes back once the opening requests have
 * settled, so a fault that a test sets afterwards cannot hit them.
 */
async function openBlock(): Promise<AppStore> {
  await sandbox.control.settings({
    creditLinkEveryDevice: { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' },
  });
  const store = await signedInStore(await issueTokens(sandbox));
  // Saved before the render because the block draws its button only while IsAccountAuthenticated
  // is true; otherwise the wait for the button would find nothing.
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: '1000456789',
      [LocalStorageKey.AccountDisplayNumber]: '10XXXXXX89',
      [LocalStorageKey.AccountAdditionalNumber]: '00',
    }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Profile" component={UnlinkCreditBlock} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilRendered(() => screen.queryByTestId('btn_unlink_credit') !== null, { advanceMs: 10 });
  // The link check and the balance the block asks for as it opens have been answered.
  await untilQuiet();
  return store;
}

/** "DESVINCULA TU CRÉDITO", the sheet's continue, then "Acepto" in the question. */
async function unlinkAndAgree() {
  // The button is disabled while the balance loads or an unlink is being sent, and a press would
  // then not open the sheet, so the press waits until it is enabled.
  await untilRendered(
    () => screen.getByTestId('btn_unlink_credit').props.accessibilityState?.disabled !== true,
    {
      advanceMs: 10,
    },
  );
  fireEvent.press(screen.getByTestId('btn_unlink_credit'));
  await untilRendered(() => screen.queryByTestId('btn_unlink_continue') !== null, { advanceMs: 10 });
  fireEvent.press(screen.getByTestId('btn_unlink_continue'));
  // The question opens 400 ms after the sheet's continue, so this wait has to carry the fake clock
  // past that delay.
  await untilRendered(() => screen.queryByText(t('APP_BOTON_LABEL.iAgree')) !== null, { advanceMs: 50 });
  await act(async () => {
    fireEvent.press(screen.getByText(t('APP_BOTON_LABEL.iAgree')));
  });
}

/**
 * Device side of the link: a finished unlink gives linked false and account '', an unfinished one
 * leaves true and 1000456789.
 */
const linkKeys = (store: AppStore) => {
  const keys = store.getState().localStorage;
  return {
    linked: keys[LocalStorageKey.IsAccountAuthenticated],
    account: keys[LocalStorageKey.AccountNumber],
  };
};
/**
 * Sandbox side of the link, read from its settings, so a test can compare what really happened
 * with what the screen claims.
 */
const stillLinked = () => sandbox.running.app.sandbox.settings.creditLinkEveryDevice !== null;

describe('unlinking the store credit from the profile', () => {
  // With afterHandler the unlink takes effect before its answer is delayed or dropped, so those
  // cases end as done; the faults without it leave the credit linked. 'refused' is kept apart from
  // 'failed' because its popup must carry the back end's message.
  it.each([
    ['answered at once', undefined, 'done'],
    ['held past the time-out after the unlink', { afterHandler: true, delayMs: 40_000 }, 'done'],
    ['lost after the unlink', { afterHandler: true, drop: true }, 'done'],
    ['answered 200 unreadably, nothing unlinked', { status: 200, malformed: true }, 'failed'],
    ['refused by a 500', { status: 500 }, 'refused'],
  ] as const)('an unlink %s: shown as it ended, sent once', async (_case, fault, ending) => {
    const store = await openBlock();
    if (fault) await sandbox.control.fault({ path: UNLINK, method: 'PUT', ...fault });
    await unlinkAndAgree();
    const success = () => screen.queryByText(t('success.creditUnlinked')) !== null;
    const failure = () =>
      screen.queryByText(t('error.unlinkCredit')) !== null || screen.queryByText(/Falla simulada/) !== null;
    // At 100 ms a turn, 3000 turns allow 300 seconds of fake time, enough for an answer held for
    // 40 seconds and the check that settles it.
    await untilRendered(() => success() || failure(), { advanceMs: 100, turns: 3000 });
    // One PUT even when the answer was late or lost: the outcome has to come from the link check,
    // never from sending the unlink again.
    expect(await sandbox.control.requests({ path: UNLINK, method: 'PUT' })).toHaveLength(1);
    expect(screen.queryByTestId('unlink_confirming')).toBeNull();
    if (ending === 'done') {
      expect(success()).toBe(true);
      expect(failure()).toBe(false);
      expect(linkKeys(store)).toEqual({ linked: false, account: '' });
      expect(stillLinked()).toBe(false);
    } else {
      expect(success()).toBe(false);
      // A refusal shows the back end's message.
      if (ending === 'refused') expect(screen.getByText(/Falla simulada/)).toBeTruthy();
      expect(linkKeys(store)).toEqual({ linked: true, account: '1000456789' });
      expect(stillLinked()).toBe(true);
    }
  });

  it('an unlink lost while the link cannot be read says it could not be confirmed and keeps the link keys', async () => {
    const store = await openBlock();
    await sandbox.control.fault({ path: UNLINK, method: 'PUT', drop: true });
    await unlinkAndAgree();
    // Set after the opening check has been answered, so it hits the checks that follow the lost
    // unlink. Repeating the 500 up to twenty times keeps them from settling the outcome, which
    // leaves it unknown.
    await sandbox.control.fault({ path: LINK_CHECK, method: 'GET', status: 500, times: 20 });
    await untilRendered(() => screen.queryByTestId('unlink_confirming') !== null, { advanceMs: 10 });
    await untilRendered(() => screen.queryByText(UNLINK_UNCONFIRMED_TEXT) !== null, {
      advanceMs: 100,
      turns: 3000,
    });
    expect(screen.queryByText(t('success.creditUnlinked'))).toBeNull();
    expect(screen.queryByText(t('error.unlinkCredit'))).toBeNull();
    expect(linkKeys(store)).toEqual({ linked: true, account: '1000456789' });
    expect(await sandbox.control.requests({ path: UNLINK, method: 'PUT' })).toHaveLength(1);
  });
});
