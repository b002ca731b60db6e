/**
 * The contactless purchases of "Mis compras" against the sandbox: the link
 * guard and its wait, paging, failures, and answers that come too late.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { Provider } from 'react-redux';

import { RETRY_DELAY_MS } from '@/services/api';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, ModalsType, save } from '@/state';

import { MyOrdersScreen } from '../purchases/MyOrdersScreen';
import { VEGA, vegaStore, type TicketsSession } from './ticketsTestKit';
import { TICKETS_PAGE_SIZE, UNLINKED_MOVE_DELAY, NEXT_PAGE_FAILED_TEXT } from './useOrderContactless';

/**
 * The tests compare exact request counts, so each one relies on starting with an empty request
 * log.
 */
const sandbox = apiSandboxPerFile();
// Time moves only as the tests advance it, which lets a 40-second delay pass without a real wait.
fakeRequestTimers();

const TICKETS = '/api/v1/ContactlessPayment/Tickets';
const Stack = createNativeStackNavigator();
const Other = () => <Text>otra</Text>;
const Dashboard = () => <Text>dashboard</Text>;
/**
 * Lets the tests navigate and read the current route from outside the rendered tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

interface Session extends TicketsSession {
  params?: object;
}

/**
 * Renders the purchases screen on its contactless section. A test's params are spread after the
 * default section, so they may override it, and the store is returned for dispatching and for
 * reading the modal state.
 */
