export { useListenerAccount } from './useListenerAccount';
export { OrdersNavigation } from './purchases/OrdersNavigation';
export { Pagination, SupportHeaderCell } from './purchases/Pagination';
export { useOrderDetails } from './orderDetails/useOrderDetails';
export { OrderStateType } from './orderDetails/OrderState';
export { OrdersNavigationRoute, TypeOrderEnum, purchasesResetState } from '@/foundation/routes';
export type { OrdersStackParams, PurchasesTop, TypeOrder } from '@/foundation/routes';
export { MyReturnsNavigation } from './returns/MyReturnsNavigation';
export { MyReturnsNavigationRoute } from '@/foundation/routes';
export type { MyReturnsStackParams } from '@/foundation/routes';
export {
  StylesTickets,
  TicketAccount,
  TicketBalance,
  TicketDetailItems,
  TicketHeader,
  TicketObservations,
  TicketPayment,
  TicketPromotions,
  TicketShop,
  TicketTotals,
} from './tickets/ticketSections';
export type { TicketSectionProps } from './tickets/ticketSections';
