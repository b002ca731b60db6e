/**
 * The purchase code opened by its address inside the credit tab, in the app's
 * own navigators: once the purchase message has come, "CONTINUAR COMPRA"
 * opens the review of the root contactless stack, not the credit tab's code
 * screen again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ContactlessPaymentNavigator } from '@/app/navigation/ContactlessPaymentNavigator';
import { CreditNavigation } from '@/app/navigation/CreditNavigation';
import { linkingConfig } from '@/app/navigation/linkingConfig';
import { CREDIT_QR_PATH, ContactLessPaymentSteps, NAV } from '@/foundation/routes';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, type AppStore } from '@/state';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const CARD = { account: '1000456789', additional: '00' };
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
let store: AppStore;

function Blank() {
  return <Text>Inicio</Text>;
}

/** The dashboard's tabs that matter here: the credit tab and the contactless tab of the same name as the root route. */
function Dashboard() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={Blank} />
      <Tabs.Screen name={NAV.DASHBOARD_CREDIT} component={CreditNavigation} />
      <Tabs.Screen name={NAV.CONTACTLESS_PAYMENT} component={Blank} />
    </Tabs.Navigator>
  );
}

/** Route names from the root down along the focused routes. */
function focused(state: NavigationState | undefined): string[] {
  if (!state) return [];
  const route = state.routes[state.index];
  return [route.name, ...focused(route.state as NavigationState | undefined)];
}

it('"CONTINUAR COMPRA" of the code opened by its address reaches the review', async () => {
  store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: CARD.account,
      [LocalStorageKey.AccountAdditionalNumber]: CARD.additional,
      [LocalStorageKey.TokenFCM]: 'push-1',
      // As after the start-up read of the stored keys.
      [LocalStorageKey.WasStoreRead]: true,
    }),
  );
  const initialState = linkingConfig.getStateFromPath?.(
    CREDIT_QR_PATH.replace(/^\//, ''),
    linkingConfig.config,
  ) as InitialState;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
            <Root.Screen name={NAV.CONTACTLESS_PAYMENT} component={ContactlessPaymentNavigator} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  expect(focused(navigation.getRootState())).toEqual([
    NAV.DASHBOARD_NAVIGATION,
    NAV.DASHBOARD_CREDIT,
    NAV.CONTACTLESS_PAYMENT,
  ]);
  // The address asks for the identity on the screen's own sheet.
  await untilRendered(() => screen.queryByTestId('email') !== null, { advanceMs: 10 });
  fireEvent.changeText(screen.getByTestId('email'), ANA.email);
  fireEvent.changeText(screen.getByTestId('password'), ANA.password);
  fireEvent.press(screen.getByTestId('identity_confirm'));
  await untilRendered(() => screen.queryByTestId('continue_purchase') !== null, { advanceMs: 20 });
  await sandbox.control.contactlessTill(CARD);
  // The purchase message has come.
  await act(async () => {
    await store.dispatch(save({ [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true }));
  });
  fireEvent.press(screen.getByTestId('continue_purchase'));
  await untilRendered(() => screen.queryByTestId('accept_purchase') !== null, { advanceMs: 10 });
  expect(focused(navigation.getRootState())).toEqual([
    NAV.CONTACTLESS_PAYMENT,
    ContactLessPaymentSteps.PurchaseConfirmation,
  ]);
});
