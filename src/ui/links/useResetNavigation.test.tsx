/*
 * Runs the reset hook inside real React Navigation navigators: a root stack holding a tabbed
 * dashboard, whose first tab holds the home stack. Buttons on a flow-end screen trigger the
 * resets, and the tests read the resulting root state through a container ref. Screens that count
 * their mounts show what the state alone cannot: whether the home survived a reset or was built
 * again. The counts live at module level and outlast a test, so the tests that read them clear
 * them first.
 */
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
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { NAV } from '@/foundation/routes';

import useResetNavigation from './useResetNavigation';

/**
 * Covers partial states too, in which a nested navigator's `index` may be missing.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

/** A screen with buttons that end a flow the ways the app's screens do; `landing_*` as a sign-in lands. */
function FlowEnd() {
  // The same screen offers both variants: the first hook rebuilds everything, the second keeps a
  // mounted home.
  const handleGoMainScreen = useResetNavigation();
  const land = useResetNavigation({ keepHome: true });
  return (
    <>
      <Pressable testID="to_cart" onPress={() => handleGoMainScreen(NAV.CART)} />
      <Pressable testID="to_favorites" onPress={() => handleGoMainScreen(NAV.FAVORITES)} />
      <Pressable testID="as_press_handler" onPress={handleGoMainScreen} />
      <Pressable testID="landing_home" onPress={() => land()} />
      <Pressable testID="landing_cart" onPress={() => land(NAV.CART)} />
      <Pressable testID="landing_favorites" onPress={() => land(NAV.FAVORITES)} />
    </>
  );
}

const Placeholder = () => <Text>screen</Text>;

/** How often each screen was mounted (a mount of the home loads its content). */
const mounts: Record<string, number> = {};
/**
 * The empty dependency list makes the effect run once per mount, not per render. Call this outside
 * components: a component created during a render would be a new type each time and would remount.
 */
const counted = (name: string) =>
  function Counted() {
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
const HomeScreen = counted('home');
const FavoritesScreen = counted('favorites');

function HomeTab() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen name={NAV.HOME} component={HomeScreen} />
      <HomeStack.Screen name={NAV.PLP} component={Placeholder} />
      <HomeStack.Screen name={NAV.CART} component={Placeholder} />
    </HomeStack.Navigator>
  );
}

/**
 * The tab names and their order matter: a reset state can only restore routes its navigator knows,
 * and the tests compare this order. `FlowEnd` is the account tab as well as the sign-in screen, so
 * a reset can also start from inside the tabs.
 */
function Dashboard() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={HomeTab} />
      <Tabs.Screen name={NAV.FAVORITES} component={FavoritesScreen} />
      <Tabs.Screen name={NAV.CONTACTLESS_PAYMENT} component={Placeholder} />
      <Tabs.Screen name={NAV.DASHBOARD_CREDIT} component={Placeholder} />
      <Tabs.Screen name={NAV.ACCOUNT} component={FlowEnd} />
    </Tabs.Navigator>
  );
}

