/*
 * Shares the credit-service header title through the store, so the component that sets it need not
 * be the one that renders it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ServicesCreditState {
  /** The header title of the credit-service screen on show. */
  titleScreen: string;
}

const INITIAL_STATE: ServicesCreditState = { titleScreen: '' };

export const servicesCreditSlice = createSlice({
  name: 'servicesCreditSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setTitleService(state, action: PayloadAction<string>) {
      state.titleScreen = action.payload;
    },
  },
});

export const { setTitleService } = servicesCreditSlice.actions;

/**
 * Returns the slice state, so callers read `titleScreen` from the result.
 */
export const servicesCreditSelector = (state: {
  servicesCreditSlice: ServicesCreditState;
}): ServicesCreditState => state.servicesCreditSlice;

export default servicesCreditSlice.reducer;
