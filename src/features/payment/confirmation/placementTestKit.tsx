/**
 * Test support for placement: a signed-in fixture customer of the sandbox, a
 * small navigator with the summary, home and "Mis compras", and the summary
 * logic's record after every render. Only tests import this module.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { tokensOf } from '../../../../sandbox/core/auth';

import { NAV } from '@/foundation/routes';
import type { ApiSandbox } from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import {
  LocalStorageKey,
  USER_DEFAULT_DATA,
  checkoutChangeContinueButtonState,
  save,
  type AppStore,
} from '@/state';
import { createAppStore } from '@/app/store';

import type { PaymentInfo } from '@/services/commerce/paymentTypes';
import { useConfirmation, type ConfirmationHook, type ConfirmationParams } from './useConfirmation';

export const SUMMARY_ROUTE = 'CHECKOUT@PURCHASE_CONFIRMATION';

/** A store signed in as the fixture customer `uid`, with a token the sandbox issued. */
export async function customerStore(sandbox: ApiSandbox, uid: string, customerId = 'C09'): Promise<AppStore> {
  // The token pair is issued in the state of the sandbox that is running, so the sandbox has to be
  // started before a store is made. The tokens belong to that state and to `uid`, not to the
  // store.
  const tokens = tokensOf(sandbox.running.app.sandbox.state).issue(uid, platformClientId(), 3600);
  const store = createAppStore();
  // The session is awaited, so a summary rendered with this store finds the customer signed in
  // from its first render. The `UID` value comes back as `deviceId` in the store-credit
  // authorisations.
  await store.dispatch(
    save({
      [LocalStorageKey.Token]: tokens.access_token,
      [LocalStorageKey.RefreshToken]: tokens.refresh_token,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: uid,
      [LocalStorageKey.UID]: 'device-test-1',
      [LocalStorageKey.User]: { ...USER_DEFAULT_DATA, uid, displayUid: uid, customerId },
    }),
  );
  return store;
}

/**
 * The state of a nested navigator may be partial, and then its `index` can be missing.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes, from the root down. */
export function focusedPath(state: AnyState | undefined): string[] {
  // A route whose own navigator has no state ends the descent with an empty tail, so the path
  // stops at that route's name.
  if (!state) return [];
  // Without an `index` the last route counts as focused: two routes and no index give `routes[1]`.
  // An empty list gives no route, and so an empty path.
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? [route.name, ...focusedPath(route.state as AnyState | undefined)] : [];
}

/**
 * The navigators are created once for the module, and each `renderSummary` builds its own screens
 * into them.
 */
const Root = createNativeStackNavigator();
const CheckoutStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
const OrdersStack = createNativeStackNavigator();
const Placeholder = () => <Text>screen</Text>;

export interface PlacementView {
  store: AppStore;
  hook: () => ConfirmationHook;
  indicator: jest.Mock;
  navigationRef: ReturnType<typeof createNavigationContainerRef>;
  /** Fires "FINALIZAR COMPRA" (the continue trigger with the summary's route name). */
  press: () => void;
}

/** Renders the summary logic for the cart `cartId` paid by `paymentInfo`. */
export function renderSummary(
  store: AppStore,
  cartId: string,
  paymentInfo: PaymentInfo | undefined,
  extra: Partial<ConfirmationParams> = {},
): PlacementView {
  // Filled again by every render of `Summary`, so it holds the hook's newest result.
  const holder: { current?: ConfirmationHook } = {};
  const indicator = jest.fn();
  // Built once per view, so the hook gets the same objects at each render. `extra` is spread last
  // and can replace any of the defaults.
  const params: ConfirmationParams = {
    dataCart: { code: cartId },
    showActivityIndicatorContinueButton: indicator,
    setCurrentStep: jest.fn(),
    ...extra,
  };
  // Only the hook matters here: the component draws nothing and hands the hook's result out
  // through `holder`.
  function Summary() {
    holder.current = useConfirmation(paymentInfo, params);
    return null;
  }
  const Checkout = () => (
    <CheckoutStack.Navigator initialRouteName={SUMMARY_ROUTE}>
      <CheckoutStack.Screen name={SUMMARY_ROUTE} component={Summary} />
    </CheckoutStack.Navigator>
  );
  const Home = () => (
    <HomeStack.Navigator>
      <HomeStack.Screen name={NAV.HOME} component={Placeholder} />
    </HomeStack.Navigator>
  );
  const Orders = () => (
    <OrdersStack.Navigator>
      <OrdersStack.Screen name="ORDERS@MY_ORDERS" component={Placeholder} />
    </OrdersStack.Navigator>
  );
  // "Mis compras" lies two levels down, so its focused path runs through the account tab,
  // `ACCOUNT@ORDERS` and `ORDERS@MY_ORDERS`. `ACCOUNT@HOME` is listed first and is therefore where
  // the tab starts.
  const Account = () => (
    <AccountStack.Navigator>
      <AccountStack.Screen name="ACCOUNT@HOME" component={Placeholder} />
      <AccountStack.Screen name="ACCOUNT@ORDERS" component={Orders} />
    </AccountStack.Navigator>
  );
  const Dashboard = () => (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={Home} />
      <Tabs.Screen name={NAV.ACCOUNT} component={Account} />
    </Tabs.Navigator>
  );
  const navigationRef = createNavigationContainerRef();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={NAV.DASHBOARD_NAVIGATION}>
          <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
          <Root.Screen name={NAV.CHECKOUT} component={Checkout} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // As in the app: checkout opens over the dashboard.
  act(() => navigationRef.navigate(NAV.CHECKOUT as never));
  return {
    store,
    indicator,
    navigationRef,
    // Call this again after every wait: a result kept from an earlier render still shows the old
    // flags and the old order.
    hook: () => {
      if (!holder.current) throw new Error('the summary has not rendered');
      return holder.current;
    },
    press: () => {
      // The dispatch is not awaited, so a press returns while the placement is still under way.
      // The caller has to wait for the state it expects.
      act(() => {
        void store.dispatch(checkoutChangeContinueButtonState(SUMMARY_ROUTE));
      });
    },
  };
}
