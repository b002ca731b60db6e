/** The order details against the sandbox: a whole order, and failed or empty answers. */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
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
 * One sandbox for the whole file: the sign-in tokens and the injected faults must come from the
 * same instance that answers the screen.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = '/velmoracommercewebservices/v2/velmora';
const Stack = createNativeStackNavigator();

/**
 * Signs in before rendering. The screen needs a real navigator around it because it reads the
 * order id and e-mail from its route params. The e-mail is passed in upper case for every test.
 */
async function renderDetails(orderId: string) {
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ORDERS@ORDER_DETAIL"
            component={OrderDetails}
            initialParams={{ orderId, userEmail: ANA.email.toUpperCase() }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Returns a function, not a result, so that `untilRendered` can evaluate it again and again.
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;

describe('the order details', () => {
  it('shows the order, its status card and its totals, for the e-mail in any letter case', async () => {
    await renderDetails('00010045');
    await untilRendered(shown('order-details'), { advanceMs: 50 });
    expect(screen.getByTestId('order-number')).toHaveTextContent('Orden #00010045');
    expect(screen.getByTestId('order-state')).toHaveTextContent('Preparando para envío');
    expect(screen.getByText('Blusa de lino')).toBeTruthy();
  });

  // A null fault marks the case where nothing is injected: the order code 99999999 alone has to
  // bring up the error page.
  it.each([
    ['a 500', { status: 500 }],
    ['an empty body', { status: 200, body: {} }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['an unknown order', null],
  ])('after %s shows the error page, not a half-empty order', async (_case, fault) => {
    const code = fault ? '00010045' : '99999999';
    if (fault) {
      // The fault is set before rendering so that it is in place for the first request. The e-mail
      // is encoded as a path segment, which turns its @ into %40.
      await sandbox.control.fault({
        path: `${OCC}/users/${encodeURIComponent(ANA.email)}/orders/${code}`,
        method: 'GET',
        ...fault,
      });
    }
    await renderDetails(code);
    // The absence checks mean something only after the error page is up; while loading, the totals
    // would be missing as well.
    await untilRendered(shown('errorPage'), { advanceMs: 50 });
    expect(screen.queryByText('$0,00')).toBeNull();
    expect(screen.queryByTestId('order-totals')).toBeNull();
  });
});
