import { AccountNavigationRoute } from './accountRoutes';
import { NAV } from './nav';

/** Route names of the purchases stack. */
export const OrdersNavigationRoute = Object.freeze({
  MyOrders: 'ORDERS@MY_ORDERS',
  OrderDetails: 'ORDERS@ORDER_DETAIL',
  TicketDetail: 'ORDERS@TICKET_DETAIL',
} as const);

/** The two kinds of purchase the purchases screen lists. */
export const TypeOrderEnum = Object.freeze({
  TIENDA: 'tienda',
  CONTACTO: 'contacto',
} as const);

export type TypeOrder = (typeof TypeOrderEnum)[keyof typeof TypeOrderEnum];

export type OrdersStackParams = {
  'ORDERS@MY_ORDERS': { selectTypeOrder?: string; isFromSuccess?: boolean } | undefined;
  'ORDERS@ORDER_DETAIL': { orderId: string; userEmail: string };
  /** The ticket's `uniqueIdTicket`, as the back end sent it (a number or a text). */
  'ORDERS@TICKET_DETAIL': { ticketId: string | number };
};

/** What lies on top of the purchases list when the purchases stack is entered from outside. */
export type PurchasesTop = { orderId: string; userEmail: string } | { ticketId: string | number } | undefined;

type StackRoute = { name: string; params?: object; state?: StackState };
type StackState = { index: number; routes: StackRoute[] };

/**
 * The whole navigation state that shows the purchases stack on the account
 * tab: the root holds only the dashboard, the account stack holds its home
 * under the purchases, and the purchases stack holds the list (of online
 * orders, or of contactless tickets under a ticket) with the detail on top.
 * Every level is a state of its own, so back from the detail shows the list.
 */
export function purchasesResetState(top?: PurchasesTop): StackState {
  const orders: StackRoute[] = [];
  if (top && 'ticketId' in top) {
    orders.push({
      name: OrdersNavigationRoute.MyOrders,
      params: { selectTypeOrder: TypeOrderEnum.CONTACTO, isFromSuccess: true },
    });
    // Without a ticket id the contactless purchases alone: no detail can be loaded.
    if (top.ticketId !== '') {
      orders.push({ name: OrdersNavigationRoute.TicketDetail, params: { ticketId: top.ticketId } });
    }
  } else {
    orders.push({ name: OrdersNavigationRoute.MyOrders, params: { selectTypeOrder: TypeOrderEnum.TIENDA } });
    if (top) {
      orders.push({
        name: OrdersNavigationRoute.OrderDetails,
        params: { orderId: top.orderId, userEmail: top.userEmail },
      });
    }
  }
  return {
    index: 0,
    routes: [
      {
        name: NAV.DASHBOARD_NAVIGATION,
        state: {
          index: 0,
          routes: [
            {
              name: NAV.ACCOUNT,
              state: {
                index: 1,
                routes: [
                  { name: AccountNavigationRoute.Home },
                  {
                    name: AccountNavigationRoute.Orders,
                    state: { index: orders.length - 1, routes: orders },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };
}

/** Route names of the returns stack. */
export const MyReturnsNavigationRoute = Object.freeze({
  ListReturn: 'MY_RETURNS@LIST_RETURN',
  DetailReturn: 'MY_RETURNS@DETAIL_RETURN',
  SolicitReturn: 'MY_RETURNS@SOLICIT_RETURN',
  EnterReturn: 'MY_RETURNS@ENTER_RETURN',
} as const);

export type MyReturnsStackParams = {
  'MY_RETURNS@LIST_RETURN': undefined;
  'MY_RETURNS@DETAIL_RETURN': { returnCode: string };
  'MY_RETURNS@SOLICIT_RETURN': undefined;
  'MY_RETURNS@ENTER_RETURN': { orderCode: string };
};
