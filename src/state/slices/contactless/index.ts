export {
  BottomSheetType,
  ContactlessPaymentSlice,
  INITIAL_STATE,
  contactlessPaymentSlice,
  identityConfirmedSelector,
  identityValidationStateSelector,
  setIdentityConfirmed,
  showBottomSheet,
  successBuyStateSelector,
  successBuyTextStateSelector,
  successBuyTicketIdStateSelector,
} from './contactlessPaymentSlice';
export type {
  BottomSheetId,
  ContactlessBottomSheetState,
  ContactlessPaymentState,
  ShowBottomSheetPayload,
} from './contactlessPaymentSlice';
