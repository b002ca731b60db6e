export { PurchaseProcessed } from './PurchaseProcessed';
export type { PurchaseProcessedProps } from './PurchaseProcessed';
export { CONTINUE_SHOPPING_DELAY, ORDER_DETAILS_DELAY, usePurchaseProcessed } from './usePurchaseProcessed';
export {
  AfterCard,
  BeforeCard,
  ContentAgainstDelivery,
  ContentCashDeposit,
  ContentDefault,
  ContentPurchase,
  SkeletonListBanks,
  SkeletonPayUpTo,
  SkeletonPaymentNumber,
  TitlePurchase,
} from './ResultParts';
export type { ConfirmationTexts } from './ResultParts';
export { beforeCardText, contentKind, handleModifyTitle, isRejected, PAYMENT_STATUSES } from './resultRules';
