/**
 * The credit tab's stack reached by its links while signed out, against the
 * sandbox: the hub, "Más servicios" and the calculator open in their guest
 * states; the screens that send account requests send the customer to
 * sign-in with themselves as the destination.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CREDIT_QR_DESTINATION, NAV } from '@/foundation/routes';
import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { LocalStorageKey, save } from '@/state';
import { createAppStore } from '@/app/store';

import { CreditNavigation } from './CreditNavigation';
import { DEEP_LINK_PREFIX, linkingConfig } from './linkingConfig';

/**
 * Kept in a variable because the sign-in cases later read back which requests reached the sandbox.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Root = createNativeStackNavigator();
/**
 * A plain stack is enough in place of the tab bar: the state parsed from a link is matched to
 * navigators by route name, so the names have to be the app's own.
 */
const Tabs = createNativeStackNavigator();

const Blank = () => null;
/**
 * The destination sits two levels down because sign-in is opened as a nested screen, with its own
 * params inside the route's params. Without a destination the text is just "sign-in for", which
 * matches none of the expected destinations but is still caught by the /^sign-in for/ check.
 */
const SignInStandIn = ({ route }: { route: { params?: { params?: { navGoToSuccess?: string } } } }) => (
  <Text>{`sign-in for ${route.params?.params?.navGoToSuccess ?? ''}`}</Text>
);

function Dashboard() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={Blank} />
      <Tabs.Screen name={NAV.DASHBOARD_CREDIT} component={CreditNavigation} />
    </Tabs.Navigator>
  );
}

/**
 * With initial metrics the provider draws its children at once; otherwise it waits for a native
 * measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Opens the app at a link, signed out, once the persisted state has been read. */
async function openSignedOut(link: string) {
  const store = createAppStore();
  await store.dispatch(
    save({
      [LocalStorageKey.IsLogin]: false,
      [LocalStorageKey.WasStoreRead]: true,
      [LocalStorageKey.UID]: 'd-1',
    }),
  );
  // The prefix is removed by length, not compared, so a link passed in has to begin with it. The
  // rest goes through the app's real linking configuration, which means a changed path there
  // breaks these cases.
  const initialState = linkingConfig.getStateFromPath?.(
    link.slice(DEEP_LINK_PREFIX.length),
    linkingConfig.config,
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer initialState={initialState as never}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name={NAV.SPLASH} component={Blank} />
            <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
            <Root.Screen name={NAV.AUTH_NAVIGATION} component={SignInStandIn} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('the credit links of a signed-out customer', () => {
  // Each row holds the name for the test title, the suffix of the tile's test ID, a text shown to
  // guests and the test ID of the screen that opens.
  it.each([
    ['the calculator', 'calculadora_cuotas', 'INGRESA A TU CUENTA AQUÍ', 'quota_calculate'],
    ['"Más servicios"', 'mas_servicios', 'Términos de uso', 'more_services_Mira el contrato de crédito'],
  ])(
    'velmora://Credito/Servicios-de-credito opens the hub for a guest, whose tile opens %s',
    async (_name, tile, guestText, shown) => {
      await openSignedOut('velmora://Credito/Servicios-de-credito');
      await untilRendered(() => screen.queryByTestId(`credit_service_${tile}`) !== null, { advanceMs: 10 });
      expect(screen.getByText('INICIAR SESIÓN')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`credit_service_${tile}`));
      await untilRendered(() => screen.queryByTestId(shown) !== null, { advanceMs: 10 });
      expect(screen.getByText(guestText)).toBeTruthy();
      // The rows and buttons of a signed-in customer stay hidden.
      expect(screen.queryByText('Solicitud de certificados')).toBeNull();
      // These absence checks mean something only because the waits above have already seen the
      // opened screen; run earlier, they would pass on an empty tree.
      expect(screen.queryByTestId('credit_link_btn')).toBeNull();
      expect(screen.queryByText(/^sign-in for/)).toBeNull();
    },
  );

  // The first three destinations are the route names of the screens themselves. The
  // contactless-payment link expects CREDIT_QR_DESTINATION, since its screen is gated with that
  // address and not with its route name.
  it.each([
    ['velmora://Credito/Servicios-de-credito/conocer-saldo', NAV.CREDIT_MOVEMENTS],
    ['velmora://Credito/Servicios-de-credito/aumentar-cupo', NAV.CreditLimitIncrease],
    ['velmora://Credito/Servicios-de-credito/precancelar-diferido', NAV.CreditPreCancel],
    ['velmora://Credito/Servicios-de-credito/pago-sin-contacto', CREDIT_QR_DESTINATION],
  ])('%s asks for sign-in first, with the screen as the destination', async (link, destination) => {
    await openSignedOut(link);
    await untilRendered(() => screen.queryByText(`sign-in for ${destination}`) !== null, { advanceMs: 10 });
    const accountRequests = await sandbox.control.requests({ path: '/api/v1/' });
    // Other calls under /api/v1/ are allowed. One path containing, say, "Quota" or "ConsultaSaldo"
    // is enough to fail, as it would show that the gated screen had mounted and asked for account
    // data before sign-in.
    expect(accountRequests.map((entry) => entry.path)).not.toContainEqual(
      expect.stringMatching(/Quota|Precancellation|AccountMovements|ConsultaSaldo|ContactlessPayment/),
    );
  });
});
