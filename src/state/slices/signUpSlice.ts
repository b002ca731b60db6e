import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { clearCreditInfo } from './credit/creditSlice';

export interface SignUpState {
  /** The sign-up form is valid and its terms box ticked, so the pager's next arrow is enabled. */
  enabledNextArrow: boolean;
  /** Values of the sign-up pages; never a password (the form keeps those in its own state). */
  values: Record<string, unknown>;
  /** Position, in the customer's store-credit accounts, of the one chosen to link; -1 for none. */
  creditSelected: number;
  /** The page of the sign-up pager on show. */
  indexPage: number;
}

const INITIAL_STATE: SignUpState = { enabledNextArrow: false, values: {}, creditSelected: -1, indexPage: 0 };

export const signUpSlice = createSlice({
  name: 'signupValuesAndNav',
  initialState: INITIAL_STATE,
  reducers: {
    enabledButton(state, action: PayloadAction<boolean>) {
      state.enabledNextArrow = action.payload;
    },
    setValuesSignUp(state, action: PayloadAction<Record<string, unknown>>) {
      const { password: _password, confirPassword: _confirmation, ...kept } = action.payload;
      state.values = kept;
    },
    setCreditOption(state, action: PayloadAction<number>) {
      state.creditSelected = action.payload;
    },
    setIndexPaage(state, action: PayloadAction<number>) {
      state.indexPage = action.payload;
    },
  },
  extraReducers: (builder) => {
    // The accounts go at logout: no position in them stays chosen.
    builder.addCase(clearCreditInfo, (state) => {
      state.creditSelected = -1;
    });
  },
});

export const { enabledButton, setValuesSignUp, setCreditOption, setIndexPaage } = signUpSlice.actions;

export const signUpState = (state: { signupValuesAndNav: SignUpState }): SignUpState =>
  state.signupValuesAndNav;

export default signUpSlice.reducer;
