import type { Dispatch } from '@reduxjs/toolkit';

import { setShowCalculating, setWaitForPromises } from './checkoutSlice';
import type { CheckoutState } from './types';

type CounterThunk = (dispatch: Dispatch, getState: () => { checkoutSlice: CheckoutState }) => void;

const countBy =
  (step: 1 | -1): CounterThunk =>
  (dispatch, getState) => {
    const count = getState().checkoutSlice.waitForPromises + step;
    dispatch(setWaitForPromises(count));
    dispatch(setShowCalculating(count > 0));
  };

/**
 * The running cart-request counter: dispatch `cartRequestStarted()` when a
 * counted cart request starts and `cartRequestSettled()` when its answer or
 * failure arrives; `showCalculating` is on while the count is above zero.
 */
export const cartRequestStarted = (): CounterThunk => countBy(1);
export const cartRequestSettled = (): CounterThunk => countBy(-1);
