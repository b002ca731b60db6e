import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  type NavigationState,
  NavigationContainer,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NAV } from '@/foundation/routes';

import useResetNavigation from './useResetNavigation';

type AnyState = NavigationState | PartialState<NavigationState>;

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

/** A screen with three buttons that end a flow the ways the app's screens do. */
function FlowEnd() {
  const handleGoMainScreen = useResetNavigation();
  return (
    <>
      <Pressable testID="to_cart" onPress={() => handleGoMainScreen(NAV.CART)} />
      <Pressable testID="to_favorites" onPress={() => handleGoMainScreen(NAV.FAVORITES)} />
      <Pressable testID="as_press_handler" onPress={handleGoMainScreen} />
    </>
  );
}

const Placeholder = () => <Text>screen</Text>;

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name={NAV.HOME} component={Placeholder} />
      <HomeStack.Screen name={NAV.PLP} component={Placeholder} />
      <HomeStack.Screen name={NAV.CART} component={Placeholder} />
    </HomeStack.Navigator>
  );
}

function Dashboard() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={HomeTab} />
      <Tabs.Screen name={NAV.FAVORITES} component={Placeholder} />
      <Tabs.Screen name={NAV.CONTACTLESS_PAYMENT} component={Placeholder} />
      <Tabs.Screen name={NAV.DASHBOARD_CREDIT} component={Placeholder} />
      <Tabs.Screen name={NAV.ACCOUNT} component={FlowEnd} />
    </Tabs.Navigator>
  );
}

/** The names of the focused routes, from the root down. */
function focusedPath(state: AnyState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state as AnyState | undefined)] : [];
}

function renderAppAtFlowEnd() {
  const navigationRef = createNavigationContainerRef();
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={NAV.WELCOME}>
        <Root.Screen name={NAV.WELCOME} component={Placeholder} />
        <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
        <Root.Screen name={NAV.AUTH_NAVIGATION} component={FlowEnd} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // A history to throw away: the welcome screen, then a sign-in flow over it.
  act(() => navigationRef.navigate(NAV.AUTH_NAVIGATION as never));
  return navigationRef;
}

describe('handleGoMainScreen', () => {
  it.each([
    ['the cart', 'to_cart', [NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO, NAV.CART]],
    ['a tab by its name', 'to_favorites', [NAV.DASHBOARD_NAVIGATION, NAV.FAVORITES]],
    ['a press event', 'as_press_handler', [NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO, NAV.HOME]],
  ])('starts again at %s with nothing left behind', (_case, button, path) => {
    const navigationRef = renderAppAtFlowEnd();

    fireEvent.press(screen.getByTestId(button));

    const root = navigationRef.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual([NAV.DASHBOARD_NAVIGATION]);
    expect(focusedPath(root)).toEqual(path);
  });

  it('puts the cart over the home screen, so going back shows home', () => {
    const navigationRef = renderAppAtFlowEnd();
    fireEvent.press(screen.getByTestId('to_cart'));

    act(() => navigationRef.goBack());

    expect(focusedPath(navigationRef.getRootState())).toEqual([
      NAV.DASHBOARD_NAVIGATION,
      NAV.DASHBOARD_INICIO,
      NAV.HOME,
    ]);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('reaches the root navigator from a screen deep in the tabs', () => {
    const navigationRef = renderAppAtFlowEnd();
    fireEvent.press(screen.getByTestId('to_favorites'));
    act(() =>
      navigationRef.dispatch(CommonActions.navigate(NAV.DASHBOARD_NAVIGATION, { screen: NAV.ACCOUNT })),
    );

    fireEvent.press(screen.getByTestId('to_cart'));

    expect(focusedPath(navigationRef.getRootState())).toEqual([
      NAV.DASHBOARD_NAVIGATION,
      NAV.DASHBOARD_INICIO,
      NAV.CART,
    ]);
  });
});
