/** The marketing events of a placed order, sent once per order code. */
import { useEffect, useRef } from 'react';

import type { PlacedOrder } from '@/services/commerce/paymentTypes';
import { handleTrackAddProduct, handleTrackOrder, handleTrackStartOrder } from '@/services/emma';

export function useOrderEvents(order: PlacedOrder | undefined, customerId: () => string): void {
  // Survives renders, so the copy of the order made once its one-time code passes (same code,
  // status paid) re-runs the effect but sends nothing more.
  const tracked = useRef(new Set<string>());
  const latestCustomer = useRef(customerId);
  // The caller passes a new function each render; the ref keeps it out of the effect's
  // dependencies.
  latestCustomer.current = customerId;
  useEffect(() => {
    const code = order?.code;
    if (!order || !code || tracked.current.has(code)) return;
    tracked.current.add(code);
    handleTrackStartOrder({
      orderId: code,
      totalPrice: Number(order.sellWithoutTaxWithoutInterest?.value ?? 0) || 0,
      customerId: latestCustomer.current(),
    });
    for (const entry of order.entries ?? []) {
      const quantity = Number(entry.quantity ?? 0);
      // Also skips NaN and keeps the unit price division below from dividing by zero: a total of
      // 30 for 3 gives 10.
      if (!(quantity > 0)) continue;
      handleTrackAddProduct({
        productId: String(entry.product?.code ?? ''),
        productName: String(entry.product?.name ?? ''),
        quantity,
        price: Number(entry.totalPrice?.value ?? 0) / quantity,
      });
    }
    handleTrackOrder();
  }, [order]);
}
