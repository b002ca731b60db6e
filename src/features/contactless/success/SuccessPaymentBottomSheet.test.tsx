/** The success sheet's ways on, with fake time for the wait before the ticket. */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { emmaSandbox } from '@/platform/emma';
import { configureEmmaTokens, keyEventsViewModal } from '@/services/emma';
import { LocalStorageKey, save, showBottomSheet, type AppStore } from '@/state';

import { SuccessPaymentBottomSheet } from './SuccessPaymentBottomSheet';
import { DETAIL_DELAY } from './useSuccessPurchase';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Replaced by renderSheet on every call; the sheetState and flag helpers read it at call time, so
 * they see the store of the latest render.
 */
let store: AppStore;

function Review() {
  // The show prop is fixed to true, so the sheet stays rendered after the store marks it closed.
  // The tests therefore check closing through the store and not through what is on screen.
  return <SuccessPaymentBottomSheet show text="001-020-000000009" ticketId={currentTicketId} />;
}
function Blank() {
  return <Text>blank</Text>;
}
/**
 * Review reads this when it renders, so it has to be set before the tree is rendered.
 */
let currentTicketId = '';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are dropped before real time returns, so a wait left over from one test
  // cannot run in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function renderSheet(ticketId: string) {
  currentTicketId = ticketId;
  store = createAppStore();
  // The flag, ticket number and open sheet all start filled in, so the false and empty values
  // expected later can only come from the control that was pressed.
  await store.dispatch(
    save({
      [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
      [LocalStorageKey.TicketNumberContactLessPayment]: '001-020-000000009',
    }),
  );
  store.dispatch(
    showBottomSheet({ bottomSheet: 'SUCCESS_BUY', show: true, text: '001-020-000000009', ticketId }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="DashboardNavigation" component={Blank} />
          <Stack.Screen name="Review" component={Review} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    navigation.navigate('Review');
    // Lets the navigation to Review finish under fake time before a test looks for the sheet's
    // controls.
    await jest.advanceTimersByTimeAsync(700);
  });
}

/** Route names and parameters from the root down along the focused routes. */
function focusedPath(state: NavigationState | undefined): [string, object | undefined][] {
  // A route without nested state ends the walk. For a root focused on Account, itself focused on
  // ACCOUNT@ORDERS, the result is those two pairs in that order. Only routes at each level's index
  // are listed, so siblings beneath them do not appear.
  if (!state) return [];
  const route = state.routes[state.index];
  return [[route.name, route.params], ...focusedPath(route.state as NavigationState | undefined)];
}

const sheetState = () => store.getState().contactlessPaymentSlice.bottomSheetState.successBuyIsOpen;
const flag = () => store.getState().localStorage[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen];

describe('"VER DETALLE DE LA COMPRA"', () => {
  it.each([
    [
      'with the ticket id: the ticket over the contactless purchases',
      'CT-990001',
      [
        ['DashboardNavigation', undefined],
        ['Account', undefined],
        ['ACCOUNT@ORDERS', undefined],
        ['ORDERS@TICKET_DETAIL', { ticketId: 'CT-990001' }],
      ],
    ],
    [
      'without one: the contactless purchases alone',
      '',
      [
        ['DashboardNavigation', undefined],
        ['Account', undefined],
        ['ACCOUNT@ORDERS', undefined],
        ['ORDERS@MY_ORDERS', { selectTypeOrder: 'contacto', isFromSuccess: true }],
      ],
    ],
  ])('%s, after the wait, with the sheet closed and the flag off', async (_case, ticketId, path) => {
    await renderSheet(ticketId);
    // The spy still calls the real function; it is there to capture the state passed to the reset.
    const reset = jest.spyOn(CommonActions, 'reset');
    fireEvent.press(screen.getByTestId('see_purchase_detail'));
    await act(async () => {
      // With a delay of 600 this stops at 599 ms, and the single millisecond advanced further down
      // completes the wait. The pair pins the delay exactly.
      await jest.advanceTimersByTimeAsync(DETAIL_DELAY - 1);
    });
    // Checked before the wait is over: the sheet and the flag must be cleared at once, not
    // together with the navigation.
    expect([sheetState(), flag()]).toEqual([false, false]);
    expect(store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment]).toBe('');
    expect(focusedPath(navigation.getRootState())[0][0]).toBe('Review');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // The state the reset asks for (the account stack is not mounted in this test).
    expect(reset).toHaveBeenCalledTimes(1);
    expect(focusedPath(reset.mock.calls[0][0] as NavigationState)).toEqual(path);
    reset.mockRestore();
  });
});

it('"SEGUIR COMPRANDO" and the close mark close the sheet, clear the flag and go to "Inicio"', async () => {
  for (const control of ['keep_shopping', 'close_modal']) {
    await renderSheet('CT-1');
    fireEvent.press(screen.getByTestId(control));
    await act(async () => {
      // Advancing by zero adds no waiting time but lets promises and timers that are already due
      // run.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect([control, sheetState(), flag(), navigation.getCurrentRoute()?.name]).toEqual([
      control,
      false,
      false,
      'DashboardNavigation',
    ]);
    // The loop renders a second tree in the same test, so the first must go before the shared
    // navigation ref and the test id lookups are used again.
    screen.unmount();
  }
});

describe('the view event of the sheet', () => {
  beforeEach(() => {
    // Clears the recorded calls, so the events read below belong to this test.
    emmaSandbox.reset();
    configureEmmaTokens({ [keyEventsViewModal.credito_pagosincontacto_confirmacion]: 'token-confirmacion' });
  });
  // The token table outlives a single test, so it is emptied again for those that follow.
  afterEach(() => configureEmmaTokens({}));

  it('reaches the analytics with the token of its view when the sheet shows', async () => {
    await renderSheet('CT-1');
    const events = emmaSandbox
      .getRecordedCalls()
      .filter(({ method }) => method === 'trackEvent')
      .map(({ args }) => (args[0] as { eventToken?: string }).eventToken);
    // Looks for membership and not for an exact list, so other events recorded during rendering do
    // not matter.
    expect(events).toContain('token-confirmacion');
  });
});
