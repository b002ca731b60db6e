export {
  BottomSheetType,
  ContactlessPaymentSlice,
  INITIAL_STATE,
  contactlessPaymentSlice,
  identityValidationStateSelector,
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
