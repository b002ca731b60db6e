/*
 * Drives the summary step through a Diners card order up to closing its code sheet, then checks
 * which screen holds the focus. The step runs on a customer's store from the API sandbox, inside
 * nested navigators: a root stack, tabs under it with a stack each, and checkout pushed over them.
 * Control goes from a press of continue, dispatched to the store, to the code sheet appearing, to
 * its close button, and then to fake time moving past the delay. The outcome is read from the
 * navigation state, not from drawn text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/routes';
import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { StepFooterProvider } from '@/ui/hooks';

import { customerStore, focusedPath } from '../confirmation/placementTestKit';
import { pressContinue } from '../stepTestKit';
import { Confirmation, HOME_AFTER_CODE_SHEET_DELAY } from './Confirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const SUMMARY = 'CHECKOUT@PURCHASE_CONFIRMATION';
const Root = createNativeStackNavigator();
const CheckoutStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const AccountStack = createNativeStackNavigator();
/**
 * Lets the test navigate and read the whole navigation state from outside the rendered tree.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/** The summary where the app has it: the checkout stack over the dashboard's tabs, each with its own stack. */
async function openDinersSummary() {
  const uid = 'pago.tarjeta.diners@velmora.test';
  const store = await customerStore(sandbox, uid);
  const controls = {
    enableContinueButton: jest.fn(),
    showActivityIndicatorContinueButton: jest.fn(),
    setCurrentStep: jest.fn(),
    setTitleContinueButton: jest.fn(),
  };
  // Become the step's initial parameters: the cart, the chosen card and a plan of three
  // installments.
  const params = {
    dataCart: { code: '00094001' },
    paymentMethod: {
      cardSelected: { id: 'sandbox-card-diners' },
      paymentType: { PK: 'PK-DIN-3', installments: 3, installmentsType: 2 },
    },
  };
  // Built inside the function to close over `controls` and `params`. The function renders once, so
  // the component keeps one identity and the navigator does not remount the step midway.
  const Checkout = () => (
    <StepFooterProvider controls={controls}>
      <CheckoutStack.Navigator>
        <CheckoutStack.Screen name={SUMMARY} component={Confirmation} initialParams={params} />
      </CheckoutStack.Navigator>
    </StepFooterProvider>
  );
  const Home = () => (
    <HomeStack.Navigator>
      <HomeStack.Screen name={NAV.HOME} component={Named} />
      <HomeStack.Screen name={NAV.CART} component={Named} />
    </HomeStack.Navigator>
  );
  const Account = () => (
    <AccountStack.Navigator>
      <AccountStack.Screen name="ACCOUNT@HOME" component={Named} />
    </AccountStack.Navigator>
  );
  const Dashboard = () => (
    <Tabs.Navigator>
      <Tabs.Screen name={NAV.DASHBOARD_INICIO} component={Home} />
      <Tabs.Screen name={NAV.ACCOUNT} component={Account} />
    </Tabs.Navigator>
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator initialRouteName={NAV.DASHBOARD_NAVIGATION}>
          <Root.Screen name={NAV.DASHBOARD_NAVIGATION} component={Dashboard} />
          <Root.Screen name={NAV.CHECKOUT} component={Checkout} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // As in the app: the cart over the home, then checkout over the dashboard.
  act(() =>
    ref.navigate(NAV.DASHBOARD_NAVIGATION, { screen: NAV.DASHBOARD_INICIO, params: { screen: NAV.CART } }),
  );
  // Leaves the cart focused in the first tab underneath. Merely popping checkout would therefore
  // uncover the cart, which is what lets the final check tell a real move to the home screen from
  // a plain step back.
  act(() => ref.navigate(NAV.CHECKOUT));
  return { store };
}

describe('closing the code sheet of a Diners order', () => {
  it('leaves checkout for the home screen of the first tab', async () => {
    const { store } = await openDinersSummary();
    // The summary has read its cart (and the card payment on it) before the press.
    await untilRendered(() => screen.queryByText('Camisa Oxford') !== null, { turns: 4000, advanceMs: 10 });
    await pressContinue(store, SUMMARY);
    await untilRendered(() => screen.queryByTestId('bottomsheet-otp-confirmation-btn-close') !== null, {
      turns: 4000,
      advanceMs: 10,
    });
    fireEvent.press(screen.getByTestId('bottomsheet-otp-confirmation-btn-close'));
    // The move home waits on a timer, so fake time goes to 510 ms for a delay of 500. `act` lets
    // the resulting navigation render before the state is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(HOME_AFTER_CODE_SHEET_DELAY + 10);
    });
    // Compares the full focused path, root route first. Had only checkout been closed, the last
    // entry would be `NAV.CART`.
    expect(focusedPath(ref.getRootState())).toEqual([
      NAV.DASHBOARD_NAVIGATION,
      NAV.DASHBOARD_INICIO,
      NAV.HOME,
    ]);
  });
});
