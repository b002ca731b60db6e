/*
 * Stores the credit balance record and hands it out through a selector that returns the whole
 * slice state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CreditBalanceState {
  /** The balance record of the linked store-credit account. */
  infoCreditBalance: Record<string, unknown>;
}

/**
 * Starting from an empty record means a field read before loading gives undefined instead of
 * throwing.
 */
const INITIAL_STATE: CreditBalanceState = { infoCreditBalance: {} };

export const creditBalanceSlice = createSlice({
  name: 'creditBalanceSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setInfoCreditBalance(state, action: PayloadAction<Record<string, unknown>>) {
      // The new record replaces the old one without merging.
      state.infoCreditBalance = action.payload;
    },
  },
});

export const { setInfoCreditBalance } = creditBalanceSlice.actions;

export const creditBalanceSelector = (state: {
  creditBalanceSlice: CreditBalanceState;
}): CreditBalanceState => state.creditBalanceSlice;

export default creditBalanceSlice.reducer;
