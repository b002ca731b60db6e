/**
 * The purchase-code screen against the sandbox: one registration on open and
 * only after an identity confirmation, its failures, the code's value kept
 * out of test ids and labels, and the weak-signal caption.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { emmaSandbox } from '@/platform/emma';
import { signalStrengthSandbox } from '@/platform/signalStrength';
import { configureEmmaTokens, keyEventsViewModal } from '@/services/emma';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { CREDIT_QR_PATH, CREDIT_QR_SIGNED_IN_KEY } from '@/foundation/routes';
import {
  LocalStorageKey,
  ModalsType,
  save,
  setIdentityConfirmed,
  setTitleService,
  type AppStore,
} from '@/state';

import QRCode from 'react-native-qrcode-svg';
import { QRShareScreen, WEAK_SIGNAL_TEXT } from './QRShareScreen';

const sandbox = apiSandboxPerFile();
// Time moves only when a test advances it, which is why the waits below pass advanceMs or step the
// clock themselves.
fakeRequestTimers();

/**
 * Used both to count registrations and to inject their failures, so the two can't drift apart.
 */
const REGISTER = '/api/v1/ContactlessPayment/Register/Token';
const Stack = createNativeStackNavigator();
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Assigned by renderCode, so a test may read it only after that call.
 */
let store: AppStore;

function Home() {
  return <Text testID="screen-Home">Inicio</Text>;
}

/**
 * Signs in, stores the card and flags, mounts the navigator on its home route and goes to the code
 * screen once navigation is ready. By default the identity counts as confirmed and the arrival has
 * no path, as when coming from the tab. It returns after requests have settled and a further 700
 * ms have run.
 */
async function renderCode({
  confirmed = true,
  path,
  routeKey,
  account = '1000456789',
  titleScreen = '',
}: { confirmed?: boolean; path?: string; routeKey?: string; account?: string; titleScreen?: string } = {}) {
  store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: account,
      [LocalStorageKey.AccountAdditionalNumber]: '00',
      [LocalStorageKey.TokenFCM]: 'push-1',
    }),
  );
  // Both values are in the store before the first render, so the screen can't start from a
  // different confirmation or title.
  store.dispatch(setIdentityConfirmed(confirmed));
  store.dispatch(setTitleService(titleScreen));
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        onReady={() =>
          navigation.dispatch(
            routeKey
              ? // As a sign-in's landing builds it: a reset is the only way to a route with a chosen key.
                CommonActions.reset({
                  index: 1,
                  routes: [{ name: 'DashboardNavigation' }, { name: 'QR', key: routeKey, path }],
                })
              : CommonActions.navigate({ name: 'QR', path }),
          )
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DashboardNavigation" component={Home} />
          <Stack.Screen name="QR" component={QRShareScreen} />
          <Stack.Screen name="AuthNavigation" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilQuiet();
  // Advancing inside act lets React apply the state updates that timers due in this time cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(700);
  });
}

/**
 * Counts what reached the sandbox rather than what the screen shows, so a repeated or premature
 * registration is caught.
 */
const registrations = async () => (await sandbox.control.requests({ path: REGISTER, method: 'POST' })).length;

// Keeps the level set by the weak-signal test from carrying over into another test.
afterEach(() => signalStrengthSandbox.reset());

it('registers once on open and draws the code of account and card, in no test id or label', async () => {
  await renderCode();
  await untilRendered(() => screen.queryByTestId('purchase_qr') !== null, { advanceMs: 10 });
  expect(await registrations()).toBe(1);
  // The value is the account followed by the additional number: "1000456789" and "00" give
  // "100045678900".
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('100045678900');
  // Searches the serialized tree for the three label props. match returns null when nothing fits,
  // hence the empty list.
  const labels =
    JSON.stringify(screen.toJSON()).match(/"(testID|accessibilityLabel|aria-label)":"[^"]*"/g) ?? [];
  expect(labels.filter((label) => label.includes('100045678900'))).toEqual([]);
  expect(screen.queryByText(WEAK_SIGNAL_TEXT)).toBeNull();
});

it('without a confirmation on the way in, shows its own sheet and registers nothing', async () => {
  await renderCode({ confirmed: false });
  expect(screen.getByTestId('login_bottom_sheet')).toBeTruthy();
  expect(screen.queryByTestId('purchase_qr')).toBeNull();
  expect(await registrations()).toBe(0);
});

it('a deep-link arrival registers only after its own sheet confirmed', async () => {
  // The confirmed flag keeps its default of true here, yet nothing is registered: arriving by a
  // path makes the screen ask for itself.
  await renderCode({ path: '/Credito/Servicios-de-credito/pago-sin-contacto' });
  expect(await registrations()).toBe(0);
  fireEvent.changeText(screen.getByTestId('email'), ANA.email);
  fireEvent.changeText(screen.getByTestId('password'), ANA.password);
  fireEvent.press(screen.getByTestId('identity_confirm'));
  await untilRendered(() => screen.queryByTestId('purchase_qr') !== null, { advanceMs: 20 });
  expect(await registrations()).toBe(1);
});

