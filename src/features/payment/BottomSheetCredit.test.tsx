/*
 * Mounts the credit sheet as the cart shows it, inside a real navigator and store, and runs it
 * against a sandboxed back end. A test first gives the customer a cart, signs a store in and puts
 * the cart code in it, because the sheet asks for its balance as soon as it is mounted. Results
 * are then judged from several sides: the requests the sandbox recorded, the payment held on its
 * cart, the store's checkout slice and the current route. Faults are set on the selection path
 * after a plan is chosen, so the balance has already loaded when they strike.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { FaultOrder } from '../../../sandbox/control';

import { issueTokens, signedInStore, untilRendered } from '@/services/api/apiTestHarness';
import { LocalStorageKey, save, setCartInfo, type AppStore } from '@/state';

import { BottomSheetCredit } from './BottomSheetCredit';
import { cartPath, heldCart, paymentStepFile } from './stepTestKit';

const CART = '00009961';
const SELECT = cartPath(CART, '/payment/selectExpressDirectCredit');
const BALANCE = cartPath(CART, '/payment/directCreditBalance');
const { sandbox, ref, until, giveAnaACart } = paymentStepFile(CART);
const Stack = createNativeStackNavigator();

/** The cart screen's one-click sheet, shown, for a device linked to Ana's account. */
async function oneClick() {
  giveAnaACart();
  const store = await signedInStore(await issueTokens(sandbox));
  // The account number comes back below as the selection's client code. The additional code is
  // stored as 01 on purpose: the selection is expected to carry an empty text, so a leak of the
  // stored value would show.
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: '1000456789',
      [LocalStorageKey.AccountAdditionalNumber]: '01',
    }),
  );
  // The sheet takes its cart id from the store when its balance effect runs on mount, so the code
  // has to be there before render.
  store.dispatch(setCartInfo({ code: CART, entries: [] }));
  const calls = { close: jest.fn(), error: jest.fn() };
  // The sheet stays shown whatever it asks for: a close request is only recorded, so its content
  // can still be queried afterwards.
  function Cart() {
    return (
      <BottomSheetCredit
        show
        buyExpress
        showCheckbox={false}
        directCreditClientAdditionalCode=""
        onCloseRequest={calls.close}
        onCloseRequestError={calls.error}
      />
    );
  }
  // Prints its route parameters and does nothing more; the screen's name has to match the route
  // the sheet navigates to.
  const Checkout = ({ route }: { route: { params?: object } }) => <Text>{JSON.stringify(route.params)}</Text>;
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="CART" component={Cart} />
          <Stack.Screen name="Checkout" component={Checkout} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The customer code belongs to the sheet's body, not to its skeleton, so its presence means the
  // balance load is over.
  await until(() => screen.queryByTestId('credit_customer_code') !== null);
  return { store, calls };
}

/**
 * The sheet starts on the deferred kind, so the dropdown is there without pressing a radio button.
 * The last wait matters: continue stays disabled until a plan is chosen, and an earlier press
 * would do nothing.
 */
async function chooseFirstOption() {
  fireEvent.press(screen.getByTestId('credit_deferred_options_dropdown'));
  await until(() => screen.queryByText('diferido 3 meses') !== null);
  fireEvent.press(screen.getByText('diferido 3 meses'));
  await until(() => !screen.getByTestId('next_checkout').props.accessibilityState?.disabled);
}

/**
 * Faulted selections are in this log too, so its length counts attempts rather than successes.
 */
const selections = async () =>
  (await sandbox.control.requests({ path: SELECT, method: 'POST' })).map(
    (request) => request.body as Record<string, Record<string, unknown>>,
  );

