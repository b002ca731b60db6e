/*
 * Runs the checkout navigator inside a small root stack, with a signed-in store and the sandbox
 * answering requests. Two carts show that the contents decide the opening step. The payment tests
 * then follow the exchange between the shared continue button and the current screen, which passes
 * through `checkoutSlice`, and check what is undone on going back to the payment choice.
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
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  ANA,
} from '@/services/api/apiTestHarness';
import { setCartInfo, type AppStore, type CheckoutCart } from '@/state';

import { CheckoutNavigator } from './CheckoutNavigator';
import { CheckoutSteps as S } from './checkoutRoutes';

// The logo is left out because these tests do not look at it.
jest.mock('./delivery/AgencyLogo', () => ({ AgencyLogo: () => null }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Root = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * The `GiftCardVariantProduct` base option is what sets this cart apart; it opens at payment,
 * without a delivery step.
 */
const GIFT_CART = {
  code: '00006002',
  totalUnitCount: 1,
  totalPriceWithTax: { formattedValue: '$50,00' },
  entries: [
    { entryNumber: 0, product: { code: '963-50', baseOptions: [{ variantType: 'GiftCardVariantProduct' }] } },
  ],
};
/**
 * An ordinary product with `pickup` false, so the checkout begins with delivery. Its two units and
 * $40,00 reappear in the footer total.
 */
const SHIRT_CART = {
  code: '00009001',
  totalUnitCount: 2,
  totalPriceWithTax: { formattedValue: '$40,00' },
  entries: [{ entryNumber: 0, pickup: false, product: { code: '345' } }],
};

/**
 * Signs in and stores the cart before rendering, so the navigator finds both on its first render.
 * The cart is also passed as a route param. Returns the store, the navigation ref and the list of
 * `screenId` changes.
 */
async function openCheckout(cart: CheckoutCart) {
  const store = await signedInStore(await issueTokens(sandbox));
  store.dispatch(setCartInfo(cart));
  const triggers: (string | undefined)[] = [];
  let last: string | undefined;
  // The listener runs on every dispatch, so it compares with the last value and records changes
  // only. Undefined is recorded too, which makes the clearing of the id visible.
  store.subscribe(() => {
    const now = store.getState().checkoutSlice.screenId;
    if (now !== last) triggers.push(now);
    last = now;
  });
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Checkout" component={CheckoutNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => ref.navigate('Checkout', { dataCart: cart, showThirdParty: true }));
  return { store, ref, triggers };
}

const stepText = () => screen.getByTestId('bottom-step-bar-text');
const continueButton = () => screen.getByTestId('checkout_continue');
const flag = (store: AppStore) => store.getState().checkoutSlice.isBackToChoosePayment;
/**
 * Allows many turns of 10 ms each, since opening the checkout involves requests as well as
 * navigation.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

describe('opening the checkout', () => {
  // Nothing has been chosen yet, so the continue button has to stay disabled.
  it('a gift-card cart opens at the payment choice, step 2 of 3, the continue button disabled', async () => {
    const { store } = await openCheckout(GIFT_CART);
    await until(() => screen.queryByTestId(`screen-${S.ChoosePaymentMethod}`) !== null);
    expect(stepText()).toHaveTextContent('Paso 2 de 3');
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('2. Método de pago')).toBeTruthy();
    expect(store.getState().checkoutSlice.firstTimeSummary).toBe(true);
  });

  it('another cart opens at the delivery step with the mode choice, step 1 of 3', async () => {
    await openCheckout(SHIRT_CART);
    await until(() => screen.queryByTestId('screen-DELIVERY@DELIVERYSELECT') !== null);
    expect(stepText()).toHaveTextContent('Paso 1 de 3');
    expect(continueButton()).toBeDisabled();
    expect(screen.getByText('1. Dirección de envío')).toBeTruthy();
    expect(screen.getByTestId('footer-cart-total')).toHaveTextContent('Total (2 productos): $40,00');
  });
});

describe('the payment part of the protocol', () => {
  // Follows one payment method from choice to removal: the button becomes enabled on the method's
  // screen, each press reaches that screen, and going back undoes the payment.
  it('a method screen takes the step and the press; back at the choice the payment is removed and the flag cleared', async () => {
    const { store, ref, triggers } = await openCheckout(GIFT_CART);
    await until(() => screen.queryByTestId(`screen-${S.ChoosePaymentMethod}`) !== null);
    fireEvent.press(screen.getByTestId(S.PaymentCashDeposit));
    await until(() => screen.queryByTestId(`screen-${S.PaymentCashDeposit}`) !== null);
    expect(flag(store)).toBe(false);
    expect(continueButton()).not.toBeDisabled();

    fireEvent.press(continueButton());
    // Each press gives two changes, the screen's id and then undefined. Waiting for both matters:
    // the second press names the same screen, and would not show up as a change if the id were
    // still set.
    await until(() => triggers.length >= 2);
    fireEvent.press(continueButton());
    await until(() => triggers.length >= 4);
    expect(triggers).toEqual([S.PaymentCashDeposit, undefined, S.PaymentCashDeposit, undefined]);

    act(() => ref.goBack());
    await until(() => ref.getCurrentRoute()?.name === S.ChoosePaymentMethod);
    expect(continueButton()).toBeDisabled();
    // The flag is awaited before the requests are read, so the removal has had its turn by then.
    await until(() => !flag(store));
    // Exactly one DELETE is expected. The email is encoded in the path, where its @ becomes %40.
    const removals = await sandbox.control.requests({ method: 'DELETE' });
    expect(removals.map((request) => request.path)).toEqual([
      `/velmoracommercewebservices/v2/velmora/users/${encodeURIComponent(ANA.email)}/carts/${GIFT_CART.code}/payment/remove`,
    ]);
  });

  // Moves forward without pressing continue, then on to another method screen. The bar has to
  // follow the focused screen, from 3 back to 2, and the flag must stay off because the choice
  // itself was not returned to.
  it('from the choice to a method and on to the confirmation the flag stays off and the bar reads 3 of 3', async () => {
    const { store, ref } = await openCheckout(GIFT_CART);
    await until(() => screen.queryByTestId(`screen-${S.ChoosePaymentMethod}`) !== null);
    act(() => ref.navigate(S.PurchaseConfirmation));
    await until(() => screen.queryByTestId(`screen-${S.PurchaseConfirmation}`) !== null);
    expect(stepText()).toHaveTextContent('Paso 3 de 3');
    act(() => ref.navigate(S.PaymentVelMoraCredit));
    await until(() => stepText().props.children === 'Paso 2 de 3');
    expect(flag(store)).toBe(false);
  });
});
