/**
 * The purchases screen's online orders against the sandbox: first load,
 * reloads on focus, their failures, and paging.
 */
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

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { ModalsType } from '@/state';

import { MyOrdersScreen } from './MyOrdersScreen';
import { COLLAPSE_DELAY, RELOAD_FAILED_TEXT } from './useCustomerOrders';

/**
 * Shared by the helpers and cases below: it issues the tokens for signing in and takes the faults
 * each case sets.
 */
const sandbox = apiSandboxPerFile();
// The toggle case moves time with jest.advanceTimersByTime, which needs fake timers in place.
fakeRequestTimers();

const OCC = '/velmoracommercewebservices/v2/velmora';
const Stack = createNativeStackNavigator();
const Other = () => <Text>otra</Text>;
/**
 * A ref made outside the tree lets a case move between screens without a button to press.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Signs in before rendering, because the hook reads the customer's address from the store for its
 * request. The store is returned so that a case can read the modal state, and the second screen
 * gives it somewhere to go and come back from.
 */
async function renderOrders() {
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="ORDERS@MY_ORDERS" component={MyOrdersScreen} />
          <Stack.Screen name="OTHER" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const ordersPath = `${OCC}/users/${encodeURIComponent(ANA.email)}/orders`;
/**
 * Gives back a function rather than a result, so the wait can ask again after each step of time.
 * queryByTestId answers null where getByTestId would throw.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;

describe('the online orders', () => {
  it('draw the totals the back end writes with a decimal point in the app’s own form', async () => {
    await renderOrders();
    await untilRendered(shown('order-made-00010031'), { advanceMs: 50 });
    expect(screen.getByTestId('order-active-00010045')).toHaveTextContent(/Total: \$49,98/);
    expect(screen.getByTestId('order-made-00010031')).toHaveTextContent(/Total: \$74,90/);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('a failed first load after %s shows the error page, never the empty state', async (_case, fault) => {
    // Set before rendering, since the first focus already sends the request.
    await sandbox.control.fault({ path: ordersPath, method: 'GET', ...fault });
    await renderOrders();
    await untilRendered(shown('errorPage'), { advanceMs: 50 });
    expect(screen.queryByTestId('orders-empty')).toBeNull();
  });

  it('a failed reload keeps the orders shown and says so in a toast', async () => {
    const store = await renderOrders();
    await untilRendered(shown('order-made-00010031'), { advanceMs: 50 });
    // Set after the first load has succeeded, so the fault meets the reload and the hook takes its
    // toast branch instead of the error page.
    await sandbox.control.fault({ path: ordersPath, method: 'GET', status: 500 });
    // The stack keeps the orders screen mounted under the other one, so its lists survive and
    // going back is a new focus. Separate act calls let the screen lose focus before it regains
    // it.
    act(() => navigation.navigate('OTHER'));
    act(() => navigation.goBack());
    await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ToastDeleteFavorite, {
      advanceMs: 50,
    });
    expect(store.getState().modalSlice.config).toMatchObject({ textContent: RELOAD_FAILED_TEXT });
    expect(screen.getByTestId('order-made-00010031')).toBeTruthy();
    expect(screen.queryByTestId('errorPage')).toBeNull();
  });
});

describe('the active orders toggle', () => {
  // Paid but still being prepared, so splitOrders puts each of these in the active list.
  const active = (code: string) => ({
    code,
    placed: '2026-12-01T10:00:00-0500',
    totalUnitCount: 1,
    total: { formattedValue: '$1.00' },
    paymentStatusDisplay: 'Pagado',
    deliveryStatusDisplay: 'Preparando para envío',
  });

  it('shows two, then all three; folding them waits before showing two again', async () => {
    await sandbox.control.fault({
      path: ordersPath,
      method: 'GET',
      status: 200,
      body: { orders: [active('A1'), active('A2'), active('A3')] },
    });
    await renderOrders();
    await untilRendered(shown('orders-toggle-active'), { advanceMs: 50 });
    const cards = () => screen.queryAllByTestId(/^order-active-/).length;
    const toggle = () => screen.getByTestId('orders-toggle-active');
    expect(cards()).toBe(2);
    expect(toggle()).toHaveTextContent('Ver más');

    fireEvent.press(toggle());
    expect(cards()).toBe(3);
    expect(toggle()).toHaveTextContent('Ver menos');

    fireEvent.press(toggle());
    // One millisecond short of the delay the third card is still there; the next millisecond fires
    // the timer and folds the list to two.
    act(() => jest.advanceTimersByTime(COLLAPSE_DELAY - 1));
    expect(cards()).toBe(3);
    act(() => jest.advanceTimersByTime(1));
    expect(cards()).toBe(2);
    expect(toggle()).toHaveTextContent('Ver más');
  });
});
