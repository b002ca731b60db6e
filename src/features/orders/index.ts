export { useListenerAccount } from './useListenerAccount';
export { OrdersNavigation } from './purchases/OrdersNavigation';
export { Pagination, SupportHeaderCell } from './purchases/Pagination';
export { useOrderDetails } from './orderDetails/useOrderDetails';
export { OrderStateType } from './orderDetails/OrderState';
export { OrdersNavigationRoute, TypeOrderEnum, purchasesResetState } from '@/foundation/routes';
export type { OrdersStackParams, PurchasesTop, TypeOrder } from '@/foundation/routes';
