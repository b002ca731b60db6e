/*
 * Checks that the summary does not settle for a cart read that began before the payment was
 * selected. The test holds back such a read, restores the payment in the sandbox, mounts the step
 * and expects the payment's text after exactly two cart requests. The order matters: the first
 * read has to be answered without the payment and still be pending when the step's reload starts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { cartApi } from '@/services/commerce/cartApi';
import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';

import { customerStore } from '../confirmation/placementTestKit';
import { OCC_PREFIX } from '../stepTestKit';
import { Confirmation } from './Confirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const Stack = createNativeStackNavigator();

const UID = 'pago.contraentrega@velmora.test';
const CARTS = `${OCC_PREFIX}/users/${encodeURIComponent(UID)}/carts`;

/**
 * Returns the sandbox's own cart, so deleting or setting `paymentInfo` on it changes what later
 * reads answer.
 */
function sandboxCart(): Record<string, unknown> {
  const customer = sandbox.running.app.sandbox.state.customers.find((entry) => entry.uid === UID);
  const cart = customer?.carts?.[0];
  if (!cart) throw new Error(`no cart for ${UID}`);
  return cart as Record<string, unknown>;
}

const turns = async (count: number) => {
  for (let turn = 0; turn < count; turn += 1) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('the summary reload', () => {
  it('reads the cart afresh when the payment step’s cart read, sent before the selection, is still on its way', async () => {
    // The payment choice removed the former payment; the step's cart read is answered with that
    // cart, and its answer is held back on the way.
    const selected = sandboxCart().paymentInfo;
    delete sandboxCart().paymentInfo;
    // The 2,000 ms delay outlasts the summary's 500 ms wait, so the reload finds this read
    // unfinished.
    await sandbox.control.fault({ path: CARTS, method: 'GET', afterHandler: true, delayMs: 2_000 });
    const store = await customerStore(sandbox, UID);
    void store.dispatch(cartApi.endpoints.getShoppingCart.initiate({ username: UID }));
    await untilRendered(() => sandbox.running.app.sandbox.requests.list({ path: CARTS }).length === 1);
    // Gives the handler time to build its answer from the cart without a payment before the
    // payment is put back.
    await turns(20);
    // Meanwhile the step's continue selected cash on delivery, and the summary opens.
    sandboxCart().paymentInfo = selected;
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen
              name="CHECKOUT@PURCHASE_CONFIRMATION"
              component={Confirmation}
              initialParams={{ dataCart: { code: sandboxCart().code } }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );

    await untilRendered(() => screen.queryByText(/Pago contra entrega/) !== null, {
      turns: 4000,
      advanceMs: 10,
    });
    const reads = sandbox.running.app.sandbox.requests.list({ path: CARTS, method: 'GET' });
    // One read is the delayed one and the other is the summary's fresh one. The filter keeps the
    // exact carts path, leaving out any longer path.
    expect(reads.filter((entry) => entry.path === CARTS)).toHaveLength(2);
  });
});
