export { reducer, useAppDispatch, useAppSelector, useAppStore } from './store';
export type { AppDispatch, AppStore, RequestCaches, RootState } from './store';

export * from './localStorage';

// The checkout and contactless states both name their initial state
// `INITIAL_STATE`: reach it through their barrels.
export * as checkoutState from './slices/checkout';
export * as contactlessState from './slices/contactless';
export * as favoriteState from './slices/favorite';
export {
  CalculatingStateSelector,
  CartBeforeSelectDeliveryModeSelector,
  CheckoutScreenStateSelector,
  CheckoutSlice,
  CreditInfoSelector,
  DeliveryStateSelector,
  MergeMessageSelector,
  ShoppingCartStateSelector,
  TotalPriceBeforeSelectDeliveryModeSelector,
  WaitForPromisesSelector,
  cartRequestSettled,
  cartRequestStarted,
  checkoutChangeContinueButtonState,
  checkoutSlice,
  clearLocalCartPromotions,
  clearTemporalChecks,
  deleteLocalCartItem,
  firstTimeSummarySelector,
  handleIsGiftCardCart,
  isBackToChoosePaymentSelector,
  isGiftCardCartShoppingCart,
  isLoadingPickUpOrGiftSelector,
  onContinueBottonToScreenStateSelector,
  onContinuePreviousScreenStateSelector,
  setCartBeforeSelectDeliveryMode,
  setCartCreditInfo,
  setCartInfo,
  forgetPlacedCart,
  setCartItemAmount,
  setCartItemIsAGift,
  setCartItemIsPickUp,
  setCartMergeMessage,
  setDeliveryOptions,
  setIsBackToChoosePayment,
  setIsLoadingPickUpOrGift,
  setPreviousScreen,
  setShowCalculating,
  setShowLoadingScreen,
  setStackSummary,
  setWaitForPromises,
  setfirstTimeSummary,
  stackSummaryStateSelector,
  useCheckoutState,
} from './slices/checkout';
export type {
  CartBaseOption,
  CartLineAmount,
  CartLineCheck,
  CheckoutCart,
  CheckoutCartEntry,
  CheckoutState,
  PendingEntryUpdate,
} from './slices/checkout';
export {
  BottomSheetType,
  ContactlessPaymentSlice,
  contactlessPaymentSlice,
  identityConfirmedSelector,
  identityValidationStateSelector,
  setIdentityConfirmed,
  showBottomSheet,
  successBuyStateSelector,
  successBuyTextStateSelector,
  successBuyTicketIdStateSelector,
} from './slices/contactless';
export type {
  BottomSheetId,
  ContactlessBottomSheetState,
  ContactlessPaymentState,
  ShowBottomSheetPayload,
} from './slices/contactless';

export * from './slices/categoryPageSlice';
export * from './slices/credit';
export * from './slices/favorite';
export * from './slices/indications';
export * from './slices/listenerAccountSlice';
export * from './slices/location';
export * from './slices/modal';
export * from './slices/nativeAdSlice';
export * from './slices/pdp';
export * from './slices/plp';
export * from './slices/signUpSlice';
