/*
 * Runs the credit balance hook inside a real navigator and store against the API sandbox. A probe
 * component publishes the hook's latest result in a module variable, which the tests read after
 * advancing fake timers. They cover when no request goes out, what a failed reload leaves on
 * screen and in the store, and how the account list fills the display number.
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
import { LocalStorageKey, save, setCreditInfo, type AppStore } from '@/state';

import { EMPTY_CREDIT_BALANCE, useCreditBalance } from './useCreditBalance';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const BALANCE = '/api/v1/ConsultaSaldo/PorNumeroCuenta';
/**
 * Overwritten on each render of the probe, so read it again after every act instead of keeping a
 * copy.
 */
let current: ReturnType<typeof useCreditBalance> | undefined;

function Probe() {
  current = useCreditBalance();
  return null;
}

async function mount(keys: Record<string, unknown>): Promise<AppStore> {
  const store = await signedInStore(await issueTokens(sandbox));
  // The keys are saved before rendering, so the hook's first effects already see the linked
  // account. Saving them later would test a change of state instead of the first load.
  await store.dispatch(save(keys));
  // The hook asks for the screen focus, which needs a screen inside a navigator; the provider
  // supplies the store.
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Balance" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const LINKED = {
  [LocalStorageKey.IsAccountAuthenticated]: true,
  [LocalStorageKey.AccountNumber]: '1000456789',
  [LocalStorageKey.AccountAdditionalNumber]: '00',
};
const sent = async () => (await sandbox.control.requests({ path: BALANCE })).length;

describe('the balance of the linked account', () => {
  it.each([
    [
      'not linked',
      { [LocalStorageKey.IsAccountAuthenticated]: false, [LocalStorageKey.AccountNumber]: '1000456789' },
    ],
    ['linked without an account number', { ...LINKED, [LocalStorageKey.AccountNumber]: '' }],
  ])('%s: nothing is sent and no error shows', async (_name, keys) => {
    await mount(keys);
    // Ten steps of 50 ms give a wrongly sent request half a second of fake time to show up before
    // the count is checked.
    for (let i = 0; i < 10; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    expect(await sent()).toBe(0);
    expect(current?.hasError).toBe(false);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { malformed: true }],
    ['success false', { status: 200, body: { success: false, message: 'No disponible', data: null } }],
  ])(
    '%s after a good balance: the empty balance and the error, the store keeps the good one',
    async (_name, fault) => {
      const store = await mount(LINKED);
      // The good balance must have arrived first; otherwise the store would have nothing to keep
      // and the last check would prove little.
      await untilRendered(() => current?.infoCreditBalance.clientName === 'Ana Pérez', { advanceMs: 10 });
      const kept = store.getState().creditBalanceSlice.infoCreditBalance;
      expect(kept).toMatchObject({ clientName: 'Ana Pérez', totalAmount: '1.500,00' });

      // Set only after the first load, so the fault hits the manual reload below.
      await sandbox.control.fault({ path: BALANCE, ...fault });
      await act(async () => {
        await current?.getAccountBalance({ numeroCuenta: '1000456789', adicional: '00' });
      });
      expect(current?.hasError).toBe(true);
      expect(current?.infoCreditBalance).toEqual(EMPTY_CREDIT_BALANCE);
      // The screen and the store differ here by design: the empty balance has no card number, so
      // it is not copied over the good one.
      expect(store.getState().creditBalanceSlice.infoCreditBalance).toEqual(kept);
    },
  );

  it('fills the display number and phone from the account list', async () => {
    const store = await mount({ ...LINKED, [LocalStorageKey.AccountDisplayNumber]: '' });
    // The "01" entry comes first on purpose: matching the account number alone would save "otra".
    act(() => {
      store.dispatch(
        setCreditInfo([
          { numeroTarjeta: '1000456789', adicional: '01', numeroTarjetaAdicionalDisplay: 'otra' },
          {
            numeroTarjeta: '1000456789',
            adicional: '00',
            numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
            celularCtaDisplay: '09****4567',
          },
        ]),
      );
    });
    // The fill is saved from an effect, so the store has to be polled before the values are
    // compared.
    await untilRendered(() => store.getState().localStorage.ACCOUNT_DISPLAY_NUMBER !== '', { advanceMs: 10 });
    expect(store.getState().localStorage.ACCOUNT_DISPLAY_NUMBER).toBe('1000XXXX89 00');
    expect(store.getState().localStorage.ACCOUNT_DISPLAY_PHONE_NUMBER).toBe('09****4567');
  });
});
