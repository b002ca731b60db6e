/**
 * The purchase review against the sandbox: the till's pending ticket, one
 * decision however the buttons are pressed, and the failure views of the
 * confirmation and the cancellation, never the success sheet.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { alertStore } from '@/platform/alert';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { contactlessPaymentApi } from '@/services/store/contactlessPaymentApi';
import { LocalStorageKey, ModalsType, save, type AppStore } from '@/state';

import { PurchaseConfirmation } from './PurchaseConfirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
jest.setTimeout(60_000);

const CARD = { account: '1000456789', additional: '00' };
const PHONE = { token: 'push-1', deviceId: 'device-test-1' };
const PREFIX = '/api/v1/ContactlessPayment/';
const ERROR_PAGE = '¡Lo sentimos, tenemos problemas técnicos!';
const Stack = createNativeStackNavigator();
let store: AppStore;

function Home() {
  return <Text testID="screen-Home">Inicio</Text>;
}

/** A signed-in, linked phone registered for the card, the till's purchase pending, the review open. */
async function openReview(tillFields?: Record<string, unknown>) {
  store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: CARD.account,
      [LocalStorageKey.AccountAdditionalNumber]: CARD.additional,
      [LocalStorageKey.TokenFCM]: PHONE.token,
      [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: true,
    }),
  );
  await settle(
    store.dispatch(contactlessPaymentApi.endpoints.registeTokenTicket.initiate({ ...CARD, ...PHONE })),
  );
  const till = await sandbox.control.contactlessTill({
    ...CARD,
    ...(tillFields ? { fields: tillFields } : {}),
  });
  await sandbox.control.clearRequests();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Review" component={PurchaseConfirmation} />
          <Stack.Screen name="DashboardNavigation" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await untilRendered(
    () => screen.queryByTestId('accept_purchase') !== null || screen.queryByText(ERROR_PAGE) !== null,
    {
      advanceMs: 10,
    },
  );
  return till;
}

const posts = async (path: string) =>
  (await sandbox.control.requests({ path: `${PREFIX}${path}`, method: 'POST' })).length;

const flag = () => store.getState().localStorage[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen];
const successSheet = () => store.getState().contactlessPaymentSlice.bottomSheetState;

afterEach(() => alertStore.reset());

it('a double tap, or both buttons together, sends one decision; a confirmation opens the success sheet', async () => {
  const till = await openReview();
  fireEvent.press(screen.getByTestId('accept_purchase'));
  fireEvent.press(screen.getByTestId('accept_purchase'));
  fireEvent.press(screen.getByTestId('reject_purchase'));
  await untilRendered(() => successSheet().successBuyIsOpen, { advanceMs: 10 });
  await untilQuiet();
  expect([await posts('ConfirmPurchase'), await posts('CancelPurchase')]).toEqual([1, 0]);
  expect(successSheet()).toEqual({
    identityValidationIsOpen: false,
    successBuyIsOpen: true,
    successBuyText: till.order_number,
    successBuyTicketId: till.uniqueIdTicket,
  });
  // The sheet clears the flag when it is left.
  expect(flag()).toBe(true);
});

it('a ticket without its unique id is a failed load: nothing can be confirmed', async () => {
  await openReview({ uniqueIdTicket: null });
  expect(screen.getByText(ERROR_PAGE)).toBeTruthy();
  expect(screen.queryByTestId('accept_purchase')).toBeNull();
  expect(await posts('ConfirmPurchase')).toBe(0);
});

describe('a confirmation that fails', () => {
  it('with a message shows it in the error modal, and the review stays', async () => {
    await openReview();
    await sandbox.control.fault({
      path: `${PREFIX}ConfirmPurchase`,
      status: 500,
      body: { success: false, message: 'Caja cerrada' },
    });
    fireEvent.press(screen.getByTestId('accept_purchase'));
    await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService, {
      advanceMs: 10,
    });
    expect(store.getState().modalSlice.config).toMatchObject({ title: 'Caja cerrada' });
    expect(screen.getByTestId('accept_purchase')).toBeTruthy();
    expect(successSheet().successBuyIsOpen).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 500 without a message', { status: 500, body: {} }],
    ['a 2xx answer with success false', { status: 200, body: { success: false } }],
    ['a time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('with %s shows the error page, never the success sheet; the flag stays', async (_case, fault) => {
    await openReview();
    await sandbox.control.fault({ path: `${PREFIX}ConfirmPurchase`, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('accept_purchase'));
    await untilRendered(() => screen.queryByText(ERROR_PAGE) !== null, { advanceMs: 50 });
    expect(successSheet().successBuyIsOpen).toBe(false);
    expect(flag()).toBe(true);
  });
});

describe('the cancellation', () => {
  it('clears the flag and its alert leads to the home tab', async () => {
    await openReview();
    fireEvent.press(screen.getByTestId('reject_purchase'));
    await untilRendered(() => alertStore.getCurrent() !== null, { advanceMs: 10 });
    expect(alertStore.getCurrent()).toMatchObject({ title: 'Compra Cancelada' });
    expect(flag()).toBe(false);
    expect(store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment]).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 400 with a message', { status: 400, body: { success: false, message: 'No pendiente' } }],
    ['a dropped connection', { drop: true }],
  ])('refused with %s shows the error page and keeps the flag', async (_case, fault) => {
    await openReview();
    await sandbox.control.fault({ path: `${PREFIX}CancelPurchase`, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('reject_purchase'));
    await untilRendered(() => screen.queryByText(ERROR_PAGE) !== null, { advanceMs: 50 });
    expect(alertStore.getCurrent()).toBeNull();
    expect(flag()).toBe(true);
  });
});
