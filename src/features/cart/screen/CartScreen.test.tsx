/*
 * Draws the cart screen in a real navigator and store against a sandboxed back end, and checks
 * what the customer sees, what the store holds and which requests were sent. Most tests put a cart
 * at the sandbox, load the same cart into a signed-in store and call renderCart, which waits for
 * the opening fetch. Faults are set after that, so they hit the change under test and not the
 * opening load. Time moves only when a test moves it, so each wait goes through a helper that
 * turns the clock. The counts given to untilReloaded are totals that include the opening fetch.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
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
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import {
  LocalStorageKey,
  ModalsType,
  closeModal,
  openModal,
  save,
  setConfigAction,
  setCartInfo,
  setCartItemAmount,
  setIsBackToChoosePayment,
  setShowCalculating,
  type AppStore,
} from '@/state';

import { cartApi } from '@/services/commerce/cartApi';
import { anaAtTheSandbox } from '../cartTestHarness';
import { CartScreen } from './CartScreen';

/** Draws of the cards' category lines, one per card drawn (the real component draws them). */
const mockCardDraws = { count: 0 };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The counter is read when a card draws, long after the constant
// above has been set.
jest.mock('@/ui/product/ProductCategoryProperties', () => {
  const actual = jest.requireActual('@/ui/product/ProductCategoryProperties');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Creates an element of the real component instead of calling it, so the real one keeps its
    // own hooks and output. The count goes up once per draw of this wrapper, and a card that skips
    // its redraw leaves it unchanged.
    ProductCategoryProperties: (props: Record<string, unknown>) => {
      mockCardDraws.count += 1;
      return createElement(actual.ProductCategoryProperties, props);
    },
  };
});

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * The e-mail is percent-encoded, so its @ reads %40, because the requests helper below compares
 * whole paths as text.
 */
