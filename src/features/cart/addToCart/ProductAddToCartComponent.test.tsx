/*
 * Exercises the add-to-cart bar against a sandbox back end on fake time, first through its flag
 * function and then through rendered presses for a signed-in customer and for a guest. A typical
 * case prepares the sandbox and the store, sets a fault on one request, presses the button and
 * waits for the modal that ends the add. It then compares three places that must agree: the store,
 * the amount on screen and the units or requests the sandbox holds. Faults have to be set before
 * the press that should meet them, and the request log is cleared where earlier traffic would
 * spoil a count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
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
import { LocalStorageKey, closeModal, loadIndications, save, setCartInfo, type AppStore } from '@/state';
import { createAppStore } from '@/app/store';

import { runtimeGuestCarts } from '../../../../sandbox/areas/commerce/cart-store';

import { anaAtTheSandbox } from '../cartTestHarness';
import {
  ADD_UNCONFIRMED_TEXT,
  CART_NO_STOCK_TEXT,
  ProductAddToCartComponent,
  addToCartFlags,
} from './ProductAddToCartComponent';

/**
 * One sandbox serves the whole file, so the tests share its request log and read its state through
 * this handle.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * The e-mail is encoded because these paths are compared as text with the paths the sandbox
 * logged.
 */
const CARTS_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}/carts`;
const ANAS_CART = '00009001';
const ENTRIES_PATH = `${CARTS_PATH}/${ANAS_CART}/entries`;
const GUEST_PATH = `${OCC}/users/anonymous/carts`;

/**
 * A line for a product other than the shirt, so units of the shirt found later can only come from
 * the add under test.
 */
const LINE = { entryNumber: 0, quantity: 2, product: { code: '347' } };
const SHIRT = { code: '345', stock: { stockLevel: 12 } };
// Long enough for the request layer's 30 s time-out on fake time.
const until = (check: () => boolean) => untilRendered(check, { turns: 4000, advanceMs: 10 });

/**
 * Puts the cart in the sandbox only. A test that wants the app to know the cart already must also
 * dispatch setCartInfo with the same code.
 */
function giveAnaACart(): void {
  anaAtTheSandbox(sandbox).carts = [
    { code: ANAS_CART, guid: 'ana-cart', totalUnitCount: 2, entries: [LINE] },
  ];
}

/**
 * The size flag is fixed for the whole render, because the setter is a mock that changes nothing.
 * The defaults give a product in stock with its size chosen, so a press goes straight to sending.
 */
function renderBar(store: AppStore, product: Record<string, unknown> = SHIRT, sizeSelected = true) {
  const setSize = jest.fn();
  const onScrollToSelected = jest.fn();
  render(
    <Provider store={store}>
      <ProductAddToCartComponent
        contentProduct={product}
        useSizeSelected={[sizeSelected, setSize] as const}
        onScrollToSelected={onScrollToSelected}
      />
    </Provider>,
  );
  return { onScrollToSelected };
}

/**
 * Reads the state afresh on each call, which lets the waiting checks see later changes.
 */
const modal = (store: AppStore) => store.getState().modalSlice;
const amount = () => screen.getByTestId('add-to-cart-amount');
/**
 * The stepper starts at 1, so pressing plus n times leaves an amount of n + 1.
 */
const pressPlus = (times: number) => {
  for (let index = 0; index < times; index += 1) fireEvent.press(screen.getByTestId('add-to-cart-plus'));
};
/**
 * Leaves out OPTIONS requests, so counts and order cover only the calls the app makes itself. The
 * result covers what was logged since the last clearRequests.
 */
const methodsAndPaths = async () =>
  (await sandbox.control.requests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => `${request.method} ${request.path}`);

describe('what the bar offers', () => {
  // The row with no size chosen has a stock level of 0 and can still add: stock counts only once a
  // size is picked, and the enabled button is what leads the user to the size selector. A missing
  // stock record is not treated as 0 either.
  it.each([
    { name: 'in stock', product: SHIRT, size: true, codes: [], canAdd: true, add: false, stepper: false },
    {
      name: 'no stock record',
      product: { code: '1' },
      size: true,
      codes: [],
      canAdd: true,
      add: false,
      stepper: false,
    },
    {
      name: 'out of stock',
      product: { code: '1', stock: { stockLevel: 0 } },
      size: true,
      codes: [],
      canAdd: false,
      add: true,
      stepper: false,
    },
    {
      name: 'sizes, none chosen',
      product: { code: '1', stock: { stockLevel: 0 } },
      size: false,
      codes: [],
      canAdd: true,
      add: false,
      stepper: false,
    },
    {
      name: 'a gift',
      product: { code: '1', isGiftProduct: true },
      size: true,
      codes: [],
      canAdd: true,
      add: true,
      stepper: true,
    },
    {
      name: 'special price, in the cart',
      product: { code: '1', isPromotionSpecialPrice: true },
      size: true,
      codes: ['1'],
      canAdd: true,
      add: true,
      stepper: true,
    },
    {
      name: 'special price, not in the cart',
      product: { code: '1', isPromotionSpecialPrice: true },
      size: true,
      codes: ['2'],
      canAdd: true,
      add: false,
      stepper: true,
    },
  ])('$name', ({ product, size, codes, canAdd, add, stepper }) => {
    // Loading is false in every row, so addDisabled here comes from the product and the cart codes
    // alone.
    expect(addToCartFlags(product, size, codes, false)).toEqual({
      canAdd,
      addDisabled: add,
      stepperDisabled: stepper,
    });
  });

  // The same shirt and size give an enabled button in the first row of the table, so the loading
  // flag alone makes the difference.
  it('is disabled while the loading overlay is on', () => {
    expect(addToCartFlags(SHIRT, true, [], true).addDisabled).toBe(true);
  });
});

describe('adding to the signed-in customer cart', () => {
  it('creates the missing cart, adds the amount, takes the server count and resets the amount', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    renderBar(store);
    // The amount goes from 1 to 3, down to 2 with minus and up to 3 again.
    pressPlus(2);
    fireEvent.press(screen.getByTestId('add-to-cart-minus'));
    pressPlus(1);
    expect(amount()).toHaveTextContent('3');
    // Drops what signing in and rendering may have logged, so the first two entries checked below
    // belong to the press.
    await sandbox.control.clearRequests();

    // Two presses in a row, with no wait between them, stand for a double tap; the second must not
    // send another entry.
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await until(() => modal(store).currentModal === 'toastAddCart');
    await until(() => store.getState().checkoutSlice.cart.totalUnitCount === 3);

    const sent = await methodsAndPaths();
    expect(sent.filter((line) => line.startsWith('POST') && line.endsWith('/entries'))).toHaveLength(1);
    // The order matters: the customer's carts are looked up first, and one is created only because
    // the lookup found none.
    expect(sent.slice(0, 2)).toEqual([`GET ${CARTS_PATH}`, `POST ${CARTS_PATH}`]);
    expect(amount()).toHaveTextContent('1');
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    // The badge started without a count, so the 3 units added are also the number it must reach.
    await until(() => store.getState().indicationsSlice.indications.cart === 3);
  });

  // Four ways an add can fail without any units being added. The text comes from the back end when
  // its errors list carries a message, is the no-stock text for a status code other than success,
  // and is the general error text otherwise.
  it.each([
    {
      name: 'a 500 with messages',
      fault: { status: 500, body: { errors: [{ message: 'Sin conexión al almacén', type: 'X' }] } },
      title: 'Sin conexión al almacén',
    },
    { name: 'a malformed answer', fault: { malformed: true, status: 400 }, title: 'Ha ocurrido un error.' },
    { name: 'a dropped connection', fault: { drop: true }, title: 'Ha ocurrido un error.' },
    {
      name: 'an answer "noStock"',
      fault: { status: 200, body: { statusCode: 'noStock', quantityAdded: 0 } },
      title: CART_NO_STOCK_TEXT,
    },
  ])('after $name keeps the amount, the cart and the badge and shows "$title"', async ({ fault, title }) => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    store.dispatch(loadIndications({ cart: 2, favorites: 0, notifications: 0 }));
    // With the cart code already in the store the bar skips looking up or creating a cart, so the
    // entry request is the one that meets the fault.
    store.dispatch(setCartInfo({ code: ANAS_CART, totalUnitCount: 2, entries: [LINE] }));
    await sandbox.control.fault({ path: ENTRIES_PATH, method: 'POST', ...fault });
    renderBar(store);
    pressPlus(2);

    fireEvent.press(screen.getByTestId('pdp_anadir'));
    // An answer lost before the add was made: the cart is read back for about two minutes first.
    await untilRendered(() => modal(store).currentModal === 'errorSignUp', { turns: 4000, advanceMs: 50 });

    expect((modal(store).config as { title?: string }).title).toBe(title);
    // The amount of 1 + 2 stays, so the user can press again without choosing it anew.
    expect(amount()).toHaveTextContent('3');
    expect(store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    // Cart and badge still hold the 2 units they were seeded with: nothing is counted ahead of a
    // confirmed add.
    expect(store.getState().checkoutSlice.cart).toMatchObject({ code: ANAS_CART, totalUnitCount: 2 });
    expect(store.getState().indicationsSlice.indications.cart).toBe(2);
  });

  // In each row the units do reach the cart although the app gets no answer in time. The delay of
  // 31 s is just over the request time-out of 30 s; afterHandler makes the sandbox do the work
  // before the fault applies.
  it.each([
    { name: 'dropped', lost: { afterHandler: true, drop: true } },
    { name: 'late past the time-out', lost: { afterHandler: true, delayMs: 31_000 } },
    // Held before the work, which the back end then does just after the app stopped waiting.
    { name: 'held until just after the time-out', lost: { delayMs: 31_000 } },
  ])(
    'an answer $name after the units were added: the cart read back says so, nothing is sent again',
    async ({ lost }) => {
      giveAnaACart();
      const store = await signedInStore(await issueTokens(sandbox));
      store.dispatch(loadIndications({ cart: 2, favorites: 0, notifications: 0 }));
      store.dispatch(setCartInfo({ code: ANAS_CART, totalUnitCount: 2, entries: [LINE] }));
      await sandbox.control.fault({ path: ENTRIES_PATH, method: 'POST', ...lost });
      renderBar(store);
      pressPlus(1);
      fireEvent.press(screen.getByTestId('pdp_anadir'));
      await until(() => modal(store).currentModal === 'toastAddCart');
      // Counts the shirt in the sandbox's own cart rather than in the store, so a second add would
      // show here even if the app did not notice it.
      const shirtUnits = () =>
        (
          anaAtTheSandbox(sandbox).carts?.[0] as {
            entries: { product: { code: string }; quantity: number }[];
          }
        ).entries
          .filter((entry) => entry.product.code === '345')
          .reduce((sum, entry) => sum + entry.quantity, 0);
      // One press of plus makes the amount 2, and the cart held no shirt before; 4 would mean the
      // add was sent twice.
      expect(shirtUnits()).toBe(2);
      expect((await methodsAndPaths()).filter((line) => line === `POST ${ENTRIES_PATH}`)).toHaveLength(1);
      expect(amount()).toHaveTextContent('1');
      // The 2 units of the other product plus the 2 shirts.
      await until(() => store.getState().checkoutSlice.cart.totalUnitCount === 4);
    },
  );

  // The one outcome that can be neither confirmed nor denied: the units were added, the answer was
  // dropped and reading the cart back fails too.
  it('a lost answer and a cart that cannot be read: says the add is unconfirmed, keeps the amount', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    store.dispatch(setCartInfo({ code: ANAS_CART, totalUnitCount: 2, entries: [LINE] }));
    // Two faults work together: the first loses the answer after the work, the second makes the
    // readings of the cart answer 503. With readable carts the add would end as a success, as in
    // the lost-answer cases above.
    await sandbox.control.fault({ path: ENTRIES_PATH, method: 'POST', afterHandler: true, drop: true });
    // Every reading of the cart, for as long as the app reads it back.
    await sandbox.control.fault({ path: CARTS_PATH, method: 'GET', status: 503, times: 20 });
    renderBar(store);
    pressPlus(1);
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await untilRendered(() => modal(store).currentModal === 'errorSignUp', { turns: 4000, advanceMs: 50 });
    expect((modal(store).config as { title?: string }).title).toBe(ADD_UNCONFIRMED_TEXT);
    // The amount is not reset to 1, since the bar cannot tell whether these 2 units arrived.
    expect(amount()).toHaveTextContent('2');
  });

  // The fault hits the creation of the cart, not the entry. Where done is true the cart was made
  // although its answer was lost, so the add must find that cart and go on; where it is false no
  // cart exists and the press ends in an error.
  it.each([
    {
      name: 'held past the time-out after the work',
      fault: { afterHandler: true, delayMs: 31_000 },
      done: true,
    },
    { name: 'lost after the work', fault: { afterHandler: true, drop: true }, done: true },
    { name: 'unreadable', fault: { malformed: true }, done: false },
    {
      name: 'a 500',
      fault: { status: 500, body: { errors: [{ message: 'Carritos no disponibles', type: 'X' }] } },
      done: false,
    },
  ])(
    'a cart creation answered $name: the add ends on the cart found; the next press adds once',
    async (row) => {
      const store = await signedInStore(await issueTokens(sandbox));
      await sandbox.control.fault({ path: CARTS_PATH, method: 'POST', ...row.fault });
      renderBar(store);
      const longUntil = (check: () => boolean) => untilRendered(check, { turns: 4000, advanceMs: 50 });
      // Carts are read from the sandbox at each call, and a customer without any gives an empty
      // list.
      const carts = () =>
        (anaAtTheSandbox(sandbox).carts ?? []) as {
          entries?: { product: { code: string }; quantity: number }[];
        }[];
      const units = () => (carts()[0]?.entries ?? []).reduce((sum, entry) => sum + entry.quantity, 0);
      const sent = async (line: string) => (await methodsAndPaths()).filter((entry) => entry === line);

      fireEvent.press(screen.getByTestId('pdp_anadir'));
      // Waits for either ending, so a wrong one fails at the checks that follow instead of running
      // the wait to its end.
      await longUntil(() => ['toastAddCart', 'errorSignUp'].includes(modal(store).currentModal));
      if (row.done) {
        expect(modal(store).currentModal).toBe('toastAddCart');
      } else {
        expect(modal(store).currentModal).toBe('errorSignUp');
        expect((modal(store).config as { title?: string }).title).toBe(
          row.name === 'a 500' ? 'Carritos no disponibles' : 'Ha ocurrido un error.',
        );
      }
      expect(units()).toBe(row.done ? 1 : 0);
      // The success toast may still be the current modal; without closing it the next wait would
      // pass at once, before the second press had done anything.
      act(() => {
        store.dispatch(closeModal());
      });

      fireEvent.press(screen.getByTestId('pdp_anadir'));
      await longUntil(() => modal(store).currentModal === 'toastAddCart');
      // A single cart in the end shows that the second press used the cart found and did not
      // create one beside it.
      expect(carts()).toHaveLength(1);
      // Each successful press adds 1. With a cart made at the first press that is 1 + 1 = 2;
      // otherwise only the second press counts.
      expect(units()).toBe(row.done ? 2 : 1);
      // One creation per press that needed one.
      expect(await sent(`POST ${CARTS_PATH}`)).toHaveLength(row.done ? 1 : 2);
    },
  );

  // Stock is 0 on purpose: with no size chosen that must not disable the button, or the press
  // would never reach the scroll callback.
  it('with no size chosen scrolls to the selector and sends nothing', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { onScrollToSelected } = renderBar(store, { code: '960-AZ', stock: { stockLevel: 0 } }, false);
    await sandbox.control.clearRequests();
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    // Together with the empty log this shows that the missing size stops the press before any
    // request, even the lookup of a cart.
    expect(onScrollToSelected).toHaveBeenCalledTimes(1);
    expect(await methodsAndPaths()).toEqual([]);
  });
});

describe('adding to the guest cart', () => {
  // The sign-in flag and the GUID are saved before the store is handed out, so the bar reads them
  // as a guest's from its first press.
  async function guestStore(guid = '') {
    const store = createAppStore();
    await store.dispatch(
      save({ [LocalStorageKey.IsLogin]: false, [LocalStorageKey.AnonymousCartGuid]: guid }),
    );
    return store;
  }

  it('creates the guest cart once, keeps its GUID and shows its units on the badge', async () => {
    const store = await guestStore();
    renderBar(store);
    pressPlus(1);
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await until(() => modal(store).currentModal === 'toastAddCart');

    // The GUID is read from local storage, where the next add will look for it, rather than from
    // the answer.
    const guid = store.getState().localStorage.ANONYMOUS_CART_GUID;
    expect(guid).toMatch(/^sandbox-G-/);
    const sent = await methodsAndPaths();
    expect(sent.filter((line) => line === `POST ${GUEST_PATH}`)).toHaveLength(1);
    // The badge had no count, so it shows 0 + 2.
    expect(store.getState().indicationsSlice.indications.cart).toBe(2);
  });

  it('shows the count the badge showed plus the amount added, not the guest cart’s own count', async () => {
    const store = await guestStore();
    renderBar(store);
    pressPlus(1);
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await until(() => modal(store).currentModal === 'toastAddCart');
    // Sets the badge to a number that differs from the cart's 2 units, so the two ways of counting
    // give different results: 5 + 1 = 6 against 2 + 1 = 3.
    act(() => {
      store.dispatch(loadIndications({ cart: 5, favorites: 0, notifications: 0 }));
      store.dispatch(closeModal());
    });

    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await until(() => modal(store).currentModal === 'toastAddCart');
    // The guest cart holds 3 units; the badge said 5 before this add of 1.
    expect(store.getState().indicationsSlice.indications.cart).toBe(6);
  });

  // A failed creation leaves no cart to remember. A failed addition comes after a creation that
  // worked, so the GUID must stay, or the next press would start another cart. The wildcard is
  // needed because the GUID is not known before the press.
  it.each([
    { name: 'creation', path: GUEST_PATH, keepsGuid: false },
    { name: 'addition', path: `${GUEST_PATH}/*`, keepsGuid: true },
  ])('a failed $name shows the error; the GUID is kept: $keepsGuid', async ({ path, keepsGuid }) => {
    const store = await guestStore();
    await sandbox.control.fault({
      path,
      method: 'POST',
      status: 500,
      body: { errors: [{ message: 'Caído', type: 'X' }] },
    });
    renderBar(store);
    fireEvent.press(screen.getByTestId('pdp_anadir'));
    await until(() => modal(store).currentModal === 'errorSignUp');
    expect((modal(store).config as { title?: string }).title).toBe('Caído');
    expect(Boolean(store.getState().localStorage.ANONYMOUS_CART_GUID)).toBe(keepsGuid);
  });

  describe('an add whose answer is late, lost, unreadable or a 500', () => {
    const longUntil = (check: () => boolean) => untilRendered(check, { turns: 4000, advanceMs: 50 });
    // Sums the shirts in the sandbox's cart with this GUID; an unknown GUID gives 0.
    const unitsAtTheSandbox = (guid: string) =>
      (
        (runtimeGuestCarts(sandbox.running.app.sandbox.state).get(guid)?.entries ?? []) as {
          product?: { code?: string };
          quantity?: number;
        }[]
      )
        .filter((entry) => entry.product?.code === '345')
        .reduce((sum, entry) => sum + (entry.quantity ?? 0), 0);
    // Counts entry writes to one cart only, so writes to another guest cart would not be included.
    const entryWrites = async (guid: string) =>
      (await methodsAndPaths()).filter((line) => line === `POST ${GUEST_PATH}/${guid}/entries`);

    // Rows marked done had their units added before the answer was lost or late; the others never
    // added them.
    it.each([
      {
        name: 'held past the time-out after the work',
        fault: { afterHandler: true, delayMs: 31_000 },
        done: true,
      },
      { name: 'lost after the work', fault: { afterHandler: true, drop: true }, done: true },
      { name: 'unreadable', fault: { malformed: true }, done: false },
      {
        name: 'a 500',
        fault: { status: 500, body: { errors: [{ message: 'Carrito no disponible', type: 'X' }] } },
        done: false,
      },
    ])('$name: the bar ends on what the guest cart holds; the next press adds once', async (row) => {
      const store = await guestStore();
      renderBar(store);
      // A first add without any fault creates the cart with 1 unit. That gives the GUID the fault
      // path needs and keeps the creation out of the case.
      fireEvent.press(screen.getByTestId('pdp_anadir'));
      await until(() => modal(store).currentModal === 'toastAddCart');
      act(() => {
        store.dispatch(closeModal());
      });
      const guid = store.getState().localStorage.ANONYMOUS_CART_GUID ?? '';
      // Clears the first add's write, so the count at the end covers the faulted add and the one
      // after it.
      await sandbox.control.clearRequests();
      await sandbox.control.fault({ path: `${GUEST_PATH}/${guid}/entries`, method: 'POST', ...row.fault });
      pressPlus(1);

      // The double press falls on the faulted add, where the wait is long and a repeated write
      // would be easiest to provoke.
      fireEvent.press(screen.getByTestId('pdp_anadir'));
      fireEvent.press(screen.getByTestId('pdp_anadir'));
      // Waits for whichever modal comes up; this works because the first toast was closed above.
      await longUntil(() => modal(store).currentModal !== 'NOT_MODAL');
      const { currentModal, config } = modal(store);
      if (row.done) {
        expect(currentModal).toBe('toastAddCart');
        expect(amount()).toHaveTextContent('1');
      } else {
        expect(currentModal).toBe('errorSignUp');
        expect((config as { title?: string }).title).toBe(
          row.name === 'a 500' ? 'Carrito no disponible' : 'Ha ocurrido un error.',
        );
        expect(amount()).toHaveTextContent('2');
      }
      // 1 unit from the first add plus the 2 of this one when the work was done, otherwise still
      // 1.
      expect(unitsAtTheSandbox(guid)).toBe(row.done ? 3 : 1);
      expect(store.getState().localStorage.ANONYMOUS_CART_GUID).toBe(guid);
      act(() => {
        store.dispatch(closeModal());
      });

      fireEvent.press(screen.getByTestId('pdp_anadir'));
      await longUntil(() => modal(store).currentModal === 'toastAddCart');
      // After a success the amount is back at 1, giving 3 + 1 = 4. After an error it stayed at 2,
      // giving 1 + 2 = 3.
      expect(unitsAtTheSandbox(guid)).toBe(row.done ? 4 : 3);
      // One write per press.
      expect(await entryWrites(guid)).toHaveLength(2);
    });

    // A guest cart is reached by its GUID, and the lost answer carried it. The first cart
    // therefore stays empty and the add goes to a second one, whose GUID is the one stored.
    it('a creation whose answer was lost makes another empty cart and adds once', async () => {
      const store = await guestStore();
      await sandbox.control.fault({ path: GUEST_PATH, method: 'POST', afterHandler: true, drop: true });
      renderBar(store);
      fireEvent.press(screen.getByTestId('pdp_anadir'));
      await until(() => modal(store).currentModal === 'toastAddCart');
      const guid = store.getState().localStorage.ANONYMOUS_CART_GUID ?? '';
      // The unit is counted in the cart whose GUID was kept, so the badge and the stored GUID
      // belong to the same cart.
      expect(unitsAtTheSandbox(guid)).toBe(1);
      expect(await entryWrites(guid)).toHaveLength(1);
    });
  });
});
