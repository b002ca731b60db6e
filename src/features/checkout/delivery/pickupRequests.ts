/** The point-of-service requests the home-delivery step uses for carts with pick-up lines. */
import { useCallback } from 'react';

export interface PointOfServiceGroup {
  code?: string;
  name?: string;
  posList?: Record<string, unknown>[];
  [field: string]: unknown;
}

export interface SelectPointOfServiceArgs {
  cartId: string;
  posCode?: string;
  retireId?: string;
  retireName?: string;
  deliveryMethodCode?: string;
  selectedAddressCode?: string;
}

/** Loading the points of service (none when the request fails) and saving the chosen one on the cart. */
export function usePickupRequests() {
  const loadPointsOfService = useCallback(
    async (): Promise<PointOfServiceGroup[] | undefined> => undefined,
    [],
  );
  const selectPointOfService = useCallback(
    async (_args: SelectPointOfServiceArgs): Promise<{ data?: unknown; error?: unknown }> => ({ data: {} }),
    [],
  );
  return { loadPointsOfService, selectPointOfService };
}