/** The names of the focused routes, from the root down. */
function focusedPath(state: AnyState | undefined): string[] {
  // Follows the focused route level by level and stops where a route has no nested state. Without
  // an index, the last route counts as focused.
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
  // The press event is not a route name `stateGoScreen` knows, so it falls through to the home
  // tab.
  it.each([
    ['the cart', 'to_cart', [NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO, NAV.CART]],
    ['a tab by its name', 'to_favorites', [NAV.DASHBOARD_NAVIGATION, NAV.FAVORITES]],
    ['a press event', 'as_press_handler', [NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO, NAV.HOME]],
  ])('starts again at %s with nothing left behind', (_case, button, path) => {
    const navigationRef = renderAppAtFlowEnd();

    fireEvent.press(screen.getByTestId(button));

    const root = navigationRef.getRootState();
    // A single root route proves that the welcome screen and the sign-in flow are both gone.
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
    // Home is now the bottom of its stack, in the first tab, under the only root route, so no
    // level has anything to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('reaches the root navigator from a screen deep in the tabs', () => {
    const navigationRef = renderAppAtFlowEnd();
    fireEvent.press(screen.getByTestId('to_favorites'));
    // The account tab sits below the root, so the hook has to climb through `getParent`. Resetting
    // the nearest navigator would hand the dashboard route to the tabs, which have no such screen.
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

  describe('as a sign-in lands, over a dashboard already mounted', () => {
    /** The dashboard with the home under a product list and the favourites visited, a sign-in flow over it. */
    function renderSignInOverTheDashboard() {
      // The order builds the history: opening the dashboard mounts the home, visiting the
      // favourites mounts that tab, and the product list goes over the home. The last step puts a
      // second sign-in flow on top, so the tests press the last button with a given id.
      const navigationRef = renderAppAtFlowEnd();
      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.DASHBOARD_NAVIGATION)));
      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.FAVORITES)));
      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.DASHBOARD_INICIO)));
      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.PLP)));
      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.AUTH_NAVIGATION)));
      // Emptied in place because the counting screens write to this same object. From here on, a
      // count can only come from the reset under test.
      for (const name of Object.keys(mounts)) delete mounts[name];
      return navigationRef;
    }

    // The last two columns are the focused path below the dashboard and the whole home stack. The
    // product list is in neither, since screens over the home are dropped.
    it.each([
      ['the home', 'landing_home', [NAV.DASHBOARD_INICIO, NAV.HOME], [NAV.HOME]],
      ['the cart', 'landing_cart', [NAV.DASHBOARD_INICIO, NAV.CART], [NAV.HOME, NAV.CART]],
      ['another tab', 'landing_favorites', [NAV.FAVORITES], [NAV.HOME]],
    ])('at %s keeps the home mounted as it was and drops the rest', (_case, button, path, homeStack) => {
      const navigationRef = renderSignInOverTheDashboard();

      fireEvent.press(screen.getAllByTestId(button).at(-1)!);

      const root = navigationRef.getRootState();
      expect(root?.routes.map((route) => route.name)).toEqual([NAV.DASHBOARD_NAVIGATION]);
      expect(focusedPath(root)).toEqual([NAV.DASHBOARD_NAVIGATION, ...path]);
      const tabs = root?.routes[0]?.state as AnyState;
      // The reset state names only the home tab and, if different, the landing tab; the tab
      // navigator adds the others. For the favourites it holds two routes with index 1, and five
      // come out.
      expect(tabs.routes.map((route) => route.name)).toEqual([
        NAV.DASHBOARD_INICIO,
        NAV.FAVORITES,
        NAV.CONTACTLESS_PAYMENT,
        NAV.DASHBOARD_CREDIT,
        NAV.ACCOUNT,
      ]);
      const inicio = tabs.routes[0]?.state as AnyState;
      expect(inicio.routes.map((route) => route.name)).toEqual(homeStack);
      // Undefined means no new mount: the reset reused the keys of the dashboard, home tab and
      // home screen, so React kept the home.
      expect(mounts.home).toBeUndefined();
      // The other tabs start again: the favourites are read anew, for the customer now signed in.
      expect(mounts.favorites).toBe(button === 'landing_favorites' ? 1 : undefined);
    });

    it('without a mounted home, and for any other reset, builds the dashboard anew', () => {
      const navigationRef = renderSignInOverTheDashboard();
      fireEvent.press(screen.getAllByTestId('as_press_handler').at(-1)!);
      // This button's hook does not set `keepHome`, so the home is rebuilt although one was
      // mounted.
      expect(mounts.home).toBe(1);

      act(() => navigationRef.dispatch(CommonActions.navigate(NAV.AUTH_NAVIGATION)));
      // Leaves the sign-in flow as the only root route, so `keepingHome` finds no dashboard and
      // returns the new state unchanged.
      act(() =>
        navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: NAV.AUTH_NAVIGATION }] })),
      );
      fireEvent.press(screen.getAllByTestId('landing_cart').at(-1)!);
      expect(focusedPath(navigationRef.getRootState())).toEqual([
        NAV.DASHBOARD_NAVIGATION,
        NAV.DASHBOARD_INICIO,
        NAV.CART,
      ]);
      // The second mount is the home underneath the cart, built along with it.
      expect(mounts.home).toBe(2);
    });
  });
});
