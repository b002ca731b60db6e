import { useEffect, useState } from 'react';

import { DeliveryModeCode, useOrderDetailsRequest, type CustomerOrderDetail } from '@/services/orders';

/** One order of the signed-in customer, with whether a home delivery has lines collected in a store. */
export function useOrderDetails(orderCode: string, email: string) {
  const user = (email ?? '').toLowerCase();
  const { data, isLoading, isError, isFetching } = useOrderDetailsRequest(
    { user, orderCode },
    { skip: !orderCode || !user },
  );
  const [showSectionPickupMoreStandard, setShowSectionPickupMoreStandard] = useState(false);
  // An answer without an order (an empty body or another record) counts as no order.
  const orderDetails: CustomerOrderDetail | undefined =
    !isError && data && typeof data === 'object' && typeof (data as CustomerOrderDetail).code === 'string'
      ? data
      : undefined;

  useEffect(() => {
    if (orderDetails?.deliveryMode?.code !== DeliveryModeCode.standard) return;
    setShowSectionPickupMoreStandard((orderDetails.entries ?? []).some((entry) => entry.pickup === true));
  }, [orderDetails]);

  return {
    isLoading: isLoading || (isFetching && !orderDetails),
    orderDetails,
    showSectionPickupMoreStandard,
    /** The answer came and holds no order: the error page stands in. */
    failed: !!orderCode && !!user && !isLoading && !isFetching && !orderDetails,
  };
}
