import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Delivery to a courier agency: stand-in until the agency screen is in place. */
export function DeliveryThirdParty() {
  return <RouteStandIn />;
}
