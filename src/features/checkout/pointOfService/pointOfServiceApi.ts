/**
 * The chain's points of service (the stores where an order can be collected),
 * grouped by city, and the saving of a chosen store with the person who
 * collects it on a cart. The answers are used as they come.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** Opening or closing time of a day. */
export interface PointOfServiceTime {
  hour?: number;
  formattedHour?: string;
  minute?: number;
  [field: string]: unknown;
}

/** One weekday of a store's opening hours; `weekDay` is the lower-case Spanish day name. */
export interface PointOfServiceDay {
  weekDay?: string;
  closed?: boolean;
  openingTime?: PointOfServiceTime;
  closingTime?: PointOfServiceTime;
  [field: string]: unknown;
}

/** One store, as far as the app reads it. */
export interface PointOfService {
  /** The store's identifier: the value of its option and the `posCode` sent. */
  name?: string;
  /** The store's name as shown. */
  displayName?: string;
  address?: { line1?: string; formattedAddress?: string; phone?: string; [field: string]: unknown };
  geoPoint?: { latitude?: number; longitude?: number; [field: string]: unknown };
  openingHours?: { weekDayOpeningList?: PointOfServiceDay[]; [field: string]: unknown };
  [field: string]: unknown;
}

/** One city with its stores, in the order they are offered. */
export interface PointOfServiceGroup {
  code?: string;
  name?: string;
  posList?: PointOfService[];
  [field: string]: unknown;
}

export interface PointOfServiceAnswer {
  posGroups?: PointOfServiceGroup[];
  [field: string]: unknown;
}

export interface PickupStoreArgs {
  /** Only tells cached answers apart: the path names no customer. */
  user: string;
}

export interface SelectPOSArgs {
  user: string;
  cartId: string;
  posCode: string;
  retireId: string;
  retireName: string;
  deliveryMethodCode?: string;
  selectedAddressCode?: string;
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null;

/** The save's body: every argument but the customer and the cart, members without a value left out. */
export function selectPOSBody({ user, cartId, ...rest }: SelectPOSArgs): Record<string, string> {
  void user;
  void cartId;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => hasValue(value))) as Record<
    string,
    string
  >;
}

export const pointOfServiceApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    pickupStore: build.query<PointOfServiceAnswer, PickupStoreArgs>({
      query: () => ({ url: ApiConfig.endpoints.pickupStore.pointOfService, method: 'GET' }),
    }),
    selectPOS: build.mutation<unknown, SelectPOSArgs>({
      query: (args) => ({
        url: ApiConfig.endpoints.pickupStore.selectPointOfService(args.user, args.cartId),
        method: 'PUT',
        body: selectPOSBody(args),
      }),
    }),
  }),
});

export const useLazyPickupStoreRequest = pointOfServiceApi.useLazyPickupStoreQuery;
export const useSelectPOSRequest = pointOfServiceApi.useSelectPOSMutation;
