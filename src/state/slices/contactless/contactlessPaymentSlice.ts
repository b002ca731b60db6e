/*
 * Keeps the state of the contactless payment flow: which bottom sheet is open, what the success
 * sheet displays, and whether identity was confirmed. One action, `showBottomSheet`, both opens
 * and closes either sheet, choosing by the name in its payload. The two sheets have independent
 * flags, so opening one does not close the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The two bottom sheets of contactless payment. */
export const BottomSheetType = Object.freeze({
  IDENTITY_VALIDATION: 'IDENTITY_VALIDATION',
  SUCCESS_BUY: 'SUCCESS_BUY',
} as const);

/**
 * The union is derived from the values of `BottomSheetType`, so a sheet added there joins the type
 * by itself.
 */
export type BottomSheetId = (typeof BottomSheetType)[keyof typeof BottomSheetType];

export interface ContactlessBottomSheetState {
  identityValidationIsOpen: boolean;
  successBuyIsOpen: boolean;
  successBuyText: string;
  successBuyTicketId: string;
}

export interface ContactlessPaymentState {
  bottomSheetState: ContactlessBottomSheetState;
  /** Only the default of the persisted confirm-button key; the key holds the live value. */
  enableConfirmPurchaseButton: boolean;
  /**
   * In memory only: the customer confirmed identity (the sheet, or a sign-in)
   * for the next showing of the purchase code; the purchase code clears it
   * when it goes away.
   */
  identityConfirmed: boolean;
}

/**
 * `bottomSheet` is a plain string, so the compiler accepts names outside `BottomSheetId`; the
 * reducer matches neither branch for those and leaves the state unchanged.
 */
export interface ShowBottomSheetPayload {
  bottomSheet: string;
  show: boolean;
  text?: string;
  ticketId?: string;
}

/**
 * The inner record is frozen on its own because `Object.freeze` does not reach nested objects.
 */
export const INITIAL_STATE: ContactlessPaymentState = Object.freeze({
  bottomSheetState: Object.freeze({
    identityValidationIsOpen: false,
    successBuyIsOpen: false,
    successBuyText: '',
    successBuyTicketId: '',
  }),
  enableConfirmPurchaseButton: false,
  identityConfirmed: false,
});

export const ContactlessPaymentSlice = createSlice({
  name: 'contactlessPaymentSlice',
  initialState: INITIAL_STATE,
  reducers: {
    showBottomSheet(state, { payload }: PayloadAction<ShowBottomSheetPayload>) {
      if (payload.bottomSheet === BottomSheetType.IDENTITY_VALIDATION) {
        state.bottomSheetState.identityValidationIsOpen = payload.show;
      } else if (payload.bottomSheet === BottomSheetType.SUCCESS_BUY) {
        state.bottomSheetState.successBuyIsOpen = payload.show;
        // Text and ticket id are rewritten on closing too. Showing with text "Done" and then
        // sending only `show: false` leaves the text empty, so nothing carries over to the next
        // showing.
        state.bottomSheetState.successBuyText = payload.text ?? '';
        state.bottomSheetState.successBuyTicketId = payload.ticketId ?? '';
      }
    },
    setIdentityConfirmed(state, { payload }: PayloadAction<boolean>) {
      state.identityConfirmed = payload;
    },
  },
});

export const contactlessPaymentSlice = ContactlessPaymentSlice;
export const { setIdentityConfirmed, showBottomSheet } = ContactlessPaymentSlice.actions;

type WithContactless = { contactlessPaymentSlice: ContactlessPaymentState };

export const identityValidationStateSelector = (state: WithContactless) =>
  state.contactlessPaymentSlice.bottomSheetState.identityValidationIsOpen;
export const successBuyStateSelector = (state: WithContactless) =>
  state.contactlessPaymentSlice.bottomSheetState.successBuyIsOpen;
export const successBuyTextStateSelector = (state: WithContactless) =>
  state.contactlessPaymentSlice.bottomSheetState.successBuyText;
export const successBuyTicketIdStateSelector = (state: WithContactless) =>
  state.contactlessPaymentSlice.bottomSheetState.successBuyTicketId;

export const identityConfirmedSelector = (state: WithContactless) =>
  state.contactlessPaymentSlice.identityConfirmed;

export default ContactlessPaymentSlice.reducer;
