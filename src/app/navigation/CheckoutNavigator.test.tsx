import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSandboxPerFile, fakeRequestTimers, ANA, OCC_PREFIX } from '@/services/api/apiTestHarness';
import type { AppStore, CheckoutCart } from '@/state';

import {
  giveAnaTheCart as giveCart,
  openCheckout as openFor,
  requestLines as linesOf,
  until,
} from '@/features/checkout/checkoutTestHarness';
import { CheckoutSteps as S } from '@/foundation/routes';

// The logo draws nothing here; the delivery test looks only for the carousel around it.
jest.mock('@/features/checkout/delivery/AgencyLogo', () => ({ AgencyLogo: () => null }));
// The protocol is played here by the payment stand-in on every payment route (its buttons open each
// method route); the payment screens have tests of their own.
jest.mock('@/features/payment', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch what it needs itself
  // instead of using an imported name.
  const { PaymentStepDouble } = jest.requireActual('./paymentStepTestKit');
  return {
    ...jest.requireActual('@/features/payment'),
    ChoosePaymentMethod: PaymentStepDouble,
    PaymentAgainstDelivery: PaymentStepDouble,
    PaymentCashDeposit: PaymentStepDouble,
    PaymentVelMoraGiftCard: PaymentStepDouble,
    PaymentVelMoraCredit: PaymentStepDouble,
  };
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The gift-card variant type on its only entry is what sets this cart apart from the shirt cart,
 * and it makes the checkout start at payment instead of delivery.
 */
const GIFT_CART = {
  code: '00006002',
  totalUnitCount: 1,
  totalPriceWithTax: { formattedValue: '$50,00' },
  entries: [
    { entryNumber: 0, product: { code: '963-50', baseOptions: [{ variantType: 'GiftCardVariantProduct' }] } },
  ],
};
const SHIRT_CART = {
  code: '00009001',
  totalUnitCount: 2,
  totalPriceWithTax: { formattedValue: '$40,00' },
  entries: [{ entryNumber: 0, pickup: false, product: { code: '345' } }],
};

const openCheckout = (cart: CheckoutCart) => openFor(sandbox, cart);
const stepText = () => screen.getByTestId('bottom-step-bar-text');
const continueButton = () => screen.getByTestId('checkout_continue');
const flag = (store: AppStore) => store.getState().checkoutSlice.isBackToChoosePayment;

/** The paths of the functions anywhere in a navigation state (route parameters must stay data). */
function functionsIn(value: unknown, at = 'state'): string[] {
  // Walks the value depth first and returns a dotted path for each function found: one under the
  // first route's parameters would read like `state.routes.0.params.onPress`. `null` needs its own
  // check since its `typeof` is also 'object'. There is no guard against cycles, so the value must
  // be a plain tree.
  if (typeof value === 'function') return [at];
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, inner]) => functionsIn(inner, `${at}.${key}`));
}

