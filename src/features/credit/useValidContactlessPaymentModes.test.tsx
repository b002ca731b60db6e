/*
 * Mounts a component that calls useValidContactlessPayment inside a navigator and checks what the
 * store link check leaves in local storage, in delayed and in automatic mode. Each case starts
 * from a signed-in store that already holds a linked account, may plant a fault on the check's
 * path, mounts the screen and then moves fake time forward by hand. The three link keys are read
 * back from the store; in delayed mode the sandbox's request log also tells how many checks went
 * out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

import { DELAYED_CHECK_MS, useValidContactlessPayment } from './useValidContactlessPayment';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const CHECK_PATH = '/api/v1/CreditAccountBonding/Contactless';

function Checker({ auto }: { auto: boolean }) {
  useValidContactlessPayment(auto);
  return null;
}

async function mount(store: AppStore, auto: boolean) {
  const Screen = () => <Checker auto={auto} />;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Check" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * The order matters: the expected arrays below list the flag, the account number and the
 * additional number.
 */
const linkKeys = (store: AppStore) => {
  const keys = store.getState().localStorage;
  return [keys.IS_ACCOUNT_AUTHENTICATED, keys.ACCOUNT_NUMBER, keys.ACCOUNT_ADDITIONAL_NUMBER];
};

/**
 * The keys start out as linked, so a check that writes nothing leaves [true, '1000456789', '01'],
 * which differs from a flag turned off or from cleared numbers.
 */
async function linkedStore(deviceId: string) {
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({
      [LocalStorageKey.UID]: deviceId,
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: '1000456789',
      [LocalStorageKey.AccountAdditionalNumber]: '01',
    }),
  );
  return store;
}

const checksSent = async () => (await sandbox.control.requests({ path: CHECK_PATH })).length;

describe('the store link check, delayed mode', () => {
  it('asks 1900 ms after the screen mounts, not before', async () => {
    const store = await linkedStore('sandbox-device-linked');
    await mount(store, false);
    // With the 1900 ms of the title, the clock stops first at 1800, where nothing may have been
    // sent, and then at 2000, just past the delay.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELAYED_CHECK_MS - 100);
    });
    expect(await checksSent()).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // The link keys hold their expected values before the check too, so they cannot show that its
    // answer came in; this flag is not among the keys linkedStore saves.
    await untilRendered(() => store.getState().localStorage.IS_SUCCESS_FIRST_LOGIN === true);
    expect(linkKeys(store)).toEqual([true, '1000456789', '01']);
    expect(await checksSent()).toBe(1);
  });

  it.each([
    ['no link', undefined],
    ['a 500', { status: 500 }],
    ['a refusal', { status: 404 }],
    ['a dropped connection', { drop: true }],
  ])('never writes false: %s', async (_name, fault) => {
    const store = await linkedStore('device-of-nobody');
    if (fault) await sandbox.control.fault({ path: CHECK_PATH, ...fault });
    await mount(store, false);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELAYED_CHECK_MS + 10);
    });
    // Gives the answer another 20 x 100 = 2000 ms to arrive and be handled, so a late write of
    // false would be caught.
    for (let i = 0; i < 20; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    // Without this count the case would also pass if no check had gone out at all.
    expect(await checksSent()).toBe(1);
    expect(linkKeys(store)).toEqual([true, '1000456789', '01']);
  });
});

describe('the store link check, automatic mode', () => {
  it.each([
    ['no link: the flag off, the numbers kept', undefined, [false, '1000456789', '01']],
    ['a refusal: the keys cleared', { status: 404 }, [false, '', '']],
    ['a 500: the keys kept', { status: 500 }, [true, '1000456789', '01']],
    ['a time-out: the keys kept', { delayMs: 60_000 }, [true, '1000456789', '01']],
    ['a malformed answer: the keys kept', { malformed: true }, [true, '1000456789', '01']],
  ])('%s', async (_name, fault, expected) => {
    const store = await linkedStore('device-of-nobody');
    if (fault) await sandbox.control.fault({ path: CHECK_PATH, ...fault });
    await mount(store, true);
    // 80 turns of 1000 ms make 80 s, which outlasts the 60 s delay of the time-out case.
    for (let i = 0; i < 80; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    expect(linkKeys(store)).toEqual(expected);
  });
});
