import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Placeholder of the pre-cancellation of deferred purchases. */
export function PreCancelCreditScreen() {
  return <RouteStandIn />;
}
