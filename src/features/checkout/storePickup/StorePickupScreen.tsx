import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Pick-up in store: stand-in until the pick-up screen is in place. */
export function StorePickupScreen() {
  return <RouteStandIn />;
}
