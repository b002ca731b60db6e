/** What the home-delivery step derives from the delivery times of the address on the cart. */
import type { DeliveryItem, DeliveryTimeGroup, DeliveryTimeRange } from '@/services/commerce/deliveryApi';
import { personHalfFilled, type StorePickupValues } from '../storePickup/storePickupValidation';

export const NO_COVERAGE = 'No hay cobertura';
const AGENCY_MODE = 'thirdParty';

export interface DeliveryLists {
  /** The first range of every group that has ranges, unless it does not reach the address: the modes offered. */
  offeredModes: DeliveryTimeRange[];
  /** Every range of the groups whose first range is the chosen mode. */
  chosenRanges: DeliveryTimeRange[];
  /** The items of the first non-empty pick-up list. */
  pickupItems: DeliveryItem[];
  /** Items that cannot be delivered to the address by home delivery. */
  uncoveredItems: DeliveryItem[];
}

const EMPTY: DeliveryLists = Object.freeze({
  offeredModes: [],
  chosenRanges: [],
  pickupItems: [],
  uncoveredItems: [],
}) as DeliveryLists;

const rangesOf = (group: DeliveryTimeGroup) =>
  Array.isArray(group?.deliveryTimeRanges) ? group.deliveryTimeRanges : [];
const listOf = <T>(list: T[] | null | undefined): T[] => (Array.isArray(list) ? list : []);

/** The four lists of the step; all empty while there are no delivery times. */
export function deliveryLists(
  groups: DeliveryTimeGroup[] | null | undefined,
  deliveryMethodCode: string | undefined,
): DeliveryLists {
  if (!Array.isArray(groups) || groups.length === 0) return EMPTY;
  // A mode that does not reach the address is not offered: its lines count as uncovered instead.
  const offeredModes = groups
    .map(rangesOf)
    .filter((ranges) => ranges.length > 0 && ranges[0].deliveryTimeRange !== NO_COVERAGE)
    .map((ranges) => ranges[0]);
  const chosenRanges = groups
    .map(rangesOf)
    .filter((ranges) => ranges.length > 0 && ranges[0].deliveryMethod === deliveryMethodCode)
    .flat();
  const pickupItems =
    groups.map((group) => listOf(group?.pickupTimeRanges?.items)).find((items) => items.length > 0) ?? [];
  const uncoveredItems = groups.flatMap((group) => {
    const disabled = group?.productsShippingDisabled;
    const disabledItems = listOf(disabled?.items);
    if (disabledItems.length > 0 && disabled?.deliveryMethod !== AGENCY_MODE) return disabledItems;
    const uncovered = rangesOf(group).find((range) => range.deliveryTimeRange === NO_COVERAGE);
    return listOf(uncovered?.items);
  });
  return { offeredModes, chosenRanges, pickupItems, uncoveredItems };
}

/** The pick-up form's values: the city's code, the store's `name`, the collecting person. */
export type StorePickupData = Partial<StorePickupValues>;

export interface ContinueState {
  selectedAddressCode?: string;
  deliveryMethodCode?: string;
  uncoveredItems: readonly unknown[];
  hasCartPickupItems?: boolean;
  storePickupData?: StorePickupData;
  pickupError?: boolean;
}

/** Continue is enabled when neither the delivery nor, for carts with pick-up lines, the pick-up part blocks it. */
export function canContinue({
  selectedAddressCode,
  deliveryMethodCode,
  uncoveredItems,
  hasCartPickupItems,
  storePickupData,
  pickupError,
}: ContinueState): boolean {
  const deliveryBlocked = !selectedAddressCode || !deliveryMethodCode || uncoveredItems.length > 0;
  const onlyOneOfPerson = personHalfFilled({
    fullName: storePickupData?.fullName ?? '',
    numID: storePickupData?.numID ?? '',
  });
  const pickupBlocked =
    hasCartPickupItems === true &&
    (!storePickupData?.store || !storePickupData?.city || pickupError === true || onlyOneOfPerson);
  return !deliveryBlocked && !pickupBlocked;
}

/** The point-of-service update of the home-delivery step; members without a value are left out. */
export function pointOfServiceBody(
  storePickupData: StorePickupData | undefined,
  deliveryMethodCode: string | undefined,
  selectedAddressCode: string | undefined,
): Record<string, string> {
  const body: Record<string, string | undefined> = {
    posCode: storePickupData?.store ?? '',
    retireId: storePickupData?.numID,
    retireName: storePickupData?.fullName,
    deliveryMethodCode,
    selectedAddressCode,
  };
  return Object.fromEntries(
    Object.entries(body).filter(
      (entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== null,
    ),
  );
}
