import React from 'react';

import { RouteStandIn } from '@/features/placeholders';

/** Placeholder of the QR code screen of the credit stack ("ContactlessPayment"). */
export function QRShareScreen() {
  return <RouteStandIn />;
}
