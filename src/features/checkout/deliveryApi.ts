/** The delivery requests the cart uses: the options the cart may use and taking the delivery address off it. */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

/** What the cart may use for its delivery. */
export interface DeliveryOptions {
  defaultAddress?: Record<string, unknown>;
  deliveryAddresses?: Record<string, unknown>[];
  hasCartPickupItems?: boolean;
  isCartPickupOnly?: boolean;
  showThirdParty?: boolean;
  [field: string]: unknown;
}

export interface CartOfUserArgs {
  username: string;
  cartId: string;
}

export const deliveryApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    deliveryOptions: build.mutation<DeliveryOptions, CartOfUserArgs>({
      query: ({ username, cartId }) => ({
        url: ApiConfig.endpoints.delivery.deliveryOptions(username, cartId),
        method: 'GET',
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

export const useDeliveryOptionsRequest = deliveryApi.useDeliveryOptionsMutation;
export const useAddressRemoveCartRequest = deliveryApi.useAddressRemoveCartMutation;
