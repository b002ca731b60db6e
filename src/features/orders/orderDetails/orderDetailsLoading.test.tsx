/** The order details while the order is on its way: every section's placeholder, the top block first. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';

import { OrderDetails } from './OrderDetails';

/**
 * One sandbox serves the whole test file; the test sets its fault through `sandbox.control` and
 * has it issue the tokens for the signed-in store.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = '/velmoracommercewebservices/v2/velmora';
const Stack = createNativeStackNavigator();

it('holds the placeholders of the status card, the sections and the thank-you block until the order comes', async () => {
  const path = `${OCC}/users/${encodeURIComponent(ANA.email)}/orders/00010045`;
  // The delay must be set before the render, so that the screen's first request for this order
  // already meets it. At 20 000 ms it outlasts the 10 000 ms advanced below, which leaves the
  // order pending while the placeholders are checked.
  await sandbox.control.fault({ path, method: 'GET', delayMs: 20_000 });
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ORDERS@ORDER_DETAIL"
            component={OrderDetails}
            initialParams={{ orderId: '00010045', userEmail: ANA.email }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilRendered(() => screen.queryByTestId('order-details-loading') !== null);
  // Advancing inside `act` lets React flush the updates that timers trigger before the assertions
  // read the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  for (const block of ['order-status-card', 'order-number', 'thanks-title', 'thanks-button']) {
    expect(screen.getByTestId(`skeleton_${block}`)).toBeTruthy();
  }
  // The purchase detail (8), payment (4), delivery (6) and totals (6) rows.
  expect(screen.getAllByTestId('skeleton_buy-title')).toHaveLength(24);
  // The rest of the delay has to pass in this wait; the placeholder must then be gone, not drawn
  // beside the details.
  await untilRendered(() => screen.queryByTestId('order-details') !== null, { advanceMs: 200 });
  expect(screen.queryByTestId('order-details-loading')).toBeNull();
});
