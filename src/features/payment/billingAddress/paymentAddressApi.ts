/*
 * Adds to the shared API one PUT that sets a cart's billing address: the URL carries user, cart
 * and address id, the body is empty, and afterwards the queries in use that provide the
 * ShoppingCart tag refetch.
 */
import { HYBRISS_API } from '@/services/api';
import { ApiConfig } from '@/services/apiConfig';

export interface SetPaymentAddressArgs {
  user: string;
  cartId: string;
  addressId: string;
}

/** Saving the cart's billing address. */
export const paymentAddressApi = HYBRISS_API.injectEndpoints({
  endpoints: (build) => ({
    setPaymentAddress: build.mutation<unknown, SetPaymentAddressArgs>({
      query: ({ user, cartId, addressId }) => ({
        url: ApiConfig.endpoints.paymentMethod.setPaymentAddress(user, cartId, addressId),
        method: 'PUT',
        body: {},
      }),
      invalidatesTags: ['ShoppingCart'],
    }),
  }),
});

export const useSetPaymentAddressRequest = paymentAddressApi.useSetPaymentAddressMutation;