const CARTS_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}/carts`;
const CODE = '00009001';
const CART_PATH = `${CARTS_PATH}/${CODE}`;
/**
 * Allows 4000 turns of 10 ms, 40 s of fake time, which is enough to get past the request layer's
 * 30 s time-out.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 4000, advanceMs: 10 });

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave the cart, come back and read the current route from outside the screens.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();

type Cart = Record<string, unknown>;

/** Ana's cart at the sandbox: the shirt (stock 12) and the trousers, with the extra fields given. */
function giveAnaACart(extra: Cart = {}, shirtQuantity = 1): Cart {
  // The products are the sandbox's own records, found by code, so names and stock agree with what
  // the back end knows. The extra fields are spread last and can therefore replace the standard
  // ones, as the giftable shirt does with the entries.
  const { products } = sandbox.running.app.sandbox.state;
  const product = (code: string) => products.find((candidate) => candidate.code === code);
  const cart = {
    code: CODE,
    guid: 'ana-cart',
    totalUnitCount: shirtQuantity + 1,
    entries: [
      { entryNumber: 0, quantity: shirtQuantity, updateable: true, product: product('345') },
      { entryNumber: 1, quantity: 1, updateable: true, product: product('346') },
    ],
    ...extra,
  };
  // Replaces the whole list, so this is the one cart Ana has. The same cart is returned for the
  // test to load into the store.
  anaAtTheSandbox(sandbox).carts = [cart];
  return cart;
}

/** Ana's cart at the sandbox: one shirt that may be gift-wrapped. */
function giveAnaAGiftableShirt(): Cart {
  // Copies the shirt before adding the gift mark, so the sandbox's product list stays as it was
  // for other tests.
  const shirt = sandbox.running.app.sandbox.state.products.find((candidate) => candidate.code === '345');
  return giveAnaACart({
    entries: [
      { entryNumber: 0, quantity: 1, updateable: true, product: { ...shirt, acceptGiftPacking: true } },
    ],
  });
}

/**
 * Other and Checkout share one plain component, which means that opening checkout can be told by
 * the route's name and needs nothing of the real checkout.
 */
async function renderCart(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="CART" component={CartScreen} />
          <Stack.Screen name="Other" component={Other} />
          <Stack.Screen name="Checkout" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Waits for the fetch of the first focus, so a test starts from a loaded screen. The count is a
  // minimum: a test that cares about surplus reads has to compare cartFetches itself.
  await untilReloaded(1);
}

/**
 * A place to go from the cart. The stack keeps the cart mounted underneath, so going back focuses
 * the same screen again and does not build a new one.
 */
function Other() {
  return <Text>otra pantalla</Text>;
}

/** The requests the sandbox saw on `path` (read inside act: answers may still render). */
const requests = async (path: string, method: string) => {
  let found: { method: string; path: string; body?: unknown }[] = [];
  await act(async () => {
    found = await sandbox.control.requests({ path, method });
  });
  // The sandbox's path filter also lets longer paths through, which the coupon test uses. Without
  // this exact comparison, a GET of the delivery options under the cart would count as a fetch of
  // the carts.
  return found.filter((request) => request.path === path);
};
const cartFetches = async () => (await requests(CARTS_PATH, 'GET')).length;

/** Waits until the cart has been fetched `count` times and the screen's overlay is gone. */
async function untilReloaded(count: number, turns = 400) {
  // Each turn moves the clock by at least 20 ms, so the default 400 turns give 8 s or more and the
  // 2500 used for late answers give at least 50 s. A request is logged before its answer is in,
  // which is why the overlay has to be gone as well.
  for (let turn = 0; turn < turns; turn += 1) {
    if ((await cartFetches()) >= count && screen.queryByTestId('modal_loading') === null) return;
    await until(() => true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
  }
  throw new Error(`the cart was not fetched ${count} times`);
}

const storedQuantity = (store: AppStore, entryNumber: number) =>
  store.getState().checkoutSlice.cart.entries?.[entryNumber]?.quantity;
const modal = (store: AppStore) => store.getState().modalSlice;

/**
 * The cart goes into the store before anything is drawn, so the first focus already finds its
 * lines, address and coupon. The cast is needed because the test carts are loose records.
 */
async function anaSignedIn(cart: Cart) {
  const store = await signedInStore(await issueTokens(sandbox));
  store.dispatch(setCartInfo(cart as never));
  return store;
}

describe('the cart screen', () => {
  it('shows the order messages in order, the lines newest first with their own promotions', async () => {
    // Of the five messages the empty one and the repeated one drop out, which leaves three, and
    // the screen shows the first two of those. Each applied promotion names its line through
    // orderEntryNumber.
    const cart = giveAnaACart({
      potentialOrderPromotions: [
        { description: 'Agrega $20,00 más y obtén envío gratis' },
        { description: '' },
        { description: 'Agrega $20,00 más y obtén envío gratis' },
        { description: 'Lleva 3 camisas y paga 2' },
        { description: 'Un tercer mensaje que no cabe' },
      ],
      appliedProductPromotions: [
        { description: '2x1 en pantalones', consumedEntries: [{ orderEntryNumber: 1 }] },
        { description: 'Descuento Empleado', consumedEntries: [{ orderEntryNumber: 0 }] },
      ],
    });
    const store = await anaSignedIn(cart);
    await renderCart(store);

    expect(screen.getByTestId('cart-promotion-0')).toHaveTextContent(/envío gratis/);
    expect(screen.getByTestId('cart-promotion-1')).toHaveTextContent(/Lleva 3 camisas/);
    expect(screen.queryByTestId('cart-promotion-2')).toBeNull();
    // The newest line (the trousers, line 1) comes first and carries the 2x1; the shirt has no tag.
    const cards = screen.getAllByTestId(/^item_cart_\d$/);
    // The matches come in the order they are drawn, so the list of ids checks the order of the
    // lines. The pattern ends after the digit to leave out ids such as item_cart_0_amount.
    expect(cards.map((card) => card.props.testID)).toEqual(['item_cart_1', 'item_cart_0']);
    expect(screen.getByTestId('item_cart_1')).toHaveTextContent(/Pantalón chino.*2x1 en pantalones/);
    expect(screen.getByTestId('item_cart_0')).not.toHaveTextContent(/2x1|Descuento Empleado/);

    // Closing the first message leaves the second.
    fireEvent.press(screen.getAllByTestId('card-information-close')[0]!);
    expect(screen.queryByText(/envío gratis/)).toBeNull();
    // The ids follow the position among the messages still shown, so the second message moves from
    // 1 to 0.
    expect(screen.getByTestId('cart-promotion-0')).toHaveTextContent(/Lleva 3 camisas/);
  });

  it('on focus removes the address and the payment once each, then stores the fetched cart', async () => {
    const cart = giveAnaACart({ deliveryAddress: { id: 'a1' }, paymentInfo: { id: 'p1' } });
    const store = await anaSignedIn(cart);
    // The payment is removed because of this flag, the address because the stored cart has one.
    // The test therefore needs both the flag and the preloaded address before the first focus.
    store.dispatch(setIsBackToChoosePayment(true));
    await renderCart(store);

    expect(await requests(`${CART_PATH}/addresses/remove`, 'DELETE')).toHaveLength(1);
    expect(await requests(`${CART_PATH}/payment/remove`, 'DELETE')).toHaveLength(1);
    expect(store.getState().checkoutSlice.isBackToChoosePayment).toBe(false);
    expect(store.getState().checkoutSlice.cart.deliveryAddress).toBeUndefined();

    // Back on the screen: the cart has no address now and the flag is off, so only the fetch runs.
    act(() => navigation.navigate('Other'));
    // Focuses the mounted screen a second time, which runs the focus work again without a new
    // mount.
    act(() => navigation.goBack());
    await untilReloaded(2);
    // The request log was not cleared, so these counts cover both visits: a removal repeated on
    // the second one would make them 2.
    expect(await requests(`${CART_PATH}/addresses/remove`, 'DELETE')).toHaveLength(1);
    expect(await requests(`${CART_PATH}/payment/remove`, 'DELETE')).toHaveLength(1);
    expect(await cartFetches()).toBe(2);
  });

  it('reads the cart once on a return from the payment, also when the removal makes a query in use read it', async () => {
    giveAnaACart({ paymentInfo: { id: 'p1' } });
    const store = await signedInStore(await issueTokens(sandbox));
    // The tab bar's badge loader holds the customer's cart query while the app runs.
    const held = store.dispatch(cartApi.endpoints.getShoppingCart.initiate({ username: ANA.email }));
    await until(
      () => cartApi.endpoints.getShoppingCart.select({ username: ANA.email })(store.getState()).isSuccess,
    );
    // Takes the held query's own fetch off the log. Otherwise renderCart would accept that fetch
    // as the screen's, and the final count would be one too high.
    await act(async () => {
      await sandbox.control.clearRequests();
    });
    store.dispatch(setIsBackToChoosePayment(true));
    await renderCart(store);
    // Leaves time for a second read to go out before the fetches are counted. Checked at once, the
    // count could be 1 merely because the other read had not left yet.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });

    expect(await requests(`${CART_PATH}/payment/remove`, 'DELETE')).toHaveLength(1);
    expect(await cartFetches()).toBe(1);
    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: CODE });
    held.unsubscribe();
  });

  it('names each line’s picture after its product, for screen readers', async () => {
    const store = await anaSignedIn(giveAnaACart());
    await renderCart(store);
    for (const name of ['Camisa Oxford', 'Pantalón chino']) {
      // The picture's id is the product name with underscores for spaces, so "Camisa Oxford" is
      // found as image_Camisa_Oxford, while the label keeps the spaces.
      expect(screen.getByTestId(`image_${name.replace(/ /g, '_')}`)).toHaveProp('accessibilityLabel', name);
    }
  });

  it('drops pending gift and pick-up choices when the customer leaves', async () => {
    const cart = giveAnaAGiftableShirt();
    const store = await anaSignedIn(cart);
    await renderCart(store);
    fireEvent.press(screen.getByTestId('testIsAGiveID'));
    expect(store.getState().checkoutSlice.entriesForUpdate).toHaveLength(1);
    act(() => navigation.navigate('Other'));
    // Read with no wait after the act that leaves the screen, so the choices have to be dropped by
    // the leaving itself. A cleared list may be either empty or undefined.
    expect(store.getState().checkoutSlice.entriesForUpdate ?? []).toEqual([]);
  });
});

describe('redrawing the cards', () => {
  it('redraws only the card whose line changed, and none for a fetched cart with the same lines', async () => {
    const store = await anaSignedIn(giveAnaACart({}, 1));
    await renderCart(store);
    // Loading drew both cards, so the count restarts here and holds only the draws caused by the
    // change that follows.
    mockCardDraws.count = 0;
    act(() => {
      store.dispatch(setCartItemAmount({ entryNumber: 0, quantity: 4 }));
    });
    expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('4');
    // Two cards are on the screen and each draws one category line, so a count of 1 means the
    // trousers' card was left alone.
    expect(mockCardDraws.count).toBe(1);

    mockCardDraws.count = 0;
    act(() => {
      // The round trip through JSON gives the same data in all new objects, as a fetch does. Cards
      // that compared their line by reference would both redraw here.
      store.dispatch(setCartInfo(JSON.parse(JSON.stringify(store.getState().checkoutSlice.cart))));
    });
    expect(mockCardDraws.count).toBe(0);
  });

  it('redraws no card when a popup opens, changes its texts or closes', async () => {
    const store = await anaSignedIn(giveAnaACart({}, 1));
    await renderCart(store);
    mockCardDraws.count = 0;
    act(() => {
      store.dispatch(setConfigAction({ config: { title: 'Aviso' } }));
      store.dispatch(openModal({ id: ModalsType.modalInformations }));
    });
    // Changes the texts in an act of its own. Put together with the opening, the two changes would
    // be drawn as one and a redraw could not be told apart.
    act(() => {
      store.dispatch(setConfigAction({ config: { title: 'Otro aviso' } }));
    });
    act(() => {
      store.dispatch(closeModal());
    });
    expect(mockCardDraws.count).toBe(0);
  });
});

describe('the totals band', () => {
  it('shows the units and total, and a spinner with the buttons off while the cart is recalculated', async () => {
    const total = { currencyIso: 'USD', value: 64.4, formattedValue: '$64,40' };
    const store = await anaSignedIn(giveAnaACart({ totalPriceWithTax: total, totalUnitCount: 2 }));
    await renderCart(store);
    expect(screen.getByTestId('footer-cart-total')).toHaveTextContent('Total (2 productos): $64,40');
    expect(screen.getByTestId('cart_button_continue')).not.toBeDisabled();

    // Sets the flag with no request running, which shows that the spinner and the disabled buttons
    // follow the store and not the state of a call.
    act(() => {
      store.dispatch(setShowCalculating(true));
    });
    expect(screen.getByTestId('footer-cart-calculating')).toBeTruthy();
    expect(screen.queryByTestId('footer-cart-total')).toBeNull();
    expect(screen.getByTestId('cart_button_continue')).toBeDisabled();
    expect(screen.getByTestId('cart_button_one_click')).toBeDisabled();

    act(() => {
      store.dispatch(setShowCalculating(false));
    });
    expect(screen.getByTestId('footer-cart-total')).toBeTruthy();
  });
});

describe('a quantity change on a line', () => {
  // The messages are looked up by key, and the description becomes the popup's title. The row with
  // an empty catalogue gets the general text instead.
  const CATALOGUE = { Hybris_Refresh_Remote: { description: 'No pudimos actualizar tu carrito.' } };
  const NO_STOCK = { popup: 'errorService', title: 'Tienes un excelente gusto' };
  // The back end can report missing stock in two ways, as a 200 whose statusCode is noStock and as
  // a 400 with an error entry. Both have to end in the same popup, so they share NO_STOCK.
  it.each([
    {
      name: 'a 500, with the catalogue text',
      catalogue: CATALOGUE,
      fault: { status: 500 },
      popup: 'modalInformations',
      title: 'No pudimos actualizar tu carrito.',
    },
    {
      name: 'a 500, without a catalogue entry',
      catalogue: {},
      fault: { status: 500 },
      popup: 'modalInformations',
      title: 'Ha ocurrido un error.',
    },
    {
      name: 'an answer "noStock"',
      catalogue: CATALOGUE,
      fault: { status: 200, body: { statusCode: 'noStock', quantity: 3, quantityAdded: 0 } },
      ...NO_STOCK,
    },
    {
      name: 'a refusal for lack of stock',
      catalogue: CATALOGUE,
      fault: {
        status: 400,
        body: { errors: [{ type: 'InsufficientStockError', reason: 'noStock', message: 'Sin stock' }] },
      },
      ...NO_STOCK,
    },
  ])(
    'that fails with $name restores the amount and shows "$title"',
    async ({ catalogue, fault, popup, title }) => {
      const cart = giveAnaACart({}, 3);
      const store = await anaSignedIn(cart);
      await store.dispatch(save({ [LocalStorageKey.MessagesApp]: catalogue as never }));
      await renderCart(store);
      // Set after the first load and for the PUT alone, so the cart fetch that follows the failure
      // still answers normally.
      await sandbox.control.fault({ path: `${CART_PATH}/entries/0`, method: 'PUT', ...fault });

      fireEvent.press(screen.getByTestId('item_cart_0_plus'));
      fireEvent.press(screen.getByTestId('item_cart_0_plus'));
      // Two presses from 3 give 4 and then 5, and the card shows it before any answer has come.
      expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('5');
      await until(() => modal(store).currentModal === popup);

      const config = modal(store).config as { title?: string; textContent?: string };
      expect(config.title).toBe(title);
      if (popup === NO_STOCK.popup)
        expect(config.textContent).toBe('El producto que agregaste a tus favoritos ya se terminó');
      expect(storedQuantity(store, 0)).toBe(3);
      // The second fetch is the reading after the failure. The amount is checked after it as well,
      // so a value restored at first and then overwritten would be noticed.
      await untilReloaded(2);
      expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('3');
      expect(store.getState().checkoutSlice.isLoadingPickUpOrGift).toBe(false);
      // This flag has to go off after a failure too, because the footer buttons stay disabled as
      // long as it is on.
      expect(store.getState().checkoutSlice.showCalculating).toBe(false);
      const sent = await requests(`${CART_PATH}/entries/0`, 'PUT');
      // Both presses are gathered into one request that carries the final amount, not the steps
      // between. The quantity travels as text, so 5 is sent as "5".
      expect(sent.map((request) => request.body)).toEqual([{ quantity: '5' }]);
    },
  );

  it.each([
    { button: 'minus', amount: '2' },
    { button: 'plus', amount: '4' },
  ])('one press on $button from 3 shows and sends $amount', async ({ button, amount }) => {
    const store = await anaSignedIn(giveAnaACart({}, 3));
    await renderCart(store);
    fireEvent.press(screen.getByTestId(`item_cart_0_${button}`));
    // Checked straight after the press, with no wait, so the new amount has to show before the
    // back end confirms it.
    expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent(amount);
    await untilReloaded(2);
    // A fetch is counted when it is sent, so the stored quantity still needs a wait of its own
    // after the reload.
    await until(() => storedQuantity(store, 0) === Number(amount));
    const sent = await requests(`${CART_PATH}/entries/0`, 'PUT');
    expect(sent.map((request) => request.body)).toEqual([{ quantity: amount }]);
  });

  // The shirt's stock is 12, so a line of 12 is at the limit: one more is refused while one less
  // is still allowed.
  it('at the stock the plus is disabled and a press changes nothing', async () => {
    const store = await anaSignedIn(giveAnaACart({}, 12));
    await renderCart(store);
    expect(screen.getByTestId('item_cart_0_plus')).toBeDisabled();
    expect(screen.getByTestId('item_cart_0_minus')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('item_cart_0_plus'));
    // An update leaves some time after the press, so the clock has to run before an empty log
    // proves that none was sent.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('12');
    expect(await requests(`${CART_PATH}/entries/0`, 'PUT')).toEqual([]);
  });

  it('racing a focus reload whose older answer arrives late ends with the new amount', async () => {
    const cart = giveAnaACart({}, 1);
    const store = await anaSignedIn(cart);
    await renderCart(store);
    // The next cart fetch (the focus reload's) answers slowly, with the cart as it was.
    await sandbox.control.fault({
      path: CARTS_PATH,
      method: 'GET',
      delayMs: 2000,
      body: { carts: [{ ...cart, entries: (cart.entries as Cart[]).map((entry) => ({ ...entry })) }] },
    });

    act(() => navigation.navigate('Other'));
    // Coming back starts the second fetch, the one that takes the slow answer with the shirt still
    // at 1.
    act(() => navigation.goBack());
    // The focus reload's fetch leaves after 500 ms; the press comes after it.
    for (let turn = 0; turn < 100 && (await cartFetches()) < 2; turn += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
    }
    // The old answer is on its way and says 1, while this press makes the amount 2 and leads to a
    // third fetch. If the late answer were allowed to replace the newer cart, the line would fall
    // back to 1.
    fireEvent.press(screen.getByTestId('item_cart_0_plus'));
    await untilReloaded(3);
    await until(() => storedQuantity(store, 0) === 2);

    expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('2');
    // Two shirts and one pair of trousers make 3. The old cart would give 2.
    expect(store.getState().checkoutSlice.cart.totalUnitCount).toBe(3);
  });
});

describe('a line change whose answer is late, lost or unreadable', () => {
  const CATALOGUE = { Hybris_Refresh_Remote: { description: 'No pudimos actualizar tu carrito.' } };
  // Allows 3000 turns of 50 ms, 150 s in all, because a lost answer is settled only after the
  // time-out and further readings of the cart.
  const longUntil = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 50 });
  // Reads the back end's cart afresh on each call, since some tests replace it. Comparing it with
  // the screen shows whether the two still agree.
  const atTheSandbox = () =>
    (anaAtTheSandbox(sandbox).carts?.[0] as { entries: { product: { code: string }; quantity: number }[] })
      .entries;
  // Finds the shirt by product code because positions shift when a line goes. The result is
  // undefined once the shirt has been removed.
  const shirtsAtTheSandbox = () => atTheSandbox().find((entry) => entry.product.code === '345')?.quantity;
  /** A popup asked for opens a moment later: this waits for any that was. */
  const popupsOpened = () =>
    act(async () => {
      // Needed before checking that no popup came: without the wait, one that was about to open
      // would be missed.
      await jest.advanceTimersByTimeAsync(1000);
    });
  // Both flags are also off before a change begins, so this alone does not prove that anything
  // happened. The tests join it with the amount or the number of lines they expect.
  const settled = (store: AppStore) =>
    !store.getState().checkoutSlice.isLoadingPickUpOrGift && !store.getState().checkoutSlice.showCalculating;

  // Late: held past the request layer's 30 s after the work; lost: dropped after the work; unreadable:
  // cut-off JSON before the work; a 500 before the work.
  const DONE = [
    { name: 'held past the time-out after the work', fault: { afterHandler: true, delayMs: 31_000 } },
    { name: 'lost after the work', fault: { afterHandler: true, drop: true } },
  ];
  const NOT_DONE = [
    { name: 'unreadable', fault: { malformed: true } },
    { name: 'a 500', fault: { status: 500 } },
  ];

  // A change that was made shows 4 with no popup, although its answer never arrived in time. One
  // that was not made goes back to 3 with a popup. The next plus then has to lead to 5 or to 4.
  it.each([
    ...DONE.map((done) => ({ ...done, shown: '4', popup: false })),
    ...NOT_DONE.map((notDone) => ({ ...notDone, shown: '3', popup: true })),
  ])(
    'plus from 3, $name: the line shows $shown, and the next plus adds one unit',
    async ({ fault, shown, popup }) => {
      const store = await anaSignedIn(giveAnaACart({}, 3));
      await store.dispatch(save({ [LocalStorageKey.MessagesApp]: CATALOGUE as never }));
      await renderCart(store);
      await sandbox.control.fault({ path: `${CART_PATH}/entries/0`, method: 'PUT', ...fault });

      fireEvent.press(screen.getByTestId('item_cart_0_plus'));
      await longUntil(() => settled(store) && storedQuantity(store, 0) === Number(shown));
      // The amount is still being confirmed while this mark is shown, so the checks wait until it
      // has gone.
      await longUntil(() => screen.queryByTestId('item_cart_0_confirming') === null);
      expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent(shown);
      // The back end has to hold the same amount as the card; a restored 3 on the screen with 4 at
      // the back end would pass the check above in neither meaning.
      expect(shirtsAtTheSandbox()).toBe(Number(shown));
      if (popup) {
        await longUntil(() => modal(store).currentModal === 'modalInformations');
        expect((modal(store).config as { title?: string }).title).toBe('No pudimos actualizar tu carrito.');
        // Closes the expected popup, so that the last check of this test can tell whether the
        // second plus opened another.
        act(() => store.dispatch(closeModal()));
      } else {
        expect(modal(store).currentModal).not.toBe('modalInformations');
      }

      // The fault was meant for the first request alone, so this one goes through. Its result
      // shows that the app counts on from the true amount and not from a wrong guess.
      fireEvent.press(screen.getByTestId('item_cart_0_plus'));
      await longUntil(() => settled(store) && shirtsAtTheSandbox() === Number(shown) + 1);
      await longUntil(() => storedQuantity(store, 0) === Number(shown) + 1);
      expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent(String(Number(shown) + 1));
      expect(modal(store).currentModal).not.toBe('modalInformations');
    },
  );

  // A removal that was made leaves the shirt alone even when its answer was lost. One that was not
  // made brings the trousers back and shows the error.
  it.each([
    ...DONE.map((done) => ({ ...done, lines: ['item_cart_0'], popup: false })),
    ...NOT_DONE.map((notDone) => ({ ...notDone, lines: ['item_cart_1', 'item_cart_0'], popup: true })),
    // What the app sees when the browser sends a removal again after its first connection was lost once
    // the line had gone: the second sending's refusal.
    {
      name: 'refused as a second sending after the line went',
      fault: {
        status: 400,
        body: { errors: [{ message: 'Entrada no encontrada', type: 'CartEntryError' }] },
      },
      gone: true,
      lines: ['item_cart_0'],
      popup: false,
    },
  ])('removing the trousers, $name, leaves the lines $lines', async ({ fault, lines, popup, ...row }) => {
    const store = await anaSignedIn(giveAnaACart({}, 2));
    await renderCart(store);
    await sandbox.control.fault({ path: `${CART_PATH}/entries/1`, method: 'DELETE', ...fault });
    // Takes the trousers off at the back end while the screen still shows them, which is the state
    // a first, unanswered sending leaves. The 400 set above then stands for the answer to the
    // second.
    if ('gone' in row) {
      const ana = anaAtTheSandbox(sandbox);
      ana.carts = [{ ...ana.carts?.[0], entries: atTheSandbox().slice(0, 1), totalUnitCount: 2 }];
    }

    // Pressing delete only asks. The removal starts when the action stored with the popup is
    // called, which is how the test confirms it.
    fireEvent.press(screen.getByTestId('item_cart_1_delete'));
    await until(() => modal(store).currentModal === 'toastDeleteProductCart');
    act(() => (modal(store).config as { buttonAction?: () => void }).buttonAction?.());
    // The cart is read again once the removal's outcome is known (a late answer: past the 30 s time-out).
    await untilReloaded(2, 2500);
    await longUntil(
      () => settled(store) && (store.getState().checkoutSlice.cart.entries?.length ?? 0) === lines.length,
    );

    expect(screen.getAllByTestId(/^item_cart_\d$/).map((card) => card.props.testID)).toEqual(lines);
    expect(atTheSandbox()).toHaveLength(lines.length);
    await popupsOpened();
    if (popup) await longUntil(() => modal(store).currentModal === 'errorService');
    else expect(modal(store).currentModal).not.toBe('errorService');
    // The app must not repeat a removal by itself: lines are addressed by number, so a second
    // sending could hit the line that moved into the free place.
    expect(await requests(`${CART_PATH}/entries/1`, 'DELETE')).toHaveLength(1);
  });
  it('removing the shirt, when the browser’s second sending took the trousers too, names the trousers', async () => {
    const store = await anaSignedIn(giveAnaACart({}, 2));
    await renderCart(store);
    // The first sending removed the shirt (line 0); the second, to the same place, the trousers that moved
    // there. Here the back end lost the trousers first, so the app's one removal leaves the same cart.
    const ana = anaAtTheSandbox(sandbox);
    ana.carts = [{ ...ana.carts?.[0], entries: atTheSandbox().slice(0, 1), totalUnitCount: 2 }];

    fireEvent.press(screen.getByTestId('item_cart_0_delete'));
    await until(() => modal(store).currentModal === 'toastDeleteProductCart');
    act(() => (modal(store).config as { buttonAction?: () => void }).buttonAction?.());
    await untilReloaded(2);
    await longUntil(() => modal(store).currentModal === 'errorService');

    expect(store.getState().checkoutSlice.cart.entries ?? []).toEqual([]);
    // The cart read back is empty, so the name has to come from the lines known before the
    // removal. The trousers are named because the customer did not ask to remove them.
    expect((modal(store).config as { title?: string }).title).toBe(
      'También se quitó de tu carrito: Pantalón chino.',
    );
  });
});

describe('deleting a line', () => {
  const toastAction = (store: AppStore) =>
    (modal(store).config as { buttonAction?: () => void }).buttonAction?.();

  it('from minus at one unit asks first and sends no update', async () => {
    const store = await anaSignedIn(giveAnaACart({}, 1));
    await renderCart(store);
    // One unit less would be zero, so minus turns into the question before a removal and the
    // amount stays at 1.
    fireEvent.press(screen.getByTestId('item_cart_0_minus'));
    await until(() => modal(store).currentModal === 'toastDeleteProductCart');
    expect(screen.getByTestId('item_cart_0_amount')).toHaveTextContent('1');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(await requests(`${CART_PATH}/entries/0`, 'PUT')).toEqual([]);
  });

  // The row without a fault is the plain success. In the other two the back end keeps the line, so
  // both lines have to be there again at the end.
  it.each([
    { name: 'succeeds', fault: undefined, lines: ['item_cart_0'], errorShown: false },
    {
      name: 'fails with a 500',
      fault: { status: 500 },
      lines: ['item_cart_1', 'item_cart_0'],
      errorShown: true,
    },
    {
      name: 'loses its connection',
      fault: { drop: true },
      lines: ['item_cart_1', 'item_cart_0'],
      errorShown: true,
    },
  ])('that $name leaves the lines $lines', async ({ fault, lines, errorShown }) => {
    const store = await anaSignedIn(giveAnaACart({}, 2));
    await renderCart(store);
    if (fault) await sandbox.control.fault({ path: `${CART_PATH}/entries/1`, method: 'DELETE', ...fault });

    fireEvent.press(screen.getByTestId('item_cart_1_delete'));
    await until(() => modal(store).currentModal === 'toastDeleteProductCart');
    act(() => toastAction(store));
    // The line leaves the stored cart at once.
    expect(store.getState().checkoutSlice.cart.entries).toHaveLength(1);
    await untilReloaded(2);
    await until(() => !store.getState().checkoutSlice.showCalculating);

    // In the failing rows the card that went at once is back by now, since the cart read again
    // still holds the trousers.
    const cards = screen.getAllByTestId(/^item_cart_\d$/).map((card) => card.props.testID);
    expect(cards).toEqual(lines);
    // A connection lost before the removal was made: the cart is read back for about two minutes first.
    if (errorShown)
      await untilRendered(() => modal(store).currentModal === 'errorService', { turns: 4000, advanceMs: 50 });
    else expect(modal(store).currentModal).not.toBe('errorService');
    // One sending in every row, the lost connection included: its outcome is found by reading the
    // cart, not by removing again.
    expect(await requests(`${CART_PATH}/entries/1`, 'DELETE')).toHaveLength(1);
  });
});

describe('the footer buttons', () => {
  const CATALOGUE = { Hybris_Refresh_Remote: { description: 'No pudimos actualizar tu carrito.' } };

  // Leaves one gift choice waiting in the store. Saving it is the task of the continue button, so
  // each test here starts with something to save.
  async function cartWithAPendingGift() {
    const cart = giveAnaAGiftableShirt();
    const store = await anaSignedIn(cart);
    await store.dispatch(save({ [LocalStorageKey.MessagesApp]: CATALOGUE as never }));
    await renderCart(store);
    fireEvent.press(screen.getByTestId('testIsAGiveID'));
    return store;
  }

  it('continue, pressed twice, saves the choice once, asks the delivery options once and opens checkout', async () => {
    const store = await cartWithAPendingGift();
    fireEvent.press(screen.getByTestId('cart_button_continue'));
    // Pressed again before any answer can arrive. If the second press were not ignored, the save
    // and the delivery options would each be asked for twice.
    fireEvent.press(screen.getByTestId('cart_button_continue'));
    await until(() => navigation.getCurrentRoute()?.name === 'Checkout');
    expect(await requests(`${CART_PATH}/pickupAndGiftPacking`, 'PUT')).toHaveLength(1);
    expect(await requests(`${CART_PATH}/deliveryOptions`, 'GET')).toHaveLength(1);
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  // Continue saves the choices first and then asks for the delivery options, so the rows stop it
  // at different steps. The failed save takes its text from the catalogue, the failed options show
  // the general one.
  it.each([
    {
      name: 'the choice save fails',
      fault: { path: `${CART_PATH}/pickupAndGiftPacking`, method: 'PUT', status: 500 },
      shown: { modal: 'modalInformations', title: 'No pudimos actualizar tu carrito.' },
    },
    {
      name: 'the delivery options fail',
      fault: { path: `${CART_PATH}/deliveryOptions`, method: 'GET', status: 500 },
      shown: { modal: 'errorService', title: 'Ha ocurrido un error.' },
    },
    {
      name: 'the delivery options lose their connection',
      fault: { path: `${CART_PATH}/deliveryOptions`, method: 'GET', drop: true },
      shown: { modal: 'errorService', title: 'Ha ocurrido un error.' },
    },
  ])('continue stays on the cart with a message when $name', async ({ fault, shown }) => {
    const store = await cartWithAPendingGift();
    await sandbox.control.fault(fault);
    fireEvent.press(screen.getByTestId('cart_button_continue'));
    await until(() => modal(store).currentModal === shown.modal);
    expect((modal(store).config as { title?: string }).title).toBe(shown.title);
    // The customer must not reach checkout with an unsaved choice or without delivery options.
    expect(navigation.getCurrentRoute()?.name).toBe('CART');
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  it.each([
    { name: 'fails', fault: { status: 500 } },
    { name: 'loses its connection', fault: { drop: true } },
  ])('one click says so when its check $name and ends the calculating state', async ({ fault }) => {
    const store = await anaSignedIn(giveAnaACart());
    await renderCart(store);
    // Fails the check that one click makes before it goes on. It is a GET, so nothing about the
    // cart has changed when it fails.
    await sandbox.control.fault({
      path: `${CART_PATH}/payment/showExpressBuyButtonWithoutRecalculation`,
      method: 'GET',
      ...fault,
    });
    fireEvent.press(screen.getByTestId('cart_button_one_click'));
    await until(() => modal(store).currentModal === 'errorService');
    // Left on, the flag would keep the spinner in place of the total and both footer buttons
    // disabled.
    expect(store.getState().checkoutSlice.showCalculating).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('CART');
  });
});

describe('the coupon card', () => {
  it('names the customer by the user record’s uid in all three of its requests', async () => {
    const store = await anaSignedIn(giveAnaACart());
    // The account id as the back end keeps it, in another letter case than the stored e-mail.
    const uid = 'Ana.Perez@Velmora.test';
    // Keeps the rest of the stored user and changes the uid alone, so the e-mail and the uid now
    // differ in letter case and the paths tell which one was used.
    await store.dispatch(
      save({ [LocalStorageKey.User]: { ...store.getState().localStorage.USER_DATA, uid } }),
    );
    await renderCart(store);
    fireEvent.changeText(screen.getByTestId('coupon-input'), 'VERANO10');
    fireEvent.press(screen.getByTestId('coupon-apply'));
    await until(() => screen.queryByTestId('coupon-card-success') !== null);
    fireEvent.press(screen.getByTestId('card-information-close'));
    await until(() => screen.queryByTestId('coupon-input') !== null);

    const byUid = `${OCC}/users/${encodeURIComponent(uid)}/carts`;
    let sent: string[] = [];
    await act(async () => {
      sent = (await sandbox.control.requests({ path: byUid })).map(
        (request) => `${request.method} ${request.path.slice(byUid.length)}`,
      );
    });
    // What follows the shared path is listed, so a read of the carts appears as "GET " with
    // nothing after it. The order is apply, read, remove, read. The opening fetch is missing
    // because it goes under the e-mail.
    expect(sent).toEqual([`POST /${CODE}/vouchers`, 'GET ', `DELETE /${CODE}/vouchers/VERANO10`, 'GET ']);
  });

  it.each([
    { name: 'dropped', lost: { drop: true } },
    { name: 'late past the time-out', lost: { delayMs: 31_000 } },
  ])(
    'a coupon whose answer is $name after it was applied: the cart read back shows it applied, with its discount',
    async ({ lost }) => {
      const store = await anaSignedIn(giveAnaACart());
      await renderCart(store);
      await sandbox.control.fault({
        path: `${CART_PATH}/vouchers`,
        method: 'POST',
        afterHandler: true,
        ...lost,
      });
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('coupon-input'), 'VERANO10');
      });
      fireEvent.press(screen.getByTestId('coupon-apply'));
      // In the late row the app gives up after 30 s and then reads the cart, which fits within the
      // 40 s that until allows.
      await until(() => screen.queryByTestId('coupon-card-success') !== null);
      expect(screen.getByTestId('coupon-card-success')).toHaveTextContent(/Cupón promocional aplicado/);
      const held = anaAtTheSandbox(sandbox).carts?.[0] as { appliedVouchers?: { voucherCode: string }[] };
      expect(held.appliedVouchers?.map((voucher) => voucher.voucherCode)).toEqual(['VERANO10']);
      // The answer to the coupon request was lost, so the discount of 10 can have come only from
      // the cart read back.
      expect(store.getState().checkoutSlice.cart).toMatchObject({ totalDiscounts: { value: 10 } });
      expect(await sandbox.control.requests({ path: `${CART_PATH}/vouchers`, method: 'POST' })).toHaveLength(
        1,
      );
    },
  );

  // VERANO10 is typed in both rows. In the second the cart already holds BIENVENIDA5, so the
  // discount to show is 5, that of the coupon held, and not 10.
  it.each([
    { name: 'this coupon', onCart: 'VERANO10', discount: 10 },
    { name: 'another coupon', onCart: 'BIENVENIDA5', discount: 5 },
  ])(
    '"a coupon is already on the cart" while $name is on it: the cart read back shows the coupon it holds, with its discount',
    async ({ onCart, discount }) => {
      const store = await anaSignedIn(giveAnaACart());
      await renderCart(store);
      // Applied on the back end by an earlier sending of the request, as a browser resends a dropped one.
      await act(async () => {
        // Goes straight to the endpoint, past the coupon card, so the back end has the coupon
        // while the stored cart does not. The check after it makes sure of that starting point.
        await store.dispatch(
          cartApi.endpoints.addCoupon.initiate({ username: ANA.email, cartId: CODE, voucherId: onCart }),
        );
      });
      expect(store.getState().checkoutSlice.cart.appliedVouchers ?? []).toEqual([]);
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('coupon-input'), 'VERANO10');
      });
      fireEvent.press(screen.getByTestId('coupon-apply'));
      await until(() => screen.queryByTestId('coupon-card-success') !== null);
      expect(screen.getByTestId('coupon-card-success')).toHaveTextContent(/Cupón promocional aplicado/);
      expect(store.getState().checkoutSlice.cart).toMatchObject({
        appliedVouchers: [{ voucherCode: onCart }],
        totalDiscounts: { value: discount },
      });
    },
  );

  it('goes with no failure note when the removal’s connection drops after the coupon came off', async () => {
    // The coupon is on the cart in both places from the start, so the card opens in its applied
    // state with no input field.
    const cart = giveAnaACart({ appliedVouchers: [{ code: 'VERANO10', voucherCode: 'VERANO10' }] });
    const store = await anaSignedIn(cart);
    await renderCart(store);
    await sandbox.control.fault({
      path: `${CART_PATH}/vouchers/VERANO10`,
      method: 'DELETE',
      afterHandler: true,
      drop: true,
    });

    fireEvent.press(screen.getByTestId('card-information-close'));
    await until(() => screen.queryByTestId('coupon-input') !== null);
    expect(screen.queryByText(/No se pudo eliminar el cupón/)).toBeNull();
    expect(store.getState().checkoutSlice.cart.appliedVouchers ?? []).toEqual([]);
    // A single request shows that the lost answer was settled by reading the cart. Sent twice, the
    // removal would ask for a coupon that is no longer there.
    expect(await requests(`${CART_PATH}/vouchers/VERANO10`, 'DELETE')).toHaveLength(1);
  });

  it('stays with a failure note when the removal fails, and goes once it succeeds', async () => {
    const cart = giveAnaACart({ appliedVouchers: [{ code: 'VERANO10', voucherCode: 'VERANO10' }] });
    const store = await anaSignedIn(cart);
    await renderCart(store);
    expect(screen.getByTestId('coupon-card-success')).toHaveTextContent(/Cupón promocional aplicado/);
    // With a 500 and no afterHandler the coupon stays on the cart, unlike in the test before, so
    // the note about the failure is right here.
    await sandbox.control.fault({ path: `${CART_PATH}/vouchers/VERANO10`, method: 'DELETE', status: 500 });

    fireEvent.press(screen.getByTestId('card-information-close'));
    await untilReloaded(2);
    expect(screen.getByTestId('coupon-card-success')).toHaveTextContent(/No se pudo eliminar el cupón/);
    // The coupon is still applied, so the field for a new one stays hidden until a removal
    // succeeds.
    expect(screen.queryByTestId('coupon-input')).toBeNull();
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);

    // The card can be closed again after a failure. No fault is left this time, so the removal
    // works and the third fetch brings a cart without the coupon.
    fireEvent.press(screen.getByTestId('card-information-close'));
    await untilReloaded(3);
    await until(() => screen.queryByTestId('coupon-input') !== null);
    expect(store.getState().checkoutSlice.cart.appliedVouchers ?? []).toEqual([]);
  });
});
