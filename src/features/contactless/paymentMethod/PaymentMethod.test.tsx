/**
 * The payment choice against the sandbox: the question about a pending
 * purchase, asked once at mount; its close button cancels the loaded ticket by
 * its id and clears the flag only when the cancellation succeeded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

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
import { LocalStorageKey, save, type AppStore } from '@/state';

import { PENDING_TITLE, PaymentMethod } from './PaymentMethod';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The same card goes into the store, the registration and the till. The three have to agree for
 * the till's ticket to be the one the app loads.
 */
const CARD = { account: '1000456789', additional: '00' };
const PHONE = { token: 'push-1', deviceId: 'device-test-1' };
const CANCEL = '/api/v1/ContactlessPayment/CancelPurchase';
const Stack = createNativeStackNavigator();
let store: AppStore;

/**
 * Signs in, stores the keys, registers the phone, lets the till open a purchase, and only then
 * renders. The screen looks at the pending flag once, at mount, so the flag must be in the store
 * before that. Returns the till's ticket for comparison.
 */
async function renderChoice(pending: boolean) {
  store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: CARD.account,
      [LocalStorageKey.AccountAdditionalNumber]: CARD.additional,
      [LocalStorageKey.TokenFCM]: PHONE.token,
      [LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen]: pending,
      [LocalStorageKey.TicketNumberContactLessPayment]: pending ? '001-020-000000001' : '',
    }),
  );
  // The registration links the card to the phone's push token before the till opens its purchase.
  await settle(
    store.dispatch(contactlessPaymentApi.endpoints.registeTokenTicket.initiate({ ...CARD, ...PHONE })),
  );
  const till = await sandbox.control.contactlessTill(CARD);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="PaymentMethod" component={PaymentMethod} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Gives the navigator and the mount effect half a second of fake time, so that a question that
  // should appear has appeared and its absence means something.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(500);
  });
  return till;
}

/**
 * Reads the store on each call, so it can serve as the condition of a wait.
 */
const flag = () => store.getState().localStorage[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen];

// The till does hold a purchase here too; the question stays away because the phone's flag is
// false.
it('without a pending purchase at mount shows the text and the card only', async () => {
  await renderChoice(false);
  expect(screen.getByText('Escoge el método de pago que desees')).toBeTruthy();
  expect(screen.getByTestId('directCreditPaymentGroup')).toBeTruthy();
  expect(screen.queryByText(PENDING_TITLE)).toBeNull();
});

it('the close button cancels the loaded ticket by its id, then clears the flag', async () => {
  const till = await renderChoice(true);
  expect(screen.getByText(PENDING_TITLE)).toBeTruthy();
  fireEvent.press(screen.getByTestId('close_modal'));
  // The flag is cleared last, after the load and the cancellation have both answered, so waiting
  // for it covers the whole chain.
  await untilRendered(() => flag() === false, { advanceMs: 10 });
  const sent = await sandbox.control.requests({ path: CANCEL, method: 'POST' });
  // Exactly one cancellation, carrying the id loaded from the till and not the ticket number kept
  // in the store.
  expect(sent.map((entry) => (entry.body as { idTicket: unknown }).idTicket)).toEqual([till.uniqueIdTicket]);
  // Clearing the flag empties the stored ticket number with it.
  expect(store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment]).toBe('');
});

it('a refused cancellation keeps the flag and says so', async () => {
  await renderChoice(true);
  // Set after the render and on the cancellation path alone, so the ticket still loads and the
  // failure comes from the second request.
  await sandbox.control.fault({ path: CANCEL, method: 'POST', status: 500, body: { success: false } });
  fireEvent.press(screen.getByTestId('close_modal'));
  await untilQuiet();
  await untilRendered(
    () => screen.queryByText('No pudimos cancelar la compra pendiente, intenta de nuevo.') !== null,
    {
      advanceMs: 10,
    },
  );
  // With the flag kept, the next mount asks about the purchase again.
  expect(flag()).toBe(true);
});
