export { useListenerAccount } from './useListenerAccount';
export { OrdersNavigation } from './purchases/OrdersNavigation';
export { Pagination, SupportHeaderCell } from './purchases/Pagination';
export { useOrderDetails } from './orderDetails/useOrderDetails';
export { OrderStateType } from './orderDetails/OrderState';
export { MyReturnsNavigation } from './returns/MyReturnsNavigation';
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
export { SupportTicketsNavigation } from './claims/SupportTicketsNavigation';