async function renderTickets({
  linked = true,
  account = VEGA.account,
  params,
  lifetimeSeconds = 3600,
}: Session = {}) {
  // Awaited before rendering, so the session is in the store at the first render.
  const store = await vegaStore(sandbox, { linked, account, lifetimeSeconds });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="ORDERS@MY_ORDERS"
            component={MyOrdersScreen}
            initialParams={{ selectTypeOrder: 'contacto', ...params }}
          />
          <Stack.Screen name="ORDERS@TICKET_DETAIL" component={Other} />
          <Stack.Screen name="OTHER" component={Other} />
          <Stack.Screen name="DashboardNavigation" component={Dashboard} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Counts the cards drawn, which can be fewer than the tickets held because FlatList renders in
 * batches.
 */
const cards = () => screen.queryAllByTestId(/^ticket-card-/).length;
/** The tickets the list holds, drawn or not yet. */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
/**
 * Works because the heading renders one template string as its only child. Undefined while the
 * skeleton or the failure panel stands in for the count.
 */
const count = () => screen.queryByTestId('tickets-count')?.props.children as string | undefined;
/**
 * Returns a predicate, so untilRendered can query the screen afresh at each check.
 */
const shown = (id: string) => () => screen.queryByTestId(id) !== null;
const listRequests = () => sandbox.control.requests({ path: TICKETS });
/**
 * The orders screen stays mounted under OTHER, so going back is a new focus and not a new mount.
 */
const refocus = () => {
  act(() => navigation.navigate('OTHER'));
  act(() => navigation.goBack());
};

describe('a linked device', () => {
  it('pages 11 tickets five at a time, one request a page, until the link is gone', async () => {
    await renderTickets();
    await untilRendered(() => cards() === 5, { advanceMs: 20 });
    expect(count()).toBe('11 tickets encontrados');

    // Eleven tickets in pages of five make 5, 5 and 1: the first press brings the list to 10, the
    // second to 11.
    for (const expected of [10, 11]) {
      fireEvent.press(screen.getByTestId('tickets-see-more'));
      await untilRendered(() => listed() === expected, { advanceMs: 20 });
    }
    // The list draws its first rows; the others as they scroll into view.
    expect(cards()).toBeGreaterThanOrEqual(10);
    // The count reads 0 while a page loads, so its return to 11 marks the end of loading. Only
    // then does a missing link mean that there are no more pages.
    await untilRendered(() => count() === '11 tickets encontrados', { advanceMs: 20 });
    expect(screen.queryByTestId('tickets-see-more')).toBeNull();

    const sent = await listRequests();
    // The exact sequence also rules out a page asked for twice.
    expect(sent.map((entry) => (entry.body as Record<string, unknown>).currentPage)).toEqual([1, 2, 3]);
    // The document goes out under both spellings of the key, and dropping either one fails here.
    expect(sent[0].body).toEqual({
      channel: 'App',
      ip: '10.0.0.7',
      email: VEGA.email,
      deviceId: 'device-test-1',
      additional: '00',
      account: VEGA.account,
      currentPage: 1,
      pageSize: TICKETS_PAGE_SIZE,
      identificacion: VEGA.document,
      identification: VEGA.document,
    });
  });

  it('while a further page loads, the cards stay, the count reads 0 and the link is gone', async () => {
    await renderTickets();
    await untilRendered(() => cards() === 5, { advanceMs: 20 });
    // Set after the first page has arrived, so the two-second delay falls on page 2 and leaves
    // time to observe the loading state.
    await sandbox.control.fault({ path: TICKETS, method: 'POST', delayMs: 2_000, afterHandler: true });

    fireEvent.press(screen.getByTestId('tickets-see-more'));
    await untilRendered(() => count() === '0 tickets encontrados', { advanceMs: 20 });
    expect(cards()).toBe(5);
    expect(screen.queryByTestId('tickets-see-more')).toBeNull();

    await untilRendered(() => cards() === 10, { advanceMs: 100 });
    expect(count()).toBe('11 tickets encontrados');
  });

  it('drops the answer of a page that a reload overtook', async () => {
    await renderTickets();
    await untilRendered(() => cards() === 5, { advanceMs: 20 });
    await sandbox.control.fault({ path: TICKETS, method: 'POST', delayMs: 3_000, afterHandler: true });
    fireEvent.press(screen.getByTestId('tickets-see-more'));
    // The link disappears once the further page is loading, so the reload below really overtakes a
    // request under way.
    await untilRendered(() => screen.queryByTestId('tickets-see-more') === null, { advanceMs: 20 });

    refocus();
    await untilRendered(() => count() === '11 tickets encontrados', { advanceMs: 20 });
    // The overtaken second page arrives now, and is not taken in.
    await act(async () => {
      // Goes past the 3,000 ms delay, so the late answer has arrived before the cards are counted.
      await jest.advanceTimersByTimeAsync(3_100);
    });
    await untilQuiet();
    // An empty fault list shows that the delay was used; otherwise the test could pass without any
    // late answer.
    expect(sandbox.running.app.sandbox.faults.list()).toHaveLength(0);
    expect(cards()).toBe(5);
    // Page 1, the overtaken page 2, then page 1 again from the reload. Five cards above mean that
    // the second page was not appended.
    expect(
      (await listRequests()).map((entry) => (entry.body as { currentPage: number }).currentPage),
    ).toEqual([1, 2, 1]);
  });

  it('without tickets: the count 0, the empty panel and "Regresar"', async () => {
    // Must be in place before rendering, because the first request goes out without a press.
    await sandbox.control.fault({
      path: TICKETS,
      method: 'POST',
      body: {
        success: true,
        message: '',
        data: { tickets: [], paginacion: { totalRegistros: 0, totalPagina: 0, paginaActual: 1 } },
        errors: [],
      },
      status: 200,
    });
    await renderTickets();
    await untilRendered(shown('tickets-empty'), { advanceMs: 20 });
    expect(count()).toBe('0 tickets encontrados');
    expect(screen.getByTestId('tickets-empty-button')).toHaveTextContent('Regresar');
    expect(screen.queryByTestId('tickets-failed')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 500', { status: 500 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
    ['a time-out', { delayMs: 40_000 }],
  ])(
    'a first page lost to %s shows the failure panel, never the empty state; retry loads',
    async (_case, fault) => {
      // The fault has to be spent on the first load, since the retry below expects the ordinary
      // answer with five cards.
      await sandbox.control.fault({ path: TICKETS, method: 'POST', ...fault });
      await renderTickets();
      await untilRendered(shown('tickets-failed'), { advanceMs: 200 });
      expect(screen.queryByTestId('tickets-empty')).toBeNull();
      expect(cards()).toBe(0);

      fireEvent.press(screen.getByTestId('tickets-failed-button'));
      await untilRendered(() => cards() === 5, { advanceMs: 20 });
    },
  );

  // The actions are functions because the table is built before anything is rendered; the link can
  // be looked up only when the test runs.
  it.each([
    ['a further page', () => fireEvent.press(screen.getByTestId('tickets-see-more'))],
    ['a reload on focus', refocus],
  ])('when %s fails, the cards shown stay and a toast says so', async (_case, act2) => {
    const store = await renderTickets();
    await untilRendered(() => cards() === 5, { advanceMs: 20 });
    await sandbox.control.fault({ path: TICKETS, method: 'POST', status: 500 });

    act2();
    // The toast uses the ToastDeleteFavorite type, so the type alone does not identify it and the
    // text is checked as well.
    await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ToastDeleteFavorite, {
      advanceMs: 20,
    });
    expect(store.getState().modalSlice.config).toMatchObject({ textContent: NEXT_PAGE_FAILED_TEXT });
    expect(cards()).toBe(5);
    // The count is back from its loading value, and the link is there for another try.
    expect(count()).toBe('11 tickets encontrados');
    expect(screen.getByTestId('tickets-see-more')).toBeTruthy();
  });

  // A lifetime of zero seconds makes the token expired from the first request on.
  it('an expired token is renewed and the list asked again once, 300 ms later', async () => {
    // Reads the sandbox's log directly and synchronously, so the counts can be compared between
    // two steps of the clock.
    const logged = (path: string) => sandbox.running.app.sandbox.requests.list({ path }).length;
    await renderTickets({ lifetimeSeconds: 0 });
    // The refused request and the renewal; the repeat waits on the clock.
    await untilQuiet();
    expect([logged(TICKETS), logged('/oauth/token')]).toEqual([1, 1]);

    // Stops one millisecond short of the delay, where the list must still have a single request;
    // the next millisecond releases the repeat.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    });
    await untilQuiet();
    expect(logged(TICKETS)).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await untilRendered(() => cards() === 5);
    expect(logged(TICKETS)).toBe(2);
  });
});

describe('the link guard', () => {
  const current = () => navigation.getCurrentRoute();

  it('unlinked: the placeholder, no list request, and 500 ms later the credit tab', async () => {
    await renderTickets({ linked: false });
    expect(screen.getByTestId('tickets-skeleton')).toBeTruthy();
    // Checks both sides of the limit: at 499 ms the screen is still there, at 500 ms the move has
    // happened.
    act(() => jest.advanceTimersByTime(UNLINKED_MOVE_DELAY - 1));
    expect(current()?.name).toBe('ORDERS@MY_ORDERS');
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toMatchObject({ name: 'DashboardNavigation', params: { screen: 'Credito' } });
    // Checked after the move, so it covers the whole wait.
    expect(await listRequests()).toHaveLength(0);
  });

  it.each([
    [
      'the device gets linked',
      async (store: Awaited<ReturnType<typeof renderTickets>>) => {
        // Awaited inside act, so the screen has taken in the new flag before the clock moves on.
        await act(async () => {
          await store.dispatch(save({ [LocalStorageKey.IsAccountAuthenticated]: true }));
        });
      },
    ],
    [
      'the section goes (the online orders chosen)',
      async () => {
        fireEvent.press(screen.getByTestId('purchase-type_dropdown'));
        fireEvent.press(screen.getByTestId('item0'));
      },
    ],
  ])('the wait ends without a move when %s within it', async (_case, change) => {
    const store = await renderTickets({ linked: false });
    // Leaves 100 ms of the wait. The change happens within them, and the 1,000 ms that follow
    // would expose a timer still running.
    act(() => jest.advanceTimersByTime(UNLINKED_MOVE_DELAY - 100));
    await change(store);
    act(() => jest.advanceTimersByTime(1_000));
    expect(current()?.name).toBe('ORDERS@MY_ORDERS');
  });

  it('opened from a finished purchase: shown as linked for the visit, the flag left as it is', async () => {
    const store = await renderTickets({ linked: false, params: { isFromSuccess: true } });
    await untilRendered(() => cards() === 5, { advanceMs: 20 });
    // Twice the guard's wait, so a move that was merely pending would have happened by now.
    act(() => jest.advanceTimersByTime(1_000));
    expect(current()?.name).toBe('ORDERS@MY_ORDERS');
    // The visit counts as linked through its route param alone; the stored flag must not be
    // switched on by it.
    expect(store.getState().localStorage[LocalStorageKey.IsAccountAuthenticated]).toBe(false);
  });
});
