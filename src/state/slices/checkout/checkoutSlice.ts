/*
 * Keeps the checkout state in one Redux Toolkit slice: the cart, a snapshot of it, the
 * gift-packing and pick-up choices waiting to be sent, and the loading and navigation flags. A
 * checkbox change is written both to the cart line and to a record in `entriesForUpdate`. When a
 * fetched cart replaces the stored one, those records are laid over its lines, so the choices
 * survive the fetch. Deleting a line renumbers the cart lines and the records together. The
 * selectors at the end are the reading side.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { handleIsGiftCardCart } from './handleIsGiftCardCart';
import type { CheckoutCart, CheckoutCartEntry, CheckoutState, PendingEntryUpdate } from './types';

/**
 * `Object.freeze` is shallow, so the nested cart is frozen separately. Reducers can still assign
 * to fields because Immer hands them a draft and builds a new state from it.
 */
export const INITIAL_STATE: CheckoutState = Object.freeze({
  screenId: undefined,
  onClickedContinueButton: false,
  previousScreen: undefined,
  stackSummary: undefined,
  showLoadingScreen: false,
  showCalculating: false,
  isLoadingPickUpOrGift: false,
  cart: Object.freeze({}),
  cartBeforeSelectDeliveryMode: undefined,
  deliveryOptions: undefined,
  totalPriceBeforeSelectDeliveryMode: undefined,
  isGiftCardCart: false,
  creditInfo: undefined,
  firstTimeSummary: undefined,
  mergeMessage: undefined,
  isBackToChoosePayment: false,
  waitForPromises: 0,
  entriesForUpdate: undefined,
});

/**
 * `isChecked` is the value to store, not a request to flip the current one.
 */
export interface CartLineCheck {
  entryNumber: number;
  isChecked: boolean;
}

export interface CartLineAmount {
  entryNumber: number;
  quantity: number;
}

/**
 * Starts the continue protocol of a checkout step: `screenId` holds the
 * step's route name while the action runs and is cleared when it completes,
 * so each press is seen once by the step that listens for it.
 */
export const checkoutChangeContinueButtonState = createAsyncThunk(
  'changeContinueButtonState',
  async (screenId: string) => screenId,
);

/**
 * The marker has the same name on the cart line and on the pending record, so one key serves both.
 * The pick-up flag does not: it is `pickup` on the line and `pickupInStore` on the record, hence
 * the separate `flag` and `pendingFlag` parameters.
 */
type FlagMarker = 'hasChangeGiftPacking' | 'hasChangePickup';

/** The checkbox change of one cart line, with its pending record upserted. */
function checkCartLine(
  state: CheckoutState,
  { entryNumber, isChecked }: CartLineCheck,
  flag: 'giftPacking' | 'pickup',
  marker: FlagMarker,
  pendingFlag: 'giftPacking' | 'pickupInStore',
): void {
  const entry = Array.isArray(state.cart.entries)
    ? state.cart.entries.find((line) => line.entryNumber === entryNumber)
    : undefined;
  // An unknown line number changes nothing, so no pending record is created for a line the cart
  // lacks.
  if (!entry) return;
  entry[flag] = isChecked;
  // The marker flips on each change instead of being set. Checking an unmarked line makes it true;
  // unchecking it again makes it false, which says the line is back where it began.
  entry[marker] = !entry[marker];

  const pending = state.entriesForUpdate ?? [];
  const update: PendingEntryUpdate = { entryNumber, [pendingFlag]: isChecked, [marker]: entry[marker] };
  const held = pending.find((record) => record.entryNumber === entryNumber);
  // Merging into the held record keeps one record per line and preserves the other kind of choice:
  // a pick-up change leaves an earlier `giftPacking` in place.
  if (held) Object.assign(held, update);
  else pending.push(update);
  state.entriesForUpdate = pending;
}

/** The incoming cart with the pending gift-packing and pick-up choices laid over its lines. */
function withPendingChoices(cart: CheckoutCart, pending: PendingEntryUpdate[] | undefined): CheckoutCart {
  // Records whose markers have both flipped back to false are skipped, so the fetched values win
  // for those lines.
  const changed = (pending ?? []).filter((record) => record.hasChangeGiftPacking || record.hasChangePickup);
  if (changed.length === 0 || !Array.isArray(cart.entries)) return cart;
  return {
    ...cart,
    entries: cart.entries.map((entry): CheckoutCartEntry => {
      const record = changed.find((candidate) => candidate.entryNumber === entry.entryNumber);
      if (!record) return entry;
      // The line is copied before it is changed, which leaves the fetched cart passed in by the
      // caller untouched.
      const next = { ...entry };
      if (record.hasChangeGiftPacking) {
        next.giftPacking = Boolean(record.giftPacking);
        // The marker is carried onto the fetched line so that the next checkbox change flips it
        // from true to false, just as it would have without the fetch.
        next.hasChangeGiftPacking = true;
      }
      if (record.hasChangePickup) {
        next.pickup = Boolean(record.pickupInStore);
        next.hasChangePickup = true;
      }
      return next;
    }),
  };
}

