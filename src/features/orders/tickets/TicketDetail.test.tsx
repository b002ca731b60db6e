/**
 * "Detalle de compra" against the sandbox: one request per ticket, the
 * receipt of a fixture ticket, and the error page for every bad answer.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';

import { TicketDetail } from './TicketDetail';
import { vegaStore } from './ticketsTestKit';

/**
 * The same sandbox serves the sign-in, the planted faults and the record of requests. The counts
 * below, 1 after a refocus and 0 without an id, need a record free of earlier tests' requests.
 */
const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const BY_ID = '/api/v1/ContactlessPayment/TicketById';
const Stack = createNativeStackNavigator();
const Other = () => <Text>otra</Text>;
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * Signs in first, then mounts the stack, which starts on OTHER because that screen is declared
 * first; the detail is pushed on top. The id is unknown so that a number, a string or an empty
 * text reaches the route unchanged.
 */
async function renderDetail(ticketId: unknown) {
  const store = await vegaStore(sandbox);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="OTHER" component={Other} />
          <Stack.Screen name="ORDERS@TICKET_DETAIL" component={TicketDetail} />
          <Stack.Screen name="ABOVE" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => navigation.navigate('ORDERS@TICKET_DETAIL', { ticketId }));
}

/**
 * Gives back a function, not a result, so the wait can ask again after each render. The query
 * returns null for a missing element, where a get would throw.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
const textOf = (id: string) => screen.getByTestId(id);

describe('the receipt of a ticket', () => {
  it('shows a ticket without invoice, two articles and promotions without amounts', async () => {
    await renderDetail(880102);
    await untilRendered(shown('ticket-detail'), { advanceMs: 20 });

    expect(within(textOf('ticket-header')).getByText('Ticket: 001-011-000004558')).toBeTruthy();
    expect(within(textOf('ticket-account')).queryByText('Factura:')).toBeNull();
    expect(within(textOf('ticket-account')).getByText('Cajero:')).toBeTruthy();
    // Two articles, one title: the section puts it on index 0 alone, and ticket-item-1 is the
    // second box because the ids count from zero.
    expect(screen.getAllByText('Detalle de la compra')).toHaveLength(1);
    expect(screen.getByTestId('ticket-item-1')).toBeTruthy();
    expect(within(textOf('ticket-promotions')).getByText('2x1 EN MEDIAS')).toBeTruthy();
    // Each promotion of this ticket has a null amount, so promotionRows keeps them all as plain
    // rows and returns no total.
    expect(screen.queryByTestId('ticket-promotions-total')).toBeNull();
    expect(screen.getByText('10XXXXXX88')).toBeTruthy();
    expect(screen.getByText('Pago estimado mes enero:')).toBeTruthy();
    // The section joins both legends into one template string, so children is a single string and
    // can be compared whole, line breaks included.
    expect(textOf('ticket-legends').props.children).toBe(
      'Conserve este ticket para cualquier reclamo.\nGracias por su compra en Velmora.\nVuelva pronto.',
    );
    // The id goes back as it came: a number.
    const [sent] = await sandbox.control.requests({ path: BY_ID });
    expect((sent.body as { idTicket: unknown }).idTicket).toBe(880102);
  });

  it('shows mixed promotions with their total apart, and asks once however often it is focused', async () => {
    await renderDetail('CT-880101');
    await untilRendered(shown('ticket-detail'), { advanceMs: 20 });
    expect(within(textOf('ticket-promotions')).getByText('DESCUENTO SOCIO VELMORA')).toBeTruthy();
    expect(within(textOf('ticket-promotions-total')).getByText('Total ahorro en promociones:')).toBeTruthy();
    expect(within(textOf('ticket-account')).getByText('Factura:')).toBeTruthy();

    // Pushing a screen leaves the detail mounted underneath, and going back focuses it again
    // without a new mount. A request tied to focus would raise the count to 2.
    act(() => navigation.navigate('ABOVE'));
    act(() => navigation.goBack());
    await untilQuiet();
    expect(await sandbox.control.requests({ path: BY_ID })).toHaveLength(1);
  });

  it('shows the placeholder while the ticket loads', async () => {
    // Holding the answer for 1,000 ms keeps the loading state open long enough for the placeholder
    // to be seen before the receipt takes its place.
    await sandbox.control.fault({ path: BY_ID, method: 'POST', delayMs: 1_000 });
    await renderDetail(880102);
    await untilRendered(shown('ticket-detail-skeleton'), { advanceMs: 10 });
    await untilRendered(shown('ticket-detail'), { advanceMs: 100 });
  });
});

describe('a ticket that cannot be shown', () => {
  // A successful envelope with status 200, so these cases can fail only through what is in data.
  const answer = (data: unknown) => ({ status: 200, body: { success: true, message: '', data, errors: [] } });

  // A null fault leaves the sandbox to answer by itself: in the last two cases the id alone brings
  // the error page.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a 500', 880102, { status: 500 }],
    ['a malformed body', 880102, { malformed: true }],
    ['a dropped connection', 880102, { drop: true }],
    ['a time-out', 880102, { delayMs: 40_000 }],
    ['an answer without data', 880102, answer(null)],
    ['a record without its id', 880102, answer({ ordenCadena: '001', totalConIva: 0 })],
    ['an id that is no ticket (an order number)', '001-020-000000001', null],
    ["another customer's ticket", 'CT-990001', null],
  ])('%s shows the error page, never an empty receipt', async (_case, ticketId, fault) => {
    // Planted before rendering, because opening the screen is what sends the request.
    if (fault) await sandbox.control.fault({ path: BY_ID, method: 'POST', ...fault });
    await renderDetail(ticketId);
    await untilRendered(shown('errorPage'), { advanceMs: 200 });
    expect(screen.queryByTestId('ticket-detail')).toBeNull();
    // OTHER is still beneath the error page, so the customer keeps a way back.
    expect(navigation.canGoBack()).toBe(true);
  });

  it('without an id, sends nothing', async () => {
    await renderDetail('');
    await untilRendered(shown('errorPage'));
    expect(await sandbox.control.requests({ path: BY_ID })).toHaveLength(0);
  });
});
