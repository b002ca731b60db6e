/**
 * The credit home against the sandbox: the next payment of a linked account
 * and after a failed balance, and the benefits' content asked once per
 * opening of the offer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/layout';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import CreditScreen from './CreditScreen';
import { NEXT_PAYMENT_UNAVAILABLE_TEXT } from './NextPayment';

/**
 * The one sandbox the tests share: its control sets the link and the faults before a screen is
 * mounted, and gives back the requests it received afterwards.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const BALANCE = '/api/v1/ConsultaSaldo/PorNumeroCuenta';
const CONTENT = '/api/v1/AppBackend/Content';
const LINK = { directCreditCodeCustomer: '1000456789', directCreditCodeAdditional: '00' };

/**
 * SafeAreaProvider renders no children until it knows its insets, and no native measurement
 * arrives under jest, so the frame and insets are handed in.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The navigator is needed because the screen calls useFocusEffect and useIsFocused, which throw
 * outside one; as the only route, the screen is focused from the start.
 */
function mount(store: AppStore) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={NAV.CREDIT_SCREEN} component={CreditScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The link is set before the tokens are issued and before the caller mounts the screen, so
 * whatever the screen asks on opening already meets it.
 */
async function signedIn(linked: boolean): Promise<AppStore> {
  if (linked) await sandbox.control.settings({ creditLinkEveryDevice: LINK });
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(save({ [LocalStorageKey.IsSucessFirstLogin]: true }));
  return store;
}

async function signedOut(): Promise<AppStore> {
  const store = createAppStore();
  await store.dispatch(save({ [LocalStorageKey.IsLogin]: false, [LocalStorageKey.UID]: 'd-1' }));
  return store;
}

/**
 * Advances jest's fake clock in steps of 100 ms, each in its own act, so React applies the updates
 * of one step before the next begins. A span that is no multiple of 100 is rounded up: 250 runs
 * three steps, 300 ms.
 */
async function passTime(ms: number) {
  for (let step = 0; step < ms; step += 100) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
}

describe('the next payment of the linked account', () => {
  it('shows the date and amount of the balance', async () => {
    mount(await signedIn(true));
    await untilRendered(() => screen.queryByTestId('next_payment_date') !== null, { advanceMs: 10 });
    // The date element also exists while its text is still empty, so finding it is not enough;
    // this second wait holds until the balance has filled it.
    await untilRendered(() => screen.getByTestId('next_payment_date').props.children === '2027-01-10', {
      advanceMs: 10,
    });
    expect(screen.getByTestId('next_payment_amount').props.children).toBe('$85,40');
  });

  // The third row answers 200 and fails only in its body, so a check of the HTTP status alone
  // would not pass it.
  it.each([
    ['answered 500', { status: 500 }],
    ['lost', { drop: true }],
    ['answered without success', { status: 200, body: { success: false, message: 'x', data: null } }],
  ])('after a balance %s, says it could not be loaded instead of a zero amount', async (_name, fault) => {
    // Set before the mount, so that the screen's first balance request already meets the fault.
    await sandbox.control.fault({ path: BALANCE, method: 'POST', ...fault });
    mount(await signedIn(true));
    await untilRendered(() => screen.queryByTestId('next_payment_unavailable') !== null, { advanceMs: 10 });
    expect(screen.getByText('Próximo pago')).toBeTruthy();
    expect(screen.getByText(NEXT_PAYMENT_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('next_payment_amount')).toBeNull();
    expect(screen.queryByText('$0,00')).toBeNull();
  });
});

describe('the benefits of the offer', () => {
  // The rows hold functions, not stores, because the table is read while the tests are collected
  // and a store has to be built inside its own test.
  it.each([
    ['signed out', signedOut],
    ['signed in without a link', () => signedIn(false)],
  ])('are asked for once when the credit tab opens %s', async (_name, storeFor) => {
    mount(await storeFor());
    await untilRendered(() => screen.queryByText('Compra a plazos sin intereses') !== null, {
      advanceMs: 10,
    });
    // Leaves three more seconds after the tile has appeared, so a repeated request would be in the
    // log before the count.
    await passTime(3000);
    // The path takes the name of the wanted content in its body, so requests for other content are
    // left out of the count.
    const asked = (await sandbox.control.requests({ path: CONTENT, method: 'POST' })).filter(
      (entry) => (entry.body as { content?: string }).content === 'creditServicesBenefits',
    );
    expect(asked).toHaveLength(1);
    expect(screen.getByText('Compra a plazos sin intereses')).toBeTruthy();
  });
});