describe('opening the checkout', () => {
  // The step number belongs to the step, not to the order of the visit: the first screen shown
  // here already reads 2 of 3.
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
  it('a method screen takes the step and the press; back at the choice the payment is removed and the flag cleared', async () => {
    const { store, ref, triggers } = await openCheckout(GIFT_CART);
    await until(() => screen.queryByTestId(`screen-${S.ChoosePaymentMethod}`) !== null);
    fireEvent.press(screen.getByTestId(S.PaymentCashDeposit));
    await until(() => screen.queryByTestId(`screen-${S.PaymentCashDeposit}`) !== null);
    expect(flag(store)).toBe(false);
    expect(continueButton()).not.toBeDisabled();

    fireEvent.press(continueButton());
    // A press adds two entries, the step's name and then `undefined`, so the waits are for 2 and
    // then 4. The reset in between is what makes a second press on the same step a new change of
    // value.
    await until(() => triggers.length >= 2);
    fireEvent.press(continueButton());
    await until(() => triggers.length >= 4);
    expect(triggers).toEqual([S.PaymentCashDeposit, undefined, S.PaymentCashDeposit, undefined]);
    // The footer is driven through the provider: no route of the walk carries a function.
    expect(functionsIn(ref.getRootState())).toEqual([]);

    act(() => ref.goBack());
    await until(() => ref.getCurrentRoute()?.name === S.ChoosePaymentMethod);
    expect(continueButton()).toBeDisabled();
    await until(() => !flag(store));
    // The whole list of DELETE requests is compared, so a second removal, or one of the delivery
    // address, would fail the test too.
    const removals = await sandbox.control.requests({ method: 'DELETE' });
    expect(removals.map((request) => request.path)).toEqual([
      `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/carts/${GIFT_CART.code}/payment/remove`,
    ]);
  });

  // The walk goes from the choice straight to the confirmation and from there to a method, so the
  // bar has to move forward to 3 and then back to 2.
  it('from the choice to a method and on to the confirmation the flag stays off and the bar reads 3 of 3', async () => {
    const { store, ref } = await openCheckout(GIFT_CART);
    await until(() => screen.queryByTestId(`screen-${S.ChoosePaymentMethod}`) !== null);
    act(() => ref.navigate(S.PurchaseConfirmation));
    await until(() => screen.queryByTestId(`screen-${S.PurchaseConfirmation}`) !== null);
    expect(stepText()).toHaveTextContent('Paso 3 de 3');
    act(() => ref.navigate(S.PaymentVelMoraCredit));
    // Compares strictly with the element's children, which works as long as the bar passes its
    // text as one string and not as several pieces.
    await until(() => stepText().props.children === 'Paso 2 de 3');
    expect(flag(store)).toBe(false);
  });
});

const giveAnaTheCart = (cart: CheckoutCart) => giveCart(sandbox, cart);
const requestLines = () => linesOf(sandbox);

describe('the delivery-mode choice', () => {
  it('a cart holding an address: the address is taken off and the cart reloaded under the overlay', async () => {
    const withAddress = { ...SHIRT_CART, deliveryAddress: { id: '8001' } };
    // The back end gets the same cart as the app, because both the removal of the address and the
    // reload after it are answered from there.
    giveAnaTheCart(withAddress);
    const { store, overlay } = await openCheckout(withAddress);
    await until(() => store.getState().checkoutSlice.cart.deliveryAddress === undefined);
    await until(() => !store.getState().checkoutSlice.showLoadingScreen);
    // Exactly one showing and one hiding: the overlay stays up across both requests instead of
    // flickering between them.
    expect(overlay).toEqual([true, false]);
    expect(await requestLines()).toEqual([
      `DELETE …/carts/${SHIRT_CART.code}/addresses/remove`,
      expect.stringMatching(/^GET …\/carts/),
    ]);
  });

  it('a cart without an address sends nothing; a card opens its screen on a new delivery route above the choice', async () => {
    giveAnaTheCart(SHIRT_CART);
    const { ref } = await openCheckout(SHIRT_CART);
    await until(() => screen.queryByTestId('screen-DELIVERY@DELIVERYSELECT') !== null);
    expect(screen.getByTestId('carousel-agency')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery_select0'));
    await until(() => ref.getCurrentRoute()?.name === 'DELIVERY@DELIVERYADDRESS');
    // The checkout is the second route of the root state, and its nested state lists the steps
    // opened so far.
    const checkout = ref.getRootState()!.routes[1].state!;
    // Two delivery routes mean the card pushed a new one instead of changing the screen inside the
    // first, which is why going back lands on the mode choice again.
    expect(checkout.routes.map((route) => route.name)).toEqual([S.DELIVERY, S.DELIVERY]);
    expect(checkout.routes[1].params).toEqual(
      expect.objectContaining({
        screen: 'DELIVERY@DELIVERYADDRESS',
        params: { cartId: SHIRT_CART.code, dataCart: expect.objectContaining({ code: SHIRT_CART.code }) },
      }),
    );
    expect(functionsIn(ref.getRootState())).toEqual([]);
    expect(stepText()).toHaveTextContent('Paso 1 de 3');
    act(() => ref.goBack());
    await until(() => ref.getCurrentRoute()?.name === 'DELIVERY@DELIVERYSELECT');
    expect(continueButton()).toBeDisabled();
    // Checked at the very end, so it also covers the return to the choice: a cart without an
    // address causes no removal there either.
    expect((await requestLines()).filter((line) => line.startsWith('DELETE'))).toEqual([]);
  });
});
