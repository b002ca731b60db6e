import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Placeholder of the credit services grid. */
export function ServicesCredit() {
  return <RouteStandIn />;
}

/** Placeholder of the credit-limit increase. */
export function CreditLimitIncrease() {
  return <RouteStandIn />;
}
