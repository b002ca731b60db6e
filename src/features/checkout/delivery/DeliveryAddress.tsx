import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

export function DeliveryAddress() {
  return <RouteStandIn />;
}
