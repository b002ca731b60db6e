import { HYBRISS_API } from '@/services/api';
import { API_VERSION_HYBRIS, ApiConfig, encodeUrlValue } from '@/services/apiConfig';

/** The commerce back end's record of the credit account linked to a device; empty when none is. */
export interface CreditLinkAnswer {
  directCreditCodeCustomer?: string;
  directCreditCodeAdditional?: string;
  [field: string]: unknown;
}

/** The device's credit link (the base query adds the bearer token and the gateway key). */
export const creditLinkApi = HYBRISS_API.injectEndpoints({
  overrideExisting: true,
  endpoints: (builder) => ({
    contactlesspayment: builder.query<CreditLinkAnswer, { deviceId: string }>({
      query: ({ deviceId }) => ({
        url: `${API_VERSION_HYBRIS}${ApiConfig.endpoints.creditAccountBonding.contactlesspayment}?deviceId=${encodeUrlValue(deviceId)}`,
        method: 'GET',
      }),
    }),
  }),
});

export const { useLazyContactlesspaymentQuery } = creditLinkApi;
