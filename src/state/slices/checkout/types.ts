/** One base option of a cart line's product. */
export interface CartBaseOption {
  variantType?: string;
  [field: string]: unknown;
}

/**
 * One line of the commerce back end's cart, as the checkout state holds it.
 * `hasChangeGiftPacking` and `hasChangePickup` exist only in the app: true
 * while the line's flag differs from what was last sent.
 */
export interface CheckoutCartEntry {
  entryNumber?: number;
  quantity?: number;
  giftPacking?: boolean;
  pickup?: boolean;
  product?: { baseOptions?: CartBaseOption[]; [field: string]: unknown };
  hasChangeGiftPacking?: boolean;
  hasChangePickup?: boolean;
  [field: string]: unknown;
}

/** The commerce back end's cart record as the checkout state holds it (the empty record when none). */
export interface CheckoutCart {
  code?: string;
  entries?: CheckoutCartEntry[];
  appliedProductPromotions?: unknown[];
  totalPriceWithTax?: { formattedValue?: string; [field: string]: unknown };
  totalUnitCount?: number;
  [field: string]: unknown;
}

/** A gift-packing or pick-up choice of one cart line not yet sent to the back end. */
export interface PendingEntryUpdate {
  entryNumber: number;
  giftPacking?: boolean;
  hasChangeGiftPacking?: boolean;
  pickupInStore?: boolean;
  hasChangePickup?: boolean;
}

export interface CheckoutState {
  screenId?: string;
  onClickedContinueButton: boolean;
  previousScreen?: string;
  stackSummary?: unknown[];
  showLoadingScreen: boolean;
  showCalculating: boolean;
  isLoadingPickUpOrGift: boolean;
  cart: CheckoutCart;
  cartBeforeSelectDeliveryMode?: CheckoutCart;
  deliveryOptions?: unknown;
  totalPriceBeforeSelectDeliveryMode?: string;
  isGiftCardCart: boolean;
  creditInfo?: unknown;
  firstTimeSummary?: boolean;
  mergeMessage?: string;
  isBackToChoosePayment: boolean;
  waitForPromises: number;
  entriesForUpdate?: PendingEntryUpdate[];
}
