/*
 * Holds a single flag that asks the product list to load again. Nothing here resets it: it stays
 * true until someone dispatches false. It is a slice apart from the list's data, so flipping it
 * leaves the filter state's reference unchanged.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LoadingPlpState {
  /** The product list must load its products again. */
  reloading: boolean;
}

const INITIAL_STATE: LoadingPlpState = { reloading: false };

export const loadingPlpSlice = createSlice({
  name: 'loadingPlpSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setReloadingPlp(state, action: PayloadAction<boolean>) {
      state.reloading = action.payload;
    },
  },
});

export const { setReloadingPlp } = loadingPlpSlice.actions;

export const loadingPlpSelector = (state: { loadingPlpSlice: LoadingPlpState }): LoadingPlpState =>
  state.loadingPlpSlice;

export default loadingPlpSlice.reducer;