export const CheckoutSlice = createSlice({
  name: 'checkoutSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setShowLoadingScreen(state, action: PayloadAction<boolean>) {
      state.showLoadingScreen = action.payload;
    },
    setShowCalculating(state, action: PayloadAction<boolean>) {
      state.showCalculating = action.payload;
    },
    setIsLoadingPickUpOrGift(state, action: PayloadAction<boolean>) {
      state.isLoadingPickUpOrGift = action.payload;
    },
    setDeliveryOptions(state, action: PayloadAction<unknown>) {
      state.deliveryOptions = action.payload;
    },
    setCartCreditInfo(state, action: PayloadAction<unknown>) {
      state.creditInfo = action.payload;
    },
    setPreviousScreen(state, action: PayloadAction<string | undefined>) {
      state.previousScreen = action.payload;
    },
    setStackSummary(state, action: PayloadAction<unknown[] | undefined>) {
      state.stackSummary = action.payload;
    },
    setfirstTimeSummary(state, action: PayloadAction<boolean | undefined>) {
      state.firstTimeSummary = action.payload;
    },
    setCartMergeMessage(state, action: PayloadAction<string | undefined>) {
      state.mergeMessage = action.payload;
    },
    setIsBackToChoosePayment(state, action: PayloadAction<boolean>) {
      state.isBackToChoosePayment = action.payload;
    },
    setWaitForPromises(state, action: PayloadAction<number>) {
      state.waitForPromises = action.payload;
    },
    /** Stores a fetched cart, keeping the choices not yet sent, and derives `isGiftCardCart`. */
    setCartInfo(state, action: PayloadAction<CheckoutCart | null | undefined>) {
      // A missing or non-object payload is stored as an empty cart, so `state.cart` stays an
      // object that the other reducers can read.
      const incoming = action.payload && typeof action.payload === 'object' ? action.payload : {};
      state.cart = withPendingChoices(incoming, state.entriesForUpdate);
      state.isGiftCardCart = handleIsGiftCardCart(incoming);
    },
    /**
     * The cart of a placed order is gone at the back end: when it is still the
     * stored cart (the carts' read after the order found none), it is stored no more.
     */
    forgetPlacedCart(state, action: PayloadAction<string>) {
      // Comparing codes protects a newer cart: if another one has been stored since the order, the
      // action leaves it alone.
      if (action.payload === '' || (state.cart as { code?: unknown })?.code !== action.payload) return;
      state.cart = {};
      state.isGiftCardCart = false;
    },
    setCartBeforeSelectDeliveryMode(state, action: PayloadAction<CheckoutCart | undefined>) {
      state.cartBeforeSelectDeliveryMode = action.payload;
      // The formatted total is taken from the same snapshot, so the two fields change together; an
      // undefined payload clears both.
      state.totalPriceBeforeSelectDeliveryMode = action.payload?.totalPriceWithTax?.formattedValue;
    },
    setCartItemIsAGift(state, action: PayloadAction<CartLineCheck>) {
      checkCartLine(state, action.payload, 'giftPacking', 'hasChangeGiftPacking', 'giftPacking');
    },
    setCartItemIsPickUp(state, action: PayloadAction<CartLineCheck>) {
      checkCartLine(state, action.payload, 'pickup', 'hasChangePickup', 'pickupInStore');
    },
    setCartItemAmount(state, action: PayloadAction<CartLineAmount>) {
      const entry = state.cart.entries?.find?.((line) => line.entryNumber === action.payload.entryNumber);
      // Only the quantity of the line changes here; the totals held in the cart stay as they were
      // fetched.
      if (entry) entry.quantity = action.payload.quantity;
    },
    /**
     * Removes the line and numbers the remaining lines 0, 1, 2 ... in their
     * order. The pending choices follow the lines: the removed line's choice
     * is dropped and the others take their line's new number.
     */
    deleteLocalCartItem(state, action: PayloadAction<number>) {
      const entries = state.cart.entries;
      // Without a matching line the reducer stops before any renumbering, so lines and pending
      // records keep their numbers.
      if (!Array.isArray(entries) || !entries.some((line) => line.entryNumber === action.payload)) return;
      const kept = entries.filter((line) => line.entryNumber !== action.payload);
      const renumbered = new Map<number | undefined, number>();
      kept.forEach((line, index) => {
        renumbered.set(line.entryNumber, index);
        line.entryNumber = index;
      });
      state.cart.entries = kept;
      if (state.entriesForUpdate) {
        state.entriesForUpdate = state.entriesForUpdate
          .filter((record) => renumbered.has(record.entryNumber))
          .map((record) => ({ ...record, entryNumber: renumbered.get(record.entryNumber) as number }));
      }
    },
    clearLocalCartPromotions(state) {
      state.cart.appliedProductPromotions = [];
    },
    clearTemporalChecks(state) {
      // Records and line markers are reset together. Because `checkCartLine` flips the marker, one
      // left at true would turn false on the next change, and `withPendingChoices` would then
      // ignore that choice. The `giftPacking` and `pickup` values themselves stay.
      state.entriesForUpdate = undefined;
      if (Array.isArray(state.cart.entries)) {
        state.cart.entries.forEach((line) => {
          line.hasChangeGiftPacking = false;
          line.hasChangePickup = false;
        });
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(checkoutChangeContinueButtonState.pending, (state, action) => {
        // `meta.arg` is the screen name given to the thunk, already available on the pending
        // action before the payload creator has finished.
        state.screenId = action.meta.arg;
        state.onClickedContinueButton = true;
      })
      .addCase(checkoutChangeContinueButtonState.fulfilled, (state) => {
        // Clearing the name lets a second press on the same step show up as a new change from
        // undefined to that name.
        state.screenId = undefined;
        state.onClickedContinueButton = false;
      });
  },
});

