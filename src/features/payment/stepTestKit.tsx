/**
 * Test support for the payment steps: a sandbox cart for the fixture
 * customer, what the sandbox holds on it, a press of the checkout footer's
 * continue button, and the set-up of a step's screen tests. Only tests
 * import this module.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../sandbox/core/auth';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  type ApiSandbox,
} from '@/services/api/apiTestHarness';
import { checkoutChangeContinueButtonState, setCartInfo, type AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import { OCC_PREFIX } from '@/services/api/apiTestHarness';

export { OCC_PREFIX };

interface HeldCart {
  code?: string;
  paymentAddress?: { id?: string };
  paymentInfo?: { paymentMode?: string; giftNumber?: string };
  [field: string]: unknown;
}

function customerOf(sandbox: ApiSandbox, uid: string): SandboxCustomer {
  const found = (sandbox.running.app.sandbox.state.customers as SandboxCustomer[]).find((c) => c.uid === uid);
  if (!found) throw new Error(`the fixture customer ${uid} is missing`);
  return found;
}

/** Gives the customer (Ana by default) one empty cart with this code. */
export function giveCart(sandbox: ApiSandbox, code: string, uid = ANA.email): void {
  customerOf(sandbox, uid).carts = [{ type: 'cartWsDTO', code, guid: `test-cart-${code}`, entries: [] }];
}

/** The customer's first cart as the sandbox holds it now. */
export function heldCart(sandbox: ApiSandbox, uid = ANA.email): HeldCart | undefined {
  return (customerOf(sandbox, uid).carts as HeldCart[] | undefined)?.[0];
}

/** The commerce path of one of Ana's cart requests, as the sandbox logs it (e-mail encoded). */
export const cartPath = (code: string, rest: string, uid = ANA.email) =>
  `${OCC_PREFIX}/users/${encodeURIComponent(uid)}/carts/${code}${rest}`;

/** A press of continue: the trigger holds the step's name for one render, then clears. */
export async function pressContinue(store: AppStore, screenId: string): Promise<void> {
  const meta = { arg: screenId, requestId: screenId, requestStatus: 'pending' as const };
  await act(async () => {
    store.dispatch({ type: checkoutChangeContinueButtonState.pending.type, meta });
  });
  await act(async () => {
    store.dispatch({ type: checkoutChangeContinueButtonState.fulfilled.type, payload: screenId, meta });
  });
}

/** The summary's stand-in: the step under test only has to get there. */
const Summary = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
const Stack = createNativeStackNavigator();

/** What checkout hands a step: the cart as its parameter and the footer's controls, as mocks. */
export interface StepParams {
  dataCart: { code: string };
  enableContinueButton: jest.Mock;
  showActivityIndicatorContinueButton: jest.Mock;
  setCurrentStep: jest.Mock;
}

/** The footer's controls among what a step is handed. */
const footerOf = ({ dataCart: _cart, ...controls }: StepParams) => controls;

/**
 * The set-up of one file of step screen tests against a real sandbox, for
 * Ana's cart with this code: the sandbox and fake time of the file, the
 * navigation ref, a wait that moves fake time on, and the step rendered in a
 * stack whose next screen is the summary.
 */
export function paymentStepFile(cart: string) {
  const sandbox = apiSandboxPerFile();
  fakeRequestTimers();
  const ref = createNavigationContainerRef<ParamListBase>();
  const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 50 });

  /** The step `name` over the store, with the cart in the store; returns the parameters it got. */
  function renderStep(store: AppStore, name: string, component: React.ComponentType): StepParams {
    const params: StepParams = {
      dataCart: { code: cart },
      enableContinueButton: jest.fn(),
      showActivityIndicatorContinueButton: jest.fn(),
      setCurrentStep: jest.fn(),
    };
    store.dispatch(setCartInfo({ code: cart, entries: [] }));
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <StepFooterProvider controls={footerOf(params)}>
            <Stack.Navigator>
              <Stack.Screen name={name} component={component} initialParams={{ dataCart: params.dataCart }} />
              <Stack.Screen name="CHECKOUT@PURCHASE_CONFIRMATION" component={Summary} />
            </Stack.Navigator>
          </StepFooterProvider>
        </NavigationContainer>
      </Provider>,
    );
    return params;
  }

  /** The bodies of the payment selections the sandbox received, oldest first. */
  const selectionBodies = async () =>
    (await sandbox.control.requests({ path: '/payment/select', method: 'POST' })).map(
      (request) => request.body,
    );

  return {
    sandbox,
    ref,
    until,
    giveAnaACart: () => giveCart(sandbox, cart),
    renderStep,
    selectionBodies,
  };
}
