/** The point-of-service requests the home-delivery step sends for carts with pick-up lines. */
import { useCallback } from 'react';

import { useAppSelector } from '@/state';

import { useLazyPickupStoreRequest, useSelectPOSRequest, type PointOfServiceGroup } from '../pointOfService';

export type { PointOfServiceGroup };

export interface SelectPointOfServiceArgs {
  cartId: string;
  posCode?: string;
  retireId?: string;
  retireName?: string;
  deliveryMethodCode?: string;
  selectedAddressCode?: string;
}

/** The stores by city (with the failure when the list could not be had) and saving the choice on the cart. */
export function usePickupRequests() {
  const user = useAppSelector((state) => state.localStorage.USER_EMAIL ?? '');
  const [pickupStore] = useLazyPickupStoreRequest();
  const [selectPOS] = useSelectPOSRequest();

  const loadPointsOfService = useCallback(async (): Promise<{
    list?: PointOfServiceGroup[];
    error?: unknown;
  }> => {
    const answer = await pickupStore({ user });
    if (answer.error !== undefined || answer.isError) return { error: answer.error ?? {} };
    const groups = answer.data?.posGroups;
    return { list: Array.isArray(groups) ? groups : [] };
  }, [pickupStore, user]);

  const selectPointOfService = useCallback(
    (args: SelectPointOfServiceArgs) =>
      selectPOS({ user, ...args, posCode: args.posCode ?? '' } as Parameters<typeof selectPOS>[0]),
    [selectPOS, user],
  );

  return { loadPointsOfService, selectPointOfService };
}
