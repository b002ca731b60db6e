/*
 * Holds the badge counters in one record, with one action to replace it whole and another to
 * update some counters.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The badge counters. */
export interface Indications {
  notifications: number;
  cart: number;
  favorites: number;
}

export interface IndicationsState {
  indications: Indications;
}

const INITIAL_STATE: IndicationsState = { indications: { notifications: 0, cart: 0, favorites: 0 } };

export const indicationsSlice = createSlice({
  name: 'indicationsSlice',
  initialState: INITIAL_STATE,
  reducers: {
    /** Replaces the whole record. */
    loadIndications(state, action: PayloadAction<Indications>) {
      state.indications = action.payload;
    },
    /** Sets only the counters it names. */
    loadIndicationsKeys(state, action: PayloadAction<Partial<Indications>>) {
      // Merging into the draft keeps counters the payload omits: `{ cart: 3 }` changes `cart` and
      // leaves `notifications` and `favorites` as they were.
      Object.assign(state.indications, action.payload);
    },
  },
});

export const { loadIndications, loadIndicationsKeys } = indicationsSlice.actions;

export const indicationsSelector = (state: { indicationsSlice: IndicationsState }): Indications =>
  state.indicationsSlice.indications;

export default indicationsSlice.reducer;
