import type { PaymentInfo } from '@/services/commerce/paymentTypes';
import type { AppliedPromotion, SummaryCartEntry } from '@/features/payment/summaryBlocks';

/** The cart fields the summary reads. */
export interface SummaryCart {
  code?: string;
  deliveryMode?: { code?: string };
  appliedProductPromotions?: AppliedPromotion[];
  deliveryAddress?: Record<string, unknown> & { id?: string };
  thirdAgencyData?: Record<string, unknown>;
  pickupOrderGroups?: { deliveryPointOfService?: Record<string, unknown> }[];
  pickupRetireId?: string;
  pickupRetireName?: string;
  paymentInfo?: PaymentInfo;
  paymentAddress?: Record<string, unknown> & { id?: string };
  entries?: SummaryCartEntry[];
  totalWeight?: number;
  [field: string]: unknown;
}

export interface SummaryValues {
  deliveryMode: string;
  appliedProductPromotions: AppliedPromotion[];
  deliveryAddressSelect: Record<string, unknown>;
  pickupAddress: Record<string, unknown>;
  paymentInfo: PaymentInfo;
  paymentAddress: Record<string, unknown> & { id?: string };
  itemsCart: SummaryCartEntry[];
  totalWeight: number | undefined;
}

/** The summary's values from the last cart that loaded; the defaults before one. */
export function summaryValues(cart: SummaryCart | undefined): SummaryValues {
  if (!cart) {
    return {
      deliveryMode: '',
      appliedProductPromotions: [],
      deliveryAddressSelect: {},
      pickupAddress: {},
      paymentInfo: {},
      paymentAddress: {},
      itemsCart: [],
      totalWeight: undefined,
    };
  }
  const firstGroup = Array.isArray(cart.pickupOrderGroups) ? cart.pickupOrderGroups[0] : undefined;
  return {
    deliveryMode: cart.deliveryMode?.code ?? '',
    appliedProductPromotions: Array.isArray(cart.appliedProductPromotions)
      ? cart.appliedProductPromotions
      : [],
    deliveryAddressSelect: cart.deliveryAddress?.id
      ? { ...cart.deliveryAddress, ...(cart.thirdAgencyData ?? {}) }
      : {},
    pickupAddress: firstGroup
      ? {
          ...(firstGroup.deliveryPointOfService ?? {}),
          pickupRetireId: cart.pickupRetireId,
          pickupRetireName: cart.pickupRetireName,
        }
      : {},
    paymentInfo: cart.paymentInfo?.paymentMode ? cart.paymentInfo : {},
    paymentAddress: cart.paymentAddress ?? {},
    itemsCart: Array.isArray(cart.entries) && cart.entries.length > 0 ? cart.entries : [],
    totalWeight: typeof cart.totalWeight === 'number' ? cart.totalWeight : 0,
  };
}

/** Whether the cart says where the order goes: a delivery address, or a store to pick it up at. */
export function hasDeliveryDestination(
  values: Pick<SummaryValues, 'deliveryAddressSelect' | 'pickupAddress'>,
) {
  return Boolean(values.deliveryAddressSelect.id) || Boolean(values.pickupAddress.displayName);
}

/**
 * "FINALIZAR COMPRA": the policies box ticked, the billing block content, the
 * last cart reload successful and, unless the cart is a gift card, where the
 * order goes (a delivery address or a pick-up store) and a billing address on
 * the cart (reloaded, or saved by the block since).
 */
export function canFinish(input: {
  checkSummary: boolean;
  addressBilling: boolean;
  reloadOk: boolean;
  isGiftCardCart: boolean;
  cartHasDestination: boolean;
  cartHasBillingAddress: boolean;
  billingSaved: boolean;
}): boolean {
  if (!input.checkSummary || !input.reloadOk) return false;
  if (input.isGiftCardCart) return true;
  return (
    input.cartHasDestination && input.addressBilling && (input.cartHasBillingAddress || input.billingSaved)
  );
}

/** Whether "FINALIZAR COMPRA" waits for where the order goes: a read cart that needs one and says none. */
export function needsDeliveryDestination(input: {
  reloadOk: boolean;
  isGiftCardCart: boolean;
  cartHasDestination: boolean;
}): boolean {
  return input.reloadOk && !input.isGiftCardCart && !input.cartHasDestination;
}

/**
 * Whether the one thing "FINALIZAR COMPRA" still waits for is the billing
 * address: a cart that needs one (not a gift card), read, with none on it and
 * none saved since.
 */
export function needsBillingAddress(input: {
  reloadOk: boolean;
  isGiftCardCart: boolean;
  cartHasBillingAddress: boolean;
  billingSaved: boolean;
}): boolean {
  return input.reloadOk && !input.isGiftCardCart && !input.cartHasBillingAddress && !input.billingSaved;
}
