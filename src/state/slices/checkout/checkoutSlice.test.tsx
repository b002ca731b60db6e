/*
 * Drives the checkout slice through a real app store: tests dispatch actions and read the
 * resulting slice state back. The main subject is how the cart lines and entriesForUpdate, the
 * record of pending gift-packing and pick-up choices, stay in step when a choice changes, a line
 * is deleted or a newly fetched cart arrives. The rest covers the other cart actions, gift-card
 * detection, the running-request counter and the checkout hook. State carries over only within a
 * test, because a new store is made before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/state';

import { cartRequestSettled, cartRequestStarted } from './cartRequestCounter';
import {
  CheckoutScreenStateSelector,
  clearLocalCartPromotions,
  clearTemporalChecks,
  deleteLocalCartItem,
  forgetPlacedCart,
  setCartBeforeSelectDeliveryMode,
  setCartInfo,
  setCartItemAmount,
  setCartItemIsAGift,
  setCartItemIsPickUp,
  setShowLoadingScreen,
} from './checkoutSlice';
import { handleIsGiftCardCart } from './handleIsGiftCardCart';
import type { CheckoutCart, CheckoutCartEntry } from './types';
import { useCheckoutState } from './useCheckoutState';

/**
 * Builds a line with both choices off and no change flags. `extra` is spread last and replaces
 * whole fields, so giving a product drops the generic variant set here. The product code follows
 * the number, line(2) holding P2, which lets a test recognise a line after it has been renumbered.
 */
const line = (entryNumber: number, extra: Partial<CheckoutCartEntry> = {}): CheckoutCartEntry => ({
  entryNumber,
  quantity: 1,
  giftPacking: false,
  pickup: false,
  product: { code: `P${entryNumber}`, baseOptions: [{ variantType: 'GenericVariantProduct' }] },
  ...extra,
});

const cartOf = (...entries: CheckoutCartEntry[]): CheckoutCart => ({ code: 'c-1', entries });

let store: AppStore;
/**
 * Reads the state anew at each call; a kept reference would show the slice as it was before the
 * next change.
 */
const checkout = () => store.getState().checkoutSlice;
/**
 * Searches by entry number, as the position may differ. Gives undefined when the cart has no lines
 * or lacks this one.
 */
const entry = (entryNumber: number) =>
  checkout().cart.entries?.find((item) => item.entryNumber === entryNumber);

beforeEach(() => {
  store = createAppStore();
});

describe('gift-packing and pick-up choices', () => {
  it('checking and unchecking a gift box restores the line, keeps the pending record unmarked, and lets the next cart show the back end', () => {
    store.dispatch(setCartInfo(cartOf(line(0), line(1))));
    store.dispatch(setCartItemIsAGift({ entryNumber: 1, isChecked: true }));
    expect(entry(1)).toMatchObject({ giftPacking: true, hasChangeGiftPacking: true });
    expect(checkout().entriesForUpdate).toEqual([
      { entryNumber: 1, giftPacking: true, hasChangeGiftPacking: true },
    ]);

    // Unchecking does not remove the pending record. It stays with both fields false, which marks
    // it as no longer overriding the back end.
    store.dispatch(setCartItemIsAGift({ entryNumber: 1, isChecked: false }));
    expect(entry(1)).toMatchObject({ giftPacking: false, hasChangeGiftPacking: false });
    expect(checkout().entriesForUpdate).toEqual([
      { entryNumber: 1, giftPacking: false, hasChangeGiftPacking: false },
    ]);
    expect(entry(0)).toEqual(line(0));

    // The pending record still says false, but its change flag is off, so the back end's true is
    // the value shown.
    store.dispatch(setCartInfo(cartOf(line(0), line(1, { giftPacking: true }))));
    expect(entry(1)?.giftPacking).toBe(true);
  });

  it('a fetched cart shows the pending pick-up choice over the back end, keeping the flag without a pending change', () => {
    store.dispatch(setCartInfo(cartOf(line(0), line(1))));
    store.dispatch(setCartItemIsPickUp({ entryNumber: 0, isChecked: true }));
    store.dispatch(setCartItemIsAGift({ entryNumber: 1, isChecked: true }));

    store.dispatch(setCartInfo(cartOf(line(0, { giftPacking: true, quantity: 3 }), line(1))));
    expect(entry(0)).toMatchObject({ pickup: true, hasChangePickup: true, giftPacking: true, quantity: 3 });
    expect(entry(0)).not.toHaveProperty('hasChangeGiftPacking');
    expect(entry(1)).toMatchObject({ giftPacking: true, hasChangeGiftPacking: true, pickup: false });
    // A fetched cart does not use up the pending records. The same choice is called pickupInStore
    // in a record and pickup on a line.
    expect(checkout().entriesForUpdate).toEqual([
      { entryNumber: 0, pickupInStore: true, hasChangePickup: true },
      { entryNumber: 1, giftPacking: true, hasChangeGiftPacking: true },
    ]);
  });

  it('finds lines by entry number, not by position, and merges both choices into one pending record', () => {
    store.dispatch(setCartInfo(cartOf(line(1), line(0))));
    store.dispatch(setCartItemIsAGift({ entryNumber: 0, isChecked: true }));
    store.dispatch(setCartItemIsPickUp({ entryNumber: 0, isChecked: true }));
    expect(checkout().cart.entries?.[1]).toMatchObject({ entryNumber: 0, giftPacking: true, pickup: true });
    expect(checkout().cart.entries?.[0]).toEqual(line(1));
    expect(checkout().entriesForUpdate).toEqual([
      {
        entryNumber: 0,
        giftPacking: true,
        hasChangeGiftPacking: true,
        pickupInStore: true,
        hasChangePickup: true,
      },
    ]);
  });

  it('clearTemporalChecks drops the pending records and unmarks every line', () => {
    store.dispatch(setCartInfo(cartOf(line(0), line(1))));
    store.dispatch(setCartItemIsAGift({ entryNumber: 0, isChecked: true }));
    store.dispatch(setCartItemIsPickUp({ entryNumber: 1, isChecked: true }));
    store.dispatch(clearTemporalChecks());
    // The field goes back to undefined, not to an empty list.
    expect(checkout().entriesForUpdate).toBeUndefined();
    // Both flags become false on both lines, including the flag of a choice that was never
    // touched.
    expect(checkout().cart.entries?.map((item) => [item.hasChangeGiftPacking, item.hasChangePickup])).toEqual(
      [
        [false, false],
        [false, false],
      ],
    );
  });
});

