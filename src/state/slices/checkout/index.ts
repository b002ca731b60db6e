export * from './checkoutSlice';
export { cartRequestSettled, cartRequestStarted } from './cartRequestCounter';
export { handleIsGiftCardCart } from './handleIsGiftCardCart';
export { useCheckoutState } from './useCheckoutState';
export type {
  CartBaseOption,
  CheckoutCart,
  CheckoutCartEntry,
  CheckoutState,
  PendingEntryUpdate,
} from './types';
