import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ListenerAccountState {
  /** The next press on the account tab opens the account's home (set after a purchase or an entered return). */
  isComesFromPaying: boolean;
}

const INITIAL_STATE: ListenerAccountState = { isComesFromPaying: false };

export const listenerAccountSlice = createSlice({
  name: 'listenerAccountSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setIsComesFromPaying(state, action: PayloadAction<boolean>) {
      state.isComesFromPaying = action.payload;
    },
  },
});

export const { setIsComesFromPaying } = listenerAccountSlice.actions;

export const listenerAccountSelector = (state: {
  listenerAccountSlice: ListenerAccountState;
}): ListenerAccountState => state.listenerAccountSlice;

export default listenerAccountSlice.reducer;
