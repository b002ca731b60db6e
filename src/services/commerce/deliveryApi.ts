/**
 * The delivery requests of the cart: the options the cart may use, the
 * delivery times for the address set on it, setting the address and the
 * delivery mode, and taking the address off it.
 */
import type { AddressDeliveryRecord } from '@/services/commerce/addressTypes';
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** What the cart may use for its delivery. */
export interface DeliveryOptions {
  defaultAddress?: AddressDeliveryRecord;
  deliveryAddresses?: AddressDeliveryRecord[];
  hasCartPickupItems?: boolean;
  isCartPickupOnly?: boolean;
  showThirdParty?: boolean;
  [field: string]: unknown;
}

/** A cart line's product as the delivery answers name it. */
export interface DeliveryItem {
  code?: string;
  name?: string;
  images?: { url?: string; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** One delivery option for a group of lines. */
export interface DeliveryTimeRange {
  deliveryMethod?: string;
  deliveryMethodDescription?: string;
  deliveryCost?: number;
  totalWeight?: number;
  /** The delivery time shown; "No hay cobertura" marks lines that cannot be delivered to the address. */
  deliveryTimeRange?: string;
  items?: DeliveryItem[];
}

/** The lines of the cart that travel together, with their delivery options. */
export interface DeliveryTimeGroup {
  deliveryTimeRanges?: DeliveryTimeRange[] | null;
  pickupTimeRanges?: { items?: DeliveryItem[] | null } | null;
  productsShippingDisabled?: { deliveryMethod?: string; items?: DeliveryItem[] | null } | null;
}

export interface CartOfUserArgs {
  username: string;
  cartId: string;
}

export const deliveryApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getDeliveryTimes: build.query<DeliveryTimeGroup[], CartOfUserArgs>({
      query: ({ username, cartId }) => ({
        url: ApiConfig.endpoints.delivery.address.getDeliveryTimes(username, cartId),
        method: 'GET',
      }),
      keepUnusedDataFor: 0,
    }),
    deliveryOptions: build.mutation<DeliveryOptions, CartOfUserArgs>({
      query: ({ username, cartId }) => ({
        url: ApiConfig.endpoints.delivery.deliveryOptions(username, cartId),
        method: 'GET',
      }),
    }),
    setDeliveryAddress: build.mutation<unknown, CartOfUserArgs & { addressId: string }>({
      query: ({ username, cartId, addressId }) => ({
        url: ApiConfig.endpoints.delivery.address.setDeliveryAddress(username, cartId, addressId),
        method: 'PUT',
      }),
    }),
    setDeliveryMode: build.mutation<unknown, CartOfUserArgs & { deliveryModeId: string }>({
      query: ({ username, cartId, deliveryModeId }) => ({
        url: ApiConfig.endpoints.delivery.address.setDeliveryMode(username, cartId, deliveryModeId),
        method: 'PUT',
      }),
    }),
    addressRemoveCart: build.mutation<unknown, CartOfUserArgs>({
      query: ({ username, cartId }) => ({
        url: ApiConfig.endpoints.delivery.addressRemoveCart(username, cartId),
        method: 'DELETE',
      }),
    }),
  }),
});

export const useLazyGetDeliveryTimesQuery = deliveryApi.useLazyGetDeliveryTimesQuery;
export const useDeliveryOptionsRequest = deliveryApi.useDeliveryOptionsMutation;
export const useSetDeliveryAddressMutation = deliveryApi.useSetDeliveryAddressMutation;
export const useSetDeliveryModeMutation = deliveryApi.useSetDeliveryModeMutation;
export const useAddressRemoveCartRequest = deliveryApi.useAddressRemoveCartMutation;