export const checkoutSlice = CheckoutSlice;

export const {
  setShowLoadingScreen,
  setShowCalculating,
  setIsLoadingPickUpOrGift,
  setDeliveryOptions,
  setCartCreditInfo,
  setPreviousScreen,
  setStackSummary,
  setfirstTimeSummary,
  setCartMergeMessage,
  setIsBackToChoosePayment,
  setWaitForPromises,
  setCartInfo,
  forgetPlacedCart,
  setCartBeforeSelectDeliveryMode,
  setCartItemIsAGift,
  setCartItemIsPickUp,
  setCartItemAmount,
  deleteLocalCartItem,
  clearLocalCartPromotions,
  clearTemporalChecks,
} = CheckoutSlice.actions;

/**
 * The selectors work only where the reducer is mounted under the key `checkoutSlice`.
 */
type WithCheckout = { checkoutSlice: CheckoutState };

export const onContinueBottonToScreenStateSelector = (state: WithCheckout) => state.checkoutSlice.screenId;
export const onContinuePreviousScreenStateSelector = (state: WithCheckout) =>
  state.checkoutSlice.previousScreen;
export const stackSummaryStateSelector = (state: WithCheckout) => state.checkoutSlice.stackSummary;
export const ShoppingCartStateSelector = (state: WithCheckout) => state.checkoutSlice.cart;
export const DeliveryStateSelector = (state: WithCheckout) => state.checkoutSlice.deliveryOptions;
export const TotalPriceBeforeSelectDeliveryModeSelector = (state: WithCheckout) =>
  state.checkoutSlice.totalPriceBeforeSelectDeliveryMode;
export const CartBeforeSelectDeliveryModeSelector = (state: WithCheckout) =>
  state.checkoutSlice.cartBeforeSelectDeliveryMode;
export const CalculatingStateSelector = (state: WithCheckout) => state.checkoutSlice.showCalculating;
export const isLoadingPickUpOrGiftSelector = (state: WithCheckout) =>
  state.checkoutSlice.isLoadingPickUpOrGift;
export const isGiftCardCartShoppingCart = (state: WithCheckout) => state.checkoutSlice.isGiftCardCart;
export const CreditInfoSelector = (state: WithCheckout) => state.checkoutSlice.creditInfo;
export const firstTimeSummarySelector = (state: WithCheckout) => state.checkoutSlice.firstTimeSummary;
export const MergeMessageSelector = (state: WithCheckout) => state.checkoutSlice.mergeMessage;
export const isBackToChoosePaymentSelector = (state: WithCheckout) =>
  state.checkoutSlice.isBackToChoosePayment;
export const WaitForPromisesSelector = (state: WithCheckout) => state.checkoutSlice.waitForPromises;

/** {loading: the full-screen loading flag}; keeps its identity while the flag stays the same. */
const loadingRecords = { true: Object.freeze({ loading: true }), false: Object.freeze({ loading: false }) };
/**
 * Returning one of two shared records matters because `useSelector` compares by reference: a new
 * object on each call would re-render the component after every dispatched action.
 */
export const CheckoutScreenStateSelector = (state: WithCheckout): { loading: boolean } =>
  loadingRecords[state.checkoutSlice.showLoadingScreen ? 'true' : 'false'];

export default CheckoutSlice.reducer;
