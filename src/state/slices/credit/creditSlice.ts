import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface CreditState {
  /** The customer's store-credit accounts; null at start, absent after a failed request or a clearing. */
  infoCreditUser?: unknown[] | null;
  /** The message of the last failed credit-accounts request. */
  messageCreditUser: string | null;
  /** Its HTTP status. */
  statusMessageCreditUser: number | null;
  /**
   * The linking under way began at the offer after a sign-in: the tab that
   * sign-in leads to once the offer is settled ("" for the home); null for a
   * linking begun anywhere else.
   */
  linkingAfterSignIn: string | null;
}

const INITIAL_STATE: CreditState = {
  infoCreditUser: null,
  messageCreditUser: null,
  statusMessageCreditUser: null,
  linkingAfterSignIn: null,
};

export const creditSlice = createSlice({
  name: 'creditSlice',
  initialState: INITIAL_STATE,
  reducers: {
    setCreditInfo(state, action: PayloadAction<unknown[] | null | undefined>) {
      state.infoCreditUser = action.payload;
    },
    setMessageCreditUser(
      state,
      action: PayloadAction<{ message?: string | null; status?: number | null } | null | undefined>,
    ) {
      state.messageCreditUser = action.payload?.message ?? null;
      state.statusMessageCreditUser = action.payload?.status ?? null;
    },
    clearCreditInfo(state) {
      state.infoCreditUser = undefined;
      state.linkingAfterSignIn = null;
    },
    setLinkingAfterSignIn(state, action: PayloadAction<string | null>) {
      state.linkingAfterSignIn = action.payload;
    },
  },
});

export const { setCreditInfo, setMessageCreditUser, clearCreditInfo, setLinkingAfterSignIn } =
  creditSlice.actions;

type WithCredit = { creditSlice: CreditState };

export const creditState = (state: WithCredit) => state.creditSlice.infoCreditUser;
export const getMessageCreditUser = (state: WithCredit) => state.creditSlice.messageCreditUser;
export const getLinkingAfterSignIn = (state: WithCredit) => state.creditSlice.linkingAfterSignIn;
export const getStatusMessageCreditUser = (state: WithCredit) => state.creditSlice.statusMessageCreditUser;

export default creditSlice.reducer;