describe('per-line actions on a line the cart does not hold', () => {
  it.each([
    ['the empty cart', undefined],
    ['a cart without that line', cartOf(line(0))],
  ])('change nothing on %s', (_, cart) => {
    // Without a cart the slice stays as the new store made it, which is the empty-cart case.
    if (cart) store.dispatch(setCartInfo(cart));
    const before = checkout();
    store.dispatch(setCartItemIsAGift({ entryNumber: 4, isChecked: true }));
    store.dispatch(setCartItemIsPickUp({ entryNumber: 4, isChecked: true }));
    store.dispatch(setCartItemAmount({ entryNumber: 4, quantity: 9 }));
    store.dispatch(deleteLocalCartItem(4));
    // toBe compares identity: the reducers must hand back the very same state object, so that
    // subscribers see no change at all.
    expect(checkout()).toBe(before);
    expect(before.isGiftCardCart).toBe(false);
  });
});

describe('deleteLocalCartItem', () => {
  it('renumbers the remaining lines and moves the pending choices with them', () => {
    store.dispatch(setCartInfo(cartOf(line(0), line(1), line(2))));
    store.dispatch(setCartItemIsAGift({ entryNumber: 1, isChecked: true }));
    store.dispatch(setCartItemIsPickUp({ entryNumber: 2, isChecked: true }));

    store.dispatch(deleteLocalCartItem(1));
    expect(
      checkout().cart.entries?.map((item) => [item.entryNumber, (item.product as { code: string }).code]),
    ).toEqual([
      [0, 'P0'],
      [1, 'P2'],
    ]);
    expect(checkout().entriesForUpdate).toEqual([
      { entryNumber: 1, pickupInStore: true, hasChangePickup: true },
    ]);

    // The back end numbers its lines the same way: its next cart shows the choice on the right line.
    store.dispatch(setCartInfo(cartOf(line(0), { ...line(1), product: { code: 'P2' } })));
    expect(entry(0)).toMatchObject({ pickup: false, giftPacking: false });
    expect(entry(1)).toMatchObject({ pickup: true, hasChangePickup: true, giftPacking: false });
  });
});

describe('cart record', () => {
  it('setCartItemAmount sets the quantity and clearLocalCartPromotions empties the promotions', () => {
    store.dispatch(
      setCartInfo({ ...cartOf(line(0), line(1)), appliedProductPromotions: [{ code: 'promo' }] }),
    );
    store.dispatch(setCartItemAmount({ entryNumber: 1, quantity: 4 }));
    store.dispatch(clearLocalCartPromotions());
    expect([entry(0)?.quantity, entry(1)?.quantity, checkout().cart.appliedProductPromotions]).toEqual([
      1,
      4,
      [],
    ]);
  });

  // The total is taken from totalPriceWithTax.formattedValue; a cart without that field is still
  // kept, with an undefined total.
  it.each([
    [{ ...cartOf(line(0)), totalPriceWithTax: { formattedValue: '$12,50' } }, '$12,50'],
    [cartOf(line(0)), undefined],
  ])('setCartBeforeSelectDeliveryMode keeps the cart and its formatted total', (cart, total) => {
    store.dispatch(setCartBeforeSelectDeliveryMode(cart));
    expect(checkout().cartBeforeSelectDeliveryMode).toEqual(cart);
    expect(checkout().totalPriceBeforeSelectDeliveryMode).toBe(total);
  });

  // cartOf gives the stored cart the code c-1. Only an equal code empties it, so a cart that has
  // meanwhile taken its place is not lost.
  it.each([
    ['the placed cart is still stored: it is stored no more', 'c-1', undefined],
    ['another cart is stored (the read after the order found a new one): it stays', 'c-0', 'c-1'],
    ['no cart code given: nothing changes', '', 'c-1'],
  ])('forgetPlacedCart — %s', (_case, placed, stays) => {
    store.dispatch(setCartInfo(cartOf(line(0))));
    store.dispatch(forgetPlacedCart(placed));
    expect(checkout().cart.code).toBe(stays);
  });

  it('setCartInfo takes a missing answer as the empty cart', () => {
    store.dispatch(setCartInfo(cartOf(line(0))));
    store.dispatch(setCartInfo(undefined));
    // The gift-card flag is worked out again for the empty cart, so it cannot remain on from an
    // earlier one.
    expect([checkout().cart, checkout().isGiftCardCart]).toEqual([{}, false]);
  });

  it('CheckoutScreenStateSelector gives the loading flag and keeps its identity while it stays', () => {
    const first = CheckoutScreenStateSelector(store.getState());
    store.dispatch(setCartInfo(cartOf(line(0))));
    // The cart changed but the loading flag did not, so the selector must return the same object;
    // a new one would make components that use it render again for nothing.
    expect(CheckoutScreenStateSelector(store.getState())).toBe(first);
    store.dispatch(setShowLoadingScreen(true));
    expect(CheckoutScreenStateSelector(store.getState())).toEqual({ loading: true });
  });
});

