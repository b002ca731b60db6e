/** The delivery step's routes and the screen a cart starts on. */
import type { CheckoutCart, CheckoutCartEntry } from '@/state';

import type { DeliveryOptions } from '@/services/commerce/deliveryApi';

/** Route names of the delivery step's stack. */
export const DeliveryNavigationRoute = Object.freeze({
  DeliveryThirdParty: 'DELIVERY@DELIVERYTHIRDPARTY',
  DeliverySelect: 'DELIVERY@DELIVERYSELECT',
  DeliveryAddress: 'DELIVERY@DELIVERYADDRESS',
  DeliveryStorePickup: 'DELIVERY@DELIVERYSTOREPICKUP',
} as const);

export type DeliveryRouteName = (typeof DeliveryNavigationRoute)[keyof typeof DeliveryNavigationRoute];

/** True when the cart line is to be picked up in a store. */
export function findItemStorePickup(entry: CheckoutCartEntry | undefined): boolean {
  return entry?.pickup === true;
}

/**
 * The screen a cart's delivery step starts on: store pick-up when every line
 * is picked up (an empty list counts, a cart without a list does not); home
 * delivery when courier agencies are explicitly not offered or the cart can
 * only be picked up; the choice of mode otherwise.
 */
export function initialDeliveryScreen(
  cart: CheckoutCart | undefined,
  options: DeliveryOptions | undefined | null,
): DeliveryRouteName {
  const entries = cart?.entries;
  if (Array.isArray(entries) && entries.every(findItemStorePickup)) {
    return DeliveryNavigationRoute.DeliveryStorePickup;
  }
  if (options && options.showThirdParty === false) return DeliveryNavigationRoute.DeliveryAddress;
  if (!options || !options.isCartPickupOnly) return DeliveryNavigationRoute.DeliverySelect;
  return DeliveryNavigationRoute.DeliveryAddress;
}

const ROUTE_NAMES: readonly string[] = Object.values(DeliveryNavigationRoute);

/** A `screen` parameter naming one of the delivery screens, else undefined. */
export function requestedDeliveryScreen(screen: unknown): DeliveryRouteName | undefined {
  return typeof screen === 'string' && ROUTE_NAMES.includes(screen)
    ? (screen as DeliveryRouteName)
    : undefined;
}