describe('the one-click sheet', () => {
  it('asks the balance without codes, selects once for a double press and opens checkout at the summary', async () => {
    const { store } = await oneClick();
    // Comparing the whole list also proves that the balance was asked once.
    expect((await sandbox.control.requests({ path: BALANCE })).map((request) => request.query)).toEqual([
      { fields: 'FULL' },
    ]);
    expect(screen.queryByTestId('save_forfuture_pay')).toBeNull();
    await chooseFirstOption();
    expect(screen.getByText('Cuota estimada:')).toBeTruthy();
    // The two presses follow each other with no wait, so the second comes while the first
    // selection is still unanswered.
    fireEvent.press(screen.getByTestId('next_checkout'));
    fireEvent.press(screen.getByTestId('next_checkout'));
    await until(() => ref.getCurrentRoute()?.name === 'Checkout');

    // Whatever follows the first body lands in the rest, so an empty rest means exactly one
    // selection was sent.
    const [body, ...more] = await selections();
    expect(more).toEqual([]);
    expect(body.directCreditForm).toMatchObject({
      directCreditClientCode: '1000456789',
      // The stored additional code is given as empty until the stored codes arrive: an empty text ends the search.
      directCreditClientAdditionalCode: '',
      directCreditPaymentMode: 1,
    });
    // One-click sends the balance record without an additional-code key.
    expect(JSON.parse(String(body.directCreditForm.directCreditBalanceData))).not.toHaveProperty(
      'accountAdditionalNumber',
    );
    // No checkbox is shown in one-click, and the sheet then records the credit as saved for future
    // purchases.
    expect(store.getState().checkoutSlice.creditInfo).toMatchObject({
      saveForFuturePay: true,
      directCreditCodeCustomer: '1000456789',
      maskedPhoneNumber: '09****4567',
    });
    expect(store.getState().checkoutSlice.isBackToChoosePayment).toBe(true);
    const params = ref.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ screen: 'CHECKOUT@PURCHASE_CONFIRMATION', dataCart: { code: CART } });
    // The account code is kept in the store's credit info but must not travel in the route.
    expect(JSON.stringify(params)).not.toContain('1000456789');
  });

  // The long wait allows 3000 turns of 100 ms, 300 seconds in all, well beyond the 40-second hold
  // of the delayed answers.
  describe('a one-click selection whose answer is not a plain success', () => {
    // Past the request time-out and the read-backs' waits.
    const longUntil = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 100 });
    const shownError = () =>
      screen.queryByTestId('credit_selection_error')?.props.children as string | undefined;

    // In these cases the selection does reach the cart, before or after the app stops waiting, so
    // the read-back has to end in success.
    it.each<[string, Omit<FaultOrder, 'path'>]>([
      ['held past the time-out after the selection was made', { delayMs: 40_000, afterHandler: true }],
      ['lost after the selection was made', { drop: true, afterHandler: true }],
      ['held past the time-out, the selection made after the app gave up', { delayMs: 40_000 }],
    ])(
      'an answer %s: the cart is read back, the sheet says it is being confirmed, and checkout opens at the summary',
      async (_case, fault) => {
        const { store } = await oneClick();
        await chooseFirstOption();
        await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
        fireEvent.press(screen.getByTestId('next_checkout'));
        fireEvent.press(screen.getByTestId('next_checkout'));
        // The confirming text may already be gone when the check runs, so reaching checkout also
        // ends the wait; the disabled button is then checked only if the cart is still shown.
        await longUntil(
          () =>
            screen.queryByTestId('credit_selection_confirming') !== null ||
            ref.getCurrentRoute()?.name === 'Checkout',
        );
        if (ref.getCurrentRoute()?.name !== 'Checkout') {
          expect(screen.getByTestId('next_checkout').props.accessibilityState?.disabled).toBe(true);
        }
        await longUntil(() => ref.getCurrentRoute()?.name === 'Checkout');
        expect(shownError()).toBeUndefined();
        expect(store.getState().checkoutSlice.creditInfo).toMatchObject({
          directCreditCodeCustomer: '1000456789',
        });
        expect(heldCart(sandbox)?.paymentInfo?.paymentMode).toBe('directCreditPaymentMode');
        // One attempt, despite two presses and a lost answer: doubt is settled by reading, not by
        // sending again.
        expect(await selections()).toHaveLength(1);
      },
    );

    // Here the cart is left without the payment. The server failure must show exactly the back
    // end's sentence; the other two need only some visible text.
    it.each<[string, Omit<FaultOrder, 'path'>, RegExp]>([
      ['a server failure', { status: 500 }, /^Falla simulada del servicio$/],
      ['a dropped connection, the selection never made', { drop: true }, /\S/],
      ['a success that cannot be read, the selection never made', { status: 200, malformed: true }, /\S/],
    ])(
      '%s keeps the sheet open with the reason and the cart unpaid, and continue selects again',
      async (_case, fault, reason) => {
        const { store } = await oneClick();
        await chooseFirstOption();
        await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
        fireEvent.press(screen.getByTestId('next_checkout'));
        await longUntil(() => shownError() !== undefined);
        expect(shownError()).toMatch(reason);
        expect(screen.queryByTestId('credit_selection_confirming')).toBeNull();
        expect(screen.getByTestId('next_checkout').props.accessibilityState?.disabled).toBeFalsy();
        expect(ref.getCurrentRoute()?.name).toBe('CART');
        // Credit info is written only after a confirmed selection, so a failure must leave it
        // unset.
        expect(store.getState().checkoutSlice.creditInfo).toBeUndefined();
        expect(heldCart(sandbox)?.paymentInfo?.paymentMode).not.toBe('directCreditPaymentMode');
        // The fault is not cleared first, yet this attempt is expected to succeed: it applied to
        // one request. The two attempts make the count of 2 below.
        fireEvent.press(screen.getByTestId('next_checkout'));
        await until(() => ref.getCurrentRoute()?.name === 'Checkout');
        expect(shownError()).toBeUndefined();
        expect(heldCart(sandbox)?.paymentInfo?.paymentMode).toBe('directCreditPaymentMode');
        expect(await selections()).toHaveLength(2);
      },
    );
  });

  it('a refused balance tells the cart its message and asks to close', async () => {
    giveAnaACart();
    // Changes the sandbox's own customer record before sign-in, so that the balance request is
    // answered with a refusal.
    const own = sandbox.running.app.sandbox.state.customers.find(
      (customer) => customer.uid === 'ana.perez@velmora.test',
    );
    Object.assign(own ?? {}, { directCreditCodeCustomer: '1000777777', directCreditCodeAdditional: '00' });
    const store: AppStore = await signedInStore(await issueTokens(sandbox));
    store.dispatch(setCartInfo({ code: CART, entries: [] }));
    const error = jest.fn();
    const close = jest.fn();
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="CART">
              {() => <BottomSheetCredit show buyExpress onCloseRequest={close} onCloseRequestError={error} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The sheet reports the message first and asks to close right after in the same step, so no
    // second wait is needed.
    await until(() => error.mock.calls.length > 0);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/no son correctos/));
    expect(close).toHaveBeenCalled();
  });
});