it.each([
  ['from the tab', undefined],
  ['by its link', CREDIT_QR_PATH],
])('is titled "Pago sin contacto" %s, whatever service the hub opened last', async (_case, path) => {
  // The store holds another service's title, which would show up here if the screen took its
  // header from there.
  await renderCode({ path, titleScreen: 'Precancelar diferidos' });
  expect(navigation.getCurrentOptions()).toMatchObject({
    title: 'Pago sin contacto',
    headerTitle: 'Pago sin contacto',
  });
});

// The flag and the route key count only together: the sign-in key without the flag asks, and so
// does the flag with an ordinary key such as "QR-typed".
describe('a deep-link arrival that a sign-in on the way in landed on', () => {
  it.each<[string, { confirmed: boolean; routeKey?: string }, boolean]>([
    ['takes the sign-in as the confirmation', { confirmed: true, routeKey: CREDIT_QR_SIGNED_IN_KEY }, true],
    [
      'without a sign-in since, asks on its sheet',
      { confirmed: false, routeKey: CREDIT_QR_SIGNED_IN_KEY },
      false,
    ],
    ['an address opened again later asks on its sheet', { confirmed: true, routeKey: 'QR-typed' }, false],
  ])('%s', async (_case, arrival, shown) => {
    await renderCode({ path: CREDIT_QR_PATH, ...arrival });
    // Waits for the code only where it is expected; in the other cases it would never come.
    if (shown) await untilRendered(() => screen.queryByTestId('purchase_qr') !== null, { advanceMs: 10 });
    expect(screen.queryByTestId('login_bottom_sheet') === null).toBe(shown);
    expect(screen.queryByTestId('purchase_qr') !== null).toBe(shown);
    expect(await registrations()).toBe(shown ? 1 : 0);
  });
});

it('"Olvidé mi contraseña" closes its sheet without success, goes back, and opens recovery 450 ms later', async () => {
  await renderCode({ confirmed: false });
  fireEvent.press(screen.getByTestId('forgot_password'));
  // Stops 1 ms short of the 450 ms delay: the screen has already gone back, but recovery is not
  // open yet. The single millisecond advanced next opens it.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(449);
  });
  expect(navigation.getCurrentRoute()?.name).toBe('DashboardNavigation');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  expect(navigation.getCurrentRoute()).toMatchObject({
    name: 'AuthNavigation',
    params: { screen: 'RecoveryPass' },
  });
  expect(await registrations()).toBe(0);
});

describe('a registration that fails', () => {
  it.each<[string, Record<string, unknown>, (text: string) => void]>([
    [
      'with 452 opens the WhatsApp popup',
      { status: 452, body: { success: false, message: 'Cuenta bloqueada' } },
      () => expect(screen.getAllByText('Cuenta bloqueada')).toHaveLength(1),
    ],
    [
      'with 400 opens the sign-up error',
      { status: 400, body: { success: false, message: 'No vinculada' } },
      () =>
        expect(store.getState().modalSlice).toMatchObject({
          currentModal: ModalsType.ErrorSignUp,
          config: { textContent: 'No vinculada' },
        }),
    ],
    [
      'answered 2xx with success false opens the information modal',
      { status: 200, body: { success: false, message: 'Registro rechazado' } },
      () =>
        expect(store.getState().modalSlice).toMatchObject({
          currentModal: ModalsType.modalInformations,
          config: { textContent: 'Registro rechazado' },
        }),
    ],
  ])('%s', async (_case, fault, check) => {
    // The fault has to be in place before rendering, because the registration goes out as the
    // screen opens.
    await sandbox.control.fault({ path: REGISTER, method: 'POST', ...fault });
    await renderCode();
    // The code is drawn even though the registration failed, so its appearance marks the point
    // from which to wait for the message.
    await untilRendered(() => screen.queryByTestId('purchase_qr') !== null, { advanceMs: 10 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    check('');
  });
});

it('a weak signal shows the caption', async () => {
  // Set before rendering, so the screen finds the weak level from the start.
  signalStrengthSandbox.setSignalLevel(2);
  await renderCode();
  await untilRendered(() => screen.queryByText(WEAK_SIGNAL_TEXT) !== null, { advanceMs: 10 });
});

it('sends the view event of the purchase code to the analytics with its token', async () => {
  // Drops calls recorded earlier, so the token found below must come from this render.
  emmaSandbox.reset();
  configureEmmaTokens({ [keyEventsViewModal.credito_pagosincontacto_qr]: 'token-qr' });
  try {
    await renderCode();
    const tokens = emmaSandbox
      .getRecordedCalls('trackEvent')
      .map(({ args }) => (args[0] as { eventToken?: string }).eventToken);
    // Checks only that the token is among those sent, leaving room for other events.
    expect(tokens).toContain('token-qr');
  } finally {
    // Runs even when the expectation fails, so the token mapping doesn't outlive this test.
    configureEmmaTokens({});
  }
});
