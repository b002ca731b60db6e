/*
 * Checks that `openHomeScreen` brings up the home screen from a screen in another tab or over the
 * dashboard, with real navigators instead of a mocked navigation object. Each case gives `App` a
 * prebuilt navigation state, switches to the account tab if asked, then presses `go_home`, which
 * passes on the navigation object of the screen it stands in. Fake timers are run after each move
 * so that work scheduled by the navigators is done before the next step.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NAV } from '@/foundation/routes';

import { openHomeScreen, type LinkNavigation } from './linkNavigation';

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const OrdersStack = createNativeStackNavigator();

function GoHome({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{name}</Text>
      <Pressable testID="go_home" onPress={() => openHomeScreen(navigation as unknown as LinkNavigation)} />
    </>
  );
}

const Home = () => <Text>inicio</Text>;
const Plp = () => <Text>lista</Text>;
const Purchases = () => <GoHome name="compras" />;
const Checkout = () => <GoHome name="resumen" />;

function Orders() {
  return (
    <OrdersStack.Navigator>
      <OrdersStack.Screen name="MyOrders" component={Purchases} />
    </OrdersStack.Navigator>
  );
}

/**
 * Puts the purchases screen four navigators deep (orders, account, tabs, root), so going home has
 * to climb to the root before it can reach the other tab.
 */
function Account() {
  return (
    <AccountStack.Navigator>
      <AccountStack.Screen name="AccountMenu" component={() => <Text>menú</Text>} />
      <AccountStack.Screen name="Orders" component={Orders} />
    </AccountStack.Navigator>
  );
}

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name={NAV.HOME} component={Home} />
      <HomeStack.Screen name={NAV.PLP} component={Plp} />
    </HomeStack.Navigator>
  );
}

function Dashboard() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={HomeTab} />
      <Tabs.Screen name={NAV.ACCOUNT} component={Account} />
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef();

function App({ initial }: { initial: object }) {
  return (
    <NavigationContainer ref={ref} initialState={initial as never}>
      <Root.Navigator>
        <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
        <Root.Screen name="Checkout" component={Checkout} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * The last of `homeRoutes` is the one on top: a home screen and a list give index 1, the list.
 * Without `accountState` the account tab starts with no stack state of its own.
 */
const dashboard = (tab: number, homeRoutes: object[], accountState?: object) => ({
  name: NAV.DASHBOARD_NAVIGATION,
  state: {
    index: tab,
    routes: [
      { name: NAV.DASHBOARD_INICIO, state: { index: homeRoutes.length - 1, routes: homeRoutes } },
      { name: NAV.ACCOUNT, state: accountState },
    ],
  },
});

const ordersOpen = {
  index: 1,
  routes: [{ name: 'AccountMenu' }, { name: 'Orders', state: { routes: [{ name: 'MyOrders' }] } }],
};

describe('opening the home screen from another tab or stack', () => {
  // The first two cases differ in whether the home stack was ever shown. Tabs mount lazily, so
  // starting on tab 1 leaves the home stack unmounted, while starting on tab 0 mounts it with the
  // list on top; the `true` then moves to the account tab.
  it.each([
    [
      'the purchases inside the account tab, home tab fresh',
      { index: 0, routes: [dashboard(1, [{ name: NAV.HOME }], ordersOpen)] },
    ],
    [
      'the purchases, opened after a product list over the home',
      { index: 0, routes: [dashboard(0, [{ name: NAV.HOME }, { name: NAV.PLP }], ordersOpen)] },
      true,
    ],
    [
      'a root screen over the dashboard',
      { index: 1, routes: [dashboard(0, [{ name: NAV.HOME }, { name: NAV.PLP }]), { name: 'Checkout' }] },
    ],
  ])('%s: the home screen shows', async (_case, initial, toAccount = false) => {
    jest.useFakeTimers();
    render(<App initial={initial} />);
    if (toAccount)
      await act(async () => {
        ref.dispatch(CommonActions.navigate(NAV.DASHBOARD_NAVIGATION, { screen: NAV.ACCOUNT }));
        await jest.runOnlyPendingTimersAsync();
      });
    await act(async () => {
      fireEvent.press(screen.getByTestId('go_home'));
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByText('inicio')).toBeVisible();
    // The list must be gone as well: going back to the home route already held takes it off the
    // stack.
    expect(screen.queryByText('lista')).toBeNull();
    jest.useRealTimers();
  });
});
