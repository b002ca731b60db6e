/**
 * The buttons that send the customer shopping from inside the account tab,
 * pressed in the app's own account navigator beside a home tab: each one
 * shows the home screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import {
  AccountNavigationRoute,
  MyReturnsNavigationRoute,
  NAV,
  OrdersNavigationRoute,
} from '@/foundation/routes';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';

import { AccountNavigation } from './AccountNavigation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Shared start of the request paths that the cases below answer with an empty list.
 */
const OCC = '/velmoracommercewebservices/v2/velmora';
/**
 * Three nested navigators, root stack, tabs and home stack, so that a button inside the account
 * tab has to cross from one tab to another to reach the home screen.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const Home = () => <Text>inicio</Text>;
/**
 * Given up front because the safe area provider otherwise holds back its children until the native
 * side has measured the insets, which does not happen in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function HomeTab() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name={NAV.HOME} component={Home} />
    </HomeStack.Navigator>
  );
}

/**
 * The screen names have to match those in the initial state below, because a navigator drops
 * restored routes that it does not define.
 */
function Dashboard() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={HomeTab} />
      <Tabs.Screen name={NAV.ACCOUNT} component={AccountNavigation} />
    </Tabs.Navigator>
  );
}

/** The account tab open on `route` (over the account home), the home tab left on its home screen. */
async function renderAccountOn(route: {
  name: string;
  /**
   * Nested routes for a case that starts deeper, such as an order's details over the order list;
   * `index` picks the focused one.
   */
  state?: { index: number; routes: { name: string; params?: object }[] };
}) {
  const store = await signedInStore(await issueTokens(sandbox));
  // The container starts from a ready-made state instead of pressing its way there. Index 1 of the
  // tabs selects the account, and index 1 of the account stack selects `route`, with the account
  // home at index 0 beneath it.
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer
          initialState={{
            index: 0,
            routes: [
              {
                name: NAV.DASHBOARD_NAVIGATION,
                state: {
                  index: 1,
                  routes: [
                    { name: NAV.DASHBOARD_INICIO, state: { routes: [{ name: NAV.HOME }] } },
                    {
                      name: NAV.ACCOUNT,
                      state: { index: 1, routes: [{ name: AccountNavigationRoute.Home }, route] },
                    },
                  ],
                },
              },
            ],
          }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * Returns a function so that `until` can ask again on each turn. The query gives null for a
 * missing element, where a `getBy` query would throw.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 50, turns: 4000 });
/**
 * Hidden elements are left out, so a home screen that is mounted behind the account tab does not
 * count as shown.
 */
const homeShown = () => screen.queryByText('inicio', { includeHiddenElements: false }) !== null;

describe('a button of the account tab that sends the customer shopping', () => {
  it.each([
    [
      '"¡COMIENZA A COMPRAR!" of the empty purchases',
      { name: AccountNavigationRoute.Orders },
      `${OCC}/users/${encodeURIComponent(ANA.email)}/orders`,
      'orders-start-shopping',
    ],
    [
      '"¡COMIENZA A COMPRAR!" of the empty returnable orders',
      {
        name: AccountNavigationRoute.MyReturns,
        state: {
          index: 1,
          routes: [
            { name: MyReturnsNavigationRoute.ListReturn },
            { name: MyReturnsNavigationRoute.SolicitReturn },
          ],
        },
      },
      `${OCC}/users/${encodeURIComponent(ANA.email)}/returns/returnableorders`,
      'returnable-start-shopping',
    ],
    [
      '"SEGUIR COMPRANDO" of an order\'s details',
      {
        name: AccountNavigationRoute.Orders,
        state: {
          index: 1,
          routes: [
            { name: OrdersNavigationRoute.MyOrders },
            {
              name: OrdersNavigationRoute.OrderDetails,
              params: { orderId: '00010045', userEmail: ANA.email },
            },
          ],
        },
      },
      null,
      'order-keep-shopping',
    ],
  ])('%s opens the home screen', async (_case, route, path, button) => {
    // Set before rendering, so the screen's first request already gets the empty list that brings
    // up its button. The order details case has a null path and keeps the sandbox's own answer.
    if (path) await sandbox.control.fault({ path, method: 'GET', status: 200, body: { orders: [] } });
    await renderAccountOn(route);
    await until(shown(button));
    // Guards the last wait: if the home screen were in view before the press, that wait would pass
    // without the button doing anything.
    expect(homeShown()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
      // Advancing by 0 ms runs the timers already due and lets pending promises settle, so the
      // state updates they cause stay inside `act`.
      await jest.advanceTimersByTimeAsync(0);
    });
    await until(homeShown);
  });
});
