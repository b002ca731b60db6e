/*
 * Checks the purchase result on three levels: the rules as tables, the drawn parts with fixed
 * props, and the ways out inside a working navigation tree. The tables settle what a mode and a
 * status mean; the part tests show the same outcomes on screen. For leaving, a small sheet puts
 * the handlers of `usePurchaseProcessed` on buttons, and fake timers step through the delay before
 * the root route changes. `result.cartKept` is shared by those tests and reset before each, so a
 * test has to set it before it renders.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { isCheckoutFinished } from '@/foundation/routes';
import { LocalStorageKey, listenerAccountSelector, loadIndications, save } from '@/state';
import { createAppStore } from '@/app/store';

import { AfterCard, BeforeCard, ContentPurchase, TitlePurchase } from './ResultParts';
import { beforeCardText, contentKind, handleModifyTitle, isRefusedCard, isRejected } from './resultRules';
import { CONTINUE_SHOPPING_DELAY, ORDER_DETAILS_DELAY, usePurchaseProcessed } from './usePurchaseProcessed';

// An empty subtitle and an undefined one are different results: a paid card order has '', a card
// order with an unknown status has none. An unknown or missing status does not count as rejected.
describe('the result table', () => {
  it.each([
    // mode, status, rejected, subtitle (undefined: none drawn), card content
    ['paymentezPaymentMode', 'PAID', false, '', 'default'],
    ['paymentezPaymentMode', 'PENDING', false, 'Tu pago está pendiente de confirmación', 'default'],
    ['paymentezPaymentMode', 'REJECTED', true, 'No pudimos procesar tu compra', 'default'],
    ['paymentezPaymentMode', 'CANCELLED', true, 'No pudimos procesar tu compra', 'default'],
    ['paymentezPaymentMode', 'SOMETHING', false, undefined, 'default'],
    ['paymentezPaymentMode', undefined, false, undefined, 'default'],
    ['netBankingPaymentMode', 'CREATED', false, undefined, 'cashDeposit'],
    ['netBankingPaymentMode', 'CANCELLED', true, undefined, 'failed'],
    ['netBankingPaymentMode', 'REJECTED', true, undefined, 'failed'],
    ['cashInDeliveryPaymentMode', 'CREATED', false, undefined, 'againstDelivery'],
    ['cashInDeliveryPaymentMode', 'REJECTED', true, undefined, 'failed'],
    ['giftCardPaymentMode', 'REJECTED', true, undefined, 'default'],
    ['directCreditPaymentMode', 'PAID', false, undefined, 'default'],
    ['custom', 'PAID', false, undefined, 'none'],
    ['placeToPayPaymentMode', 'PAID', false, undefined, 'none'],
  ])('%s with %s: rejected %s, subtitle %j, card %s', (mode, status, rejected, subtitle, kind) => {
    // The three rules are checked on the same row because the sheet combines them. For a cancelled
    // deposit, `rejected` true must go with 'failed', or the card would ask for a payment number.
    expect(isRejected(status)).toBe(rejected);
    expect(beforeCardText(mode, status)).toBe(subtitle);
    expect(contentKind(mode, status)).toBe(kind);
  });

  // The break goes before the first "procesada" alone, as the second row shows, and the space in
  // front of it stays. A title without the word passes unchanged, and a missing one becomes ''.
  it.each([
    ['¡Tu compra ha sido procesada!', '¡Tu compra ha sido \nprocesada!'],
    ['procesada y procesada', '\nprocesada y procesada'],
    ['Gracias', 'Gracias'],
    ['', ''],
    [undefined, ''],
  ])('the title %j reads %j', (title, shown) => {
    expect(handleModifyTitle(title)).toBe(shown);
  });
});

// `isRefusedCard` is stricter than `isRejected`: a cancelled card order is rejected in the table
// above, yet its cart is not kept.
describe('a cart kept after the payment', () => {
  it.each([
    ['a card the bank refused', 'paymentezPaymentMode', 'REJECTED', true],
    ['a cancelled card order', 'paymentezPaymentMode', 'CANCELLED', false],
    ['a cancelled cash deposit', 'netBankingPaymentMode', 'CANCELLED', false],
    ['a paid card order', 'paymentezPaymentMode', 'PAID', false],
  ])('%s', (_case, mode, status, kept) => {
    expect(isRefusedCard(mode, status)).toBe(kept);
  });
});

describe('the result parts', () => {
  // The parts are drawn together with the same mode and status, as the sheet does, to show that
  // they agree on a refusal. No `component` is passed, so the wording comes from the translations.
  it('a rejected card order shows no title, the reason and the two suggestions', () => {
    render(
      <View>
        <TitlePurchase rejected orderNumber="00001" />
        <BeforeCard typePurchase="paymentezPaymentMode" statusPayment="REJECTED" />
        <ContentPurchase
          typePurchase="paymentezPaymentMode"
          statusPayment="REJECTED"
          isGiftCard={false}
          rejected
        />
        <AfterCard typePurchase="paymentezPaymentMode" rejected depositPage={{ loading: false }} />
      </View>,
    );
    expect(screen.queryByTestId('purchase-title')).toBeNull();
    expect(screen.getByTestId('purchase-subtitle')).toHaveTextContent('No pudimos procesar tu compra');
    expect(screen.getByTestId('purchase-reason')).toHaveTextContent(
      'Motivo: La transacción no fue aprobada por tu banco.',
    );
    expect(screen.getByTestId('purchase-suggestions')).toHaveTextContent(
      /Te recomendamos utilizar otra forma/,
    );
  });

  // No store is provided here, and none is needed: the kind is 'failed', so the component that
  // reads the order's details is not mounted. CANCELLED has to act like REJECTED for this mode.
  it('a rejected cash deposit shows neither payment number nor deadline', () => {
    render(
      <ContentPurchase
        typePurchase="netBankingPaymentMode"
        statusPayment="CANCELLED"
        orderNumber="00009"
        isGiftCard={false}
        rejected
      />,
    );
    expect(screen.queryByText('El número de pago es:')).toBeNull();
    expect(screen.queryByTestId('pay-up-to')).toBeNull();
    expect(screen.getByTestId('purchase-failed')).toHaveTextContent('No pudimos procesar tu compra');
  });

  // In the first row the empty title must stay empty and "Pedido " joins 00042. In the second no
  // component is given, so both texts come from the translations, with the line break put in
  // before "procesada!".
  it.each([
    [{ title: '', title2: 'Pedido ' }, '', 'Pedido 00042'],
    [undefined, '¡Tu compra ha sido \nprocesada!', 'No. Pedido #00042'],
  ])('the CMS texts %j win, an empty one included', (component, title, line) => {
    render(<TitlePurchase rejected={false} component={component} orderNumber="00042" />);
    // Reads the raw child because the exact string matters, its line break included; the text
    // matcher collapses white space by default.
    expect(screen.getByTestId('purchase-title').props.children).toBe(title);
    expect(screen.getByTestId('purchase-order-number')).toHaveTextContent(line);
  });

  // `loading` false without a text is the state after the page has failed or brought no text. The
  // pattern is anchored at both ends, so the opening words and the last bank must both be present.
  it('a cash deposit without the deposit page gives the fallback sentence naming the banks', () => {
    render(
      <AfterCard typePurchase="netBankingPaymentMode" rejected={false} depositPage={{ loading: false }} />,
    );
    expect(screen.getByTestId('deposit-fallback')).toHaveTextContent(
      /^Puedes efectuar el pago en cualquier agencia del Banco Guayaquil.*Promérica\.$/,
    );
  });
});

describe('leaving the result', () => {
  // Created once, outside the components: a navigator made during a render would be a new
  // component type each time, and its screens would mount again. `Inner` serves several levels,
  // since each mounted navigator keeps its own state.
  const Root = createNativeStackNavigator();
  const Inner = createNativeStackNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const closes = jest.fn();
  // An object and not a plain value, so that a test can change the field and `Sheet` picks it up
  // at its next render.
  const result = { cartKept: false };

  // Stands in the place of the real sheet with the hook's handlers on three buttons. `show` is
  // true throughout, so the hook runs as for an opened result.
  function Sheet() {
    const { onBuyingContinue, onSeeOrderDetails, handleClose } = usePurchaseProcessed({
      onCloseRequest: closes,
      show: true,
      cartKept: result.cartKept,
    });
    return (
      <View>
        <Pressable testID="continue" onPress={onBuyingContinue} />
        <Pressable testID="details" onPress={() => onSeeOrderDetails('00077')} />
        <Pressable testID="close" onPress={handleClose} />
      </View>
    );
  }
  // The sheet sits one navigator below the root, as a screen of the checkout, so the hook has to
  // act on the root route and not just on the navigator next to it.
  const Checkout = () => (
    <Inner.Navigator>
      <Inner.Screen name="CHECKOUT@PURCHASE_CONFIRMATION" component={Sheet} />
    </Inner.Navigator>
  );
  const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  const OrdersStack = () => (
    <Inner.Navigator>
      <Inner.Screen name="ORDERS@MY_ORDERS" component={Named} />
      <Inner.Screen name="ORDERS@ORDER_DETAIL" component={Named} />
    </Inner.Navigator>
  );
  // The orders stack is nested under the account home. This depth is what lets the test below go
  // back from the details to the list and from there to ACCOUNT@HOME.
  const AccountStack = () => (
    <Inner.Navigator>
      <Inner.Screen name="ACCOUNT@HOME" component={Named} />
      <Inner.Screen name="ACCOUNT@ORDERS" component={OrdersStack} />
    </Inner.Navigator>
  );
  const HomeStack = () => (
    <Inner.Navigator>
      <Inner.Screen name="Home" component={Named} />
      <Inner.Screen name="CART" component={Named} />
    </Inner.Navigator>
  );
  // The screen names are part of the check: the nested params Inicio, then Home, find their target
  // just because the stacks here carry the same names.
  const Dashboard = () => (
    <Inner.Navigator>
      <Inner.Screen name="Inicio" component={HomeStack} />
      <Inner.Screen name="Account" component={AccountStack} />
    </Inner.Navigator>
  );

  const rootNames = () => ref.getRootState()?.routes.map((r) => r.name);

  beforeEach(() => {
    // Installed before the render, so that the delays started by a press run on the fake clock and
    // can be stepped exactly.
    jest.useFakeTimers();
    // `closes` is shared by these tests; without the clearing, the counts of one call would add up
    // from test to test.
    closes.mockClear();
    result.cartKept = false;
  });
  afterEach(() => jest.useRealTimers());

  async function renderCheckout() {
    const store = createAppStore();
    // Awaited before the render because the details test expects this address in the route params.
    await store.dispatch(save({ [LocalStorageKey.UserEmail]: 'ana.perez@velmora.test' }));
    // The cart starts at 4, so a test can tell a count that was set to 0 from one left alone. The
    // other two counts show that nothing else is touched.
    store.dispatch(loadIndications({ notifications: 1, cart: 4, favorites: 2 }));
    // `initialRouteName` makes Checkout the single root route although the dashboard is declared
    // first. The later change of the root names is therefore the work of the hook.
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <Root.Navigator initialRouteName="Checkout">
            <Root.Screen name="DashboardNavigation" component={Dashboard} />
            <Root.Screen name="Checkout" component={Checkout} />
          </Root.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return store;
  }

  it('continue shopping replaces checkout by the home tab, once, however often it is asked', async () => {
    const store = await renderCheckout();
    fireEvent.press(screen.getByTestId('continue'));
    // Closing and continuing share one guard: whichever comes first wins, and the later presses do
    // nothing.
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('continue'));
    expect(closes).toHaveBeenCalledTimes(1);
    // Read before the clock moves, so the badge is emptied at the press and not after the delay.
    expect(store.getState().indicationsSlice.indications).toEqual({
      cart: 0,
      notifications: 1,
      favorites: 2,
    });
    // One millisecond short of the delay the checkout is still there; the next millisecond
    // replaces it. This pins the delay from both sides.
    act(() => jest.advanceTimersByTime(CONTINUE_SHOPPING_DELAY - 1));
    expect(rootNames()).toEqual(['Checkout']);
    act(() => jest.advanceTimersByTime(1));
    expect(rootNames()).toEqual(['DashboardNavigation']);
    // The target is given as nested params, tab first and screen inside it, so the home screen
    // opens whatever the tab would show by default.
    expect(ref.getRootState()?.routes[0]?.params).toEqual({ screen: 'Inicio', params: { screen: 'Home' } });
  });

  it('the order details reset the root to the account tab with the orders list under the details, with the flag set', async () => {
    const store = await renderCheckout();
    fireEvent.press(screen.getByTestId('details'));
    fireEvent.press(screen.getByTestId('details'));
    expect(closes).toHaveBeenCalledTimes(1);
    // Also read before the clock moves: the flag has to be set by the time the account screens
    // mount.
    expect(listenerAccountSelector(store.getState()).isComesFromPaying).toBe(true);
    act(() => jest.advanceTimersByTime(ORDER_DETAILS_DELAY));
    expect(rootNames()).toEqual(['DashboardNavigation']);
    // The order number comes from the press and the address from the store, so this line covers
    // both sources. Further params would not fail it.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ORDERS@ORDER_DETAIL',
      params: { orderId: '00077', userEmail: 'ana.perez@velmora.test' },
    });
    // Back from the details shows the online orders list, and back again the account home.
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ORDERS@MY_ORDERS',
      params: { selectTypeOrder: 'tienda' },
    });
    act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('ACCOUNT@HOME');
  });

  // `cartKept` decides the outcome: false finishes the checkout, true leaves it open. The button
  // differs from row to row, to cover each handler.
  it.each([
    ['continue shopping after a placed order finishes the checkout', 'continue', false, true],
    ['the order details after a placed order finish the checkout', 'details', false, true],
    ['closing after a refused card leaves the checkout open to pay again', 'close', true, false],
  ])('%s', async (_case, button, cartKept, finished) => {
    result.cartKept = cartKept;
    await renderCheckout();
    // The key is taken before the press because finished checkouts are looked up by route key, and
    // the route itself leaves the root once the delay has passed.
    const checkout = ref.getRootState()?.routes[0]?.key;
    expect(isCheckoutFinished(checkout)).toBe(false);
    fireEvent.press(screen.getByTestId(button));
    // No time is advanced, so the checkout must be marked at the press itself, ahead of the
    // navigation.
    expect(isCheckoutFinished(checkout)).toBe(finished);
  });

  // The counterpart of continuing after a placed order: the same delay and the same new root, but
  // the cart opens in place of Home and the badge keeps its 4. The second press on close must
  // again do nothing.
  it('closing the result of a refused card opens the cart the back end kept, its badge count left as it is', async () => {
    result.cartKept = true;
    const store = await renderCheckout();
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('close'));
    expect(closes).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CONTINUE_SHOPPING_DELAY));
    expect(rootNames()).toEqual(['DashboardNavigation']);
    expect(ref.getCurrentRoute()?.name).toBe('CART');
    expect(store.getState().indicationsSlice.indications.cart).toBe(4);
  });
});
