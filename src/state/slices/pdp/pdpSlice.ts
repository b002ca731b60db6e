import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface PdpState {
  /** Vertical position of the variant selector, to scroll to when a size must be chosen. */
  coordY: number;
  /** The customer tried to add to the cart without choosing a variant. */
  isErrorUnselected: boolean;
  /** The chosen variant is out of stock. */
  showOutStock: boolean;
}

const INITIAL_STATE: PdpState = { coordY: 0, isErrorUnselected: false, showOutStock: false };

export const pdpSlice = createSlice({
  name: 'pdpSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setCoordY(state, action: PayloadAction<number>) {
      state.coordY = action.payload;
    },
    setIsErrorUnselected(state, action: PayloadAction<boolean>) {
      state.isErrorUnselected = action.payload;
    },
    setShowOutStock(state, action: PayloadAction<boolean>) {
      state.showOutStock = action.payload;
    },
  },
});

export const { setCoordY, setIsErrorUnselected, setShowOutStock } = pdpSlice.actions;

export const pdpSelector = (state: { pdpSlice: PdpState }): PdpState => state.pdpSlice;

export default pdpSlice.reducer;
