/*
 * Builds the reset state for each thing that can lie on top of the purchases list, then checks it
 * in two ways. The focused path is followed from the root down by index, and the account level is
 * also read directly, because its home lies under the purchases and never shows in that path.
 */
import { purchasesResetState } from './ordersRoutes';

type Node = { name: string; params?: object; state?: { index: number; routes: Node[] } };

/** The focused route names from the root down, each with its parameters. */
function focusedPath(state: { index: number; routes: Node[] }): [string, object | undefined][] {
  // Only the route at `index` is followed, and the walk ends at a route without a state of its
  // own. An order gives four entries, the last being 'ORDERS@ORDER_DETAIL'.
  const route = state.routes[state.index];
  return [[route.name, route.params], ...(route.state ? focusedPath(route.state) : [])];
}

describe('the reset path into the purchases stack', () => {
  // The third value of each row is the expected purchases stack, bottom route first. An empty
  // ticket id still selects the contactless list, since the key's presence decides the kind of
  // purchase; only the detail is left out.
  it.each([
    [
      'an order over the online orders',
      { orderId: '00020112', userEmail: 'compras.vega@velmora.test' },
      [
        { name: 'ORDERS@MY_ORDERS', params: { selectTypeOrder: 'tienda' } },
        {
          name: 'ORDERS@ORDER_DETAIL',
          params: { orderId: '00020112', userEmail: 'compras.vega@velmora.test' },
        },
      ],
    ],
    [
      'a ticket over the contactless purchases',
      { ticketId: 'T-9' },
      [
        { name: 'ORDERS@MY_ORDERS', params: { selectTypeOrder: 'contacto', isFromSuccess: true } },
        { name: 'ORDERS@TICKET_DETAIL', params: { ticketId: 'T-9' } },
      ],
    ],
    [
      'the contactless purchases alone, for a ticket without its id',
      { ticketId: '' },
      [{ name: 'ORDERS@MY_ORDERS', params: { selectTypeOrder: 'contacto', isFromSuccess: true } }],
    ],
    [
      'the online orders alone',
      undefined,
      [{ name: 'ORDERS@MY_ORDERS', params: { selectTypeOrder: 'tienda' } }],
    ],
  ])(
    '%s: the dashboard alone, the account home under the purchases, the last route focused',
    (_c, top, orders) => {
      const state = purchasesResetState(top);
      expect(state.routes.map((route) => route.name)).toEqual(['DashboardNavigation']);
      const path = focusedPath(state);
      expect(path.map(([name]) => name)).toEqual([
        'DashboardNavigation',
        'Account',
        'ACCOUNT@ORDERS',
        orders[orders.length - 1].name,
      ]);
      // Root, then dashboard, then account: the first two levels hold one route each, so index 0
      // reaches the account stack.
      const account = state.routes[0].state!.routes[0].state!;
      expect(account.routes.map((route) => route.name)).toEqual(['ACCOUNT@HOME', 'ACCOUNT@ORDERS']);
      // The purchases stack is a state of its own; no screen parameter beside it.
      expect(account.routes[1]).toEqual({
        name: 'ACCOUNT@ORDERS',
        state: { index: orders.length - 1, routes: orders },
      });
    },
  );
});