describe('handleIsGiftCardCart', () => {
  const gift = { variantType: 'GiftCardVariantProduct' };
  const generic = { variantType: 'GenericVariantProduct' };
  // One gift-card variant on any line is enough. The malformed shapes must give false rather than
  // throw, and must not hide a gift card on a later line, as the last case shows.
  it.each([
    { label: 'the empty record', cart: {}, expected: false },
    { label: 'no lines', cart: { entries: [] }, expected: false },
    { label: 'lines that are not a list', cart: { entries: 'broken' }, expected: false },
    { label: 'a line without product', cart: { entries: [{ entryNumber: 0 }] }, expected: false },
    {
      label: 'base options that are not a list',
      cart: { entries: [{ product: { baseOptions: 'broken' } }] },
      expected: false,
    },
    {
      label: 'only other variants',
      cart: { entries: [{ product: { baseOptions: [generic] } }] },
      expected: false,
    },
    {
      label: 'a gift-card variant',
      cart: { entries: [{ product: { baseOptions: [generic, gift] } }] },
      expected: true,
    },
    {
      label: 'a gift card beside broken lines',
      cart: { entries: [null, { product: {} }, { product: { baseOptions: [gift] } }] },
      expected: true,
    },
  ])('$label: $expected', ({ cart, expected }) => {
    expect(handleIsGiftCardCart(cart as CheckoutCart)).toBe(expected);
    // Storing the same cart checks that the flag kept by setCartInfo agrees with the direct
    // result.
    store.dispatch(setCartInfo(cart as CheckoutCart));
    expect(checkout().isGiftCardCart).toBe(expected);
  });
});

describe('running cart-request counter', () => {
  it('shows "calculating" while any counted request runs', () => {
    // The count goes 1, 2, 1 and then 0. After the first settled request one is still running, so
    // the flag stays on; it goes off only at zero.
    const seen = () => [checkout().waitForPromises, checkout().showCalculating];
    store.dispatch(cartRequestStarted());
    store.dispatch(cartRequestStarted());
    store.dispatch(cartRequestSettled());
    expect(seen()).toEqual([1, true]);
    store.dispatch(cartRequestSettled());
    expect(seen()).toEqual([0, false]);
  });
});

describe('useCheckoutState', () => {
  it('shows the pressed step once and then clears it, with functions that keep their identity', async () => {
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result, rerender } = renderHook(() => useCheckoutState(), { wrapper });
    // Functions from the first render, kept to be compared with those of later renders.
    const { onPressContinueButton, onIsBackToChoosePayment } = result.current;
    const triggers: (string | undefined)[] = [];
    let last = store.getState().checkoutSlice.screenId;
    // The step is cleared again by the time act returns, so the hook's result alone could not show
    // that it was ever set. The listener notes changes of screenId only, since other dispatches
    // notify it too.
    store.subscribe(() => {
      const { screenId } = store.getState().checkoutSlice;
      if (screenId !== last) triggers.push(screenId);
      last = screenId;
    });

    // The async form of act also flushes effects and pending promise work, so both the press and
    // the clearing are recorded before the check.
    await act(async () => {
      onPressContinueButton('Delivery');
    });
    expect(triggers).toEqual(['Delivery', undefined]);
    expect(result.current.onContinueButtonTrigger).toBeUndefined();

    act(() => onIsBackToChoosePayment(true));
    rerender({});
    expect(result.current.isBackToChoosePayment).toBe(true);
    // The state has changed and the hook has rendered again, yet the functions must be the same
    // ones; otherwise effects that depend on them would run again.
    expect(result.current.onPressContinueButton).toBe(onPressContinueButton);
    expect(result.current.onIsBackToChoosePayment).toBe(onIsBackToChoosePayment);
  });
});
