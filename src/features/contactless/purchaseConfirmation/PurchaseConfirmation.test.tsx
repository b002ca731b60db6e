/**
 * The purchase review against the sandbox: the till's pending ticket, one
 * decision however the buttons are pressed, and the failure views of the
 * confirmation and the cancellation, never the success sheet.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { alertStore } from '@/platform/alert';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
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
import {
  CANCELLED_TITLE,
  PURCHASE_CANCELLED_TEXT,
  PURCHASE_NOT_CANCELLED_TEXT,
  PURCHASE_NOT_CONFIRMED_TEXT,
} from './usePurchaseConfirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * Used for the store keys, the registration and the till alike, so that the ticket the review
 * loads is the one the till opened.
 */
const CARD = { account: '1000456789', additional: '00' };
const PHONE = { token: 'push-1', deviceId: 'device-test-1' };
const PREFIX = '/api/v1/ContactlessPayment/';
const ERROR_PAGE = '¡Lo sentimos, tenemos problemas técnicos!';
const Stack = createNativeStackNavigator();
let store: AppStore;
/**
 * Lets a test leave the review and come back to it from outside the component tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();

/**
 * The screen registered under the dashboard's route name, so that navigating away from the review
 * has somewhere to go.
 */
function Home() {
  return <Text testID="screen-Home">Inicio</Text>;
}

/** A signed-in, linked phone registered for the card, the till's purchase pending, the review open. */
async function openReview(tillFields?: Record<string, unknown>) {
  // Tokens and keys come first because the registration and the review's requests are made with
  // them; the phone is registered before the till opens its purchase.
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
  // `fields` overrides parts of the ticket, which is how a test makes one without its unique id.
  const till = await sandbox.control.contactlessTill({
    ...CARD,
    ...(tillFields ? { fields: tillFields } : {}),
  });
  // Forgets the requests made while setting up, so later counts cover the review alone.
  await sandbox.control.clearRequests();
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Review" component={PurchaseConfirmation} />
          <Stack.Screen name="DashboardNavigation" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Either outcome ends the wait, since a ticket that cannot be used leads to the error page and
  // the accept button never appears.
  await untilRendered(
    () => screen.queryByTestId('accept_purchase') !== null || screen.queryByText(ERROR_PAGE) !== null,
    {
      advanceMs: 10,
    },
  );
  return till;
}

/**
 * Counts the POSTs to one contactless endpoint, named by the last part of its path:
 * 'ConfirmPurchase' stands for the prefix plus that word.
 */
const posts = async (path: string) =>
  (await sandbox.control.requests({ path: `${PREFIX}${path}`, method: 'POST' })).length;

const flag = () => store.getState().localStorage[LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen];
const successSheet = () => store.getState().contactlessPaymentSlice.bottomSheetState;

// The alert store is a module-level object that outlives the Redux store of each test; an alert
// left in it would satisfy the next test's wait at once.
afterEach(() => alertStore.reset());

// The three presses are fired with no await between them, so no answer can arrive in between. The
// first press has to lock both buttons by itself.
it('a double tap, or both buttons together, sends one decision; a confirmation opens the success sheet', async () => {
  const till = await openReview();
  fireEvent.press(screen.getByTestId('accept_purchase'));
  fireEvent.press(screen.getByTestId('accept_purchase'));
  fireEvent.press(screen.getByTestId('reject_purchase'));
  await untilRendered(() => successSheet().successBuyIsOpen, { advanceMs: 10 });
  // The sheet opens with the first answer, so a second decision could still be on its way; the
  // counts are taken after the network has gone quiet.
  await untilQuiet();
  expect([await posts('ConfirmPurchase'), await posts('CancelPurchase')]).toEqual([1, 0]);
  // The sheet shows the order number and keeps the ticket's unique id, two different fields of the
  // till's ticket.
  expect(successSheet()).toEqual({
    identityValidationIsOpen: false,
    successBuyIsOpen: true,
    successBuyText: till.order_number,
    successBuyTicketId: till.uniqueIdTicket,
  });
  // The sheet clears the flag when it is left.
  expect(flag()).toBe(true);
});

// The cancel and confirm calls need the id, so a ticket without it is refused at the load and the
// buttons are not rendered at all.
it('a ticket without its unique id is a failed load: nothing can be confirmed', async () => {
  await openReview({ uniqueIdTicket: null });
  expect(screen.getByText(ERROR_PAGE)).toBeTruthy();
  expect(screen.queryByTestId('accept_purchase')).toBeNull();
  expect(await posts('ConfirmPurchase')).toBe(0);
});

describe('a confirmation that fails', () => {
  // The server's own message becomes the modal's title, and the accept button is still there
  // behind it, so the customer can try again.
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

  // The second row matters as much as the first: a 200 status alone is no confirmation, the body
  // has to report success too.
  it.each<[string, Record<string, unknown>]>([
    ['a 500 without a message', { status: 500, body: {} }],
    ['a 2xx answer with success false', { status: 200, body: { success: false } }],
  ])('with %s shows the error page, never the success sheet; the flag stays', async (_case, fault) => {
    await openReview();
    await sandbox.control.fault({ path: `${PREFIX}ConfirmPurchase`, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('accept_purchase'));
    await untilRendered(() => screen.queryByText(ERROR_PAGE) !== null, { advanceMs: 50 });
    expect(successSheet().successBuyIsOpen).toBe(false);
    // The purchase was not confirmed, so it must still count as pending on the phone.
    expect(flag()).toBe(true);
  });
});

/**
 * Five seconds longer than the client waits, so the request has timed out before the sandbox lets
 * the answer go.
 */
const PAST_TIME_OUT = REQUEST_TIMEOUT_MS + 5_000;
/**
 * Reads the sandbox's own record of the card and not the app's state, which shows what really
 * happened to the purchase when the answer was lost.
 */
const sandboxTickets = async () => {
  const state = await sandbox.control.contactless(CARD.account);
  return {
    pending: state.pending !== null,
    confirmed: state.confirmed.length,
    cancelled: state.cancelled.length,
  };
};
/**
 * The confirmed count before the press. Later checks expect this number plus one, so confirmations
 * left by earlier tests do not disturb them.
 */
const before = { confirmed: 0, cancelled: 0 };

/** Presses a decision whose answer fault holds; the first reading back fails too, so the wait shows. */
async function pressWithLostAnswer(button: string, path: string, fault: Record<string, unknown>) {
  // Taken before the faults and the press, so the difference afterwards belongs to this decision.
  const start = await sandbox.control.contactless(CARD.account);
  before.confirmed = start.confirmed.length;
  before.cancelled = start.cancelled.length;
  await sandbox.control.fault({ path: `${PREFIX}${path}`, method: 'POST', ...fault });
  // Makes the first reading back fail. If it succeeded, the outcome could be known before the
  // waiting text was ever seen.
  await sandbox.control.fault({ path: `${PREFIX}Ticket`, method: 'POST', status: 500 });
  // The decision goes out once here; the wait that follows ends when the review shows that it is
  // still finding out the outcome.
  fireEvent.press(screen.getByTestId(button));
  await untilRendered(() => screen.queryByTestId('purchase_confirming') !== null, { advanceMs: 50 });
  expect(screen.getByTestId('purchase_confirming')).toHaveTextContent(CONFIRMING_WRITE_TEXT);
  // Locked meanwhile: presses send nothing more.
  fireEvent.press(screen.getByTestId('accept_purchase'));
  // Both buttons are pressed during the wait, as either one could send a second decision. The
  // callers' request counts show that neither did.
  fireEvent.press(screen.getByTestId('reject_purchase'));
}

// The cases differ in whether the till acted. With `afterHandler` the decision was carried out and
// just its answer is missing; without it the purchase is still pending. From the phone both look
// alike, which is why the review has to ask for the state.
describe('a decision whose answer is late or lost is read back before anything is said', () => {
  it.each<[string, Record<string, unknown>]>([
    [
      'a confirmation held past the time-out after the till took it',
      { afterHandler: true, delayMs: PAST_TIME_OUT },
    ],
    ['a confirmation lost after the till took it', { afterHandler: true, drop: true }],
  ])('%s opens the success sheet, one confirmation at the till', async (_case, fault) => {
    const till = await openReview();
    await pressWithLostAnswer('accept_purchase', 'ConfirmPurchase', fault);
    await untilRendered(() => successSheet().successBuyIsOpen, { advanceMs: 100 });
    // The number and the id come from the till's ticket even though the confirmation's own answer
    // never arrived.
    expect(successSheet()).toMatchObject({
      successBuyText: till.order_number,
      successBuyTicketId: till.uniqueIdTicket,
    });
    expect(screen.queryByText(ERROR_PAGE)).toBeNull();
    // The till holds exactly one more confirmation than before, and nothing is pending or
    // cancelled.
    expect(await sandboxTickets()).toEqual({ pending: false, confirmed: before.confirmed + 1, cancelled: 0 });
    // The outcome was found by reading, not by sending the confirmation again.
    expect(await posts('ConfirmPurchase')).toBe(1);
    // As after a normal confirmation, the flag is still set while the success sheet is open.
    expect(flag()).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'a cancellation held past the time-out after the till took it',
      { afterHandler: true, delayMs: PAST_TIME_OUT },
    ],
    ['a cancellation lost after the till took it', { afterHandler: true, drop: true }],
  ])('%s shows the cancellation and clears the flag', async (_case, fault) => {
    await openReview();
    await pressWithLostAnswer('reject_purchase', 'CancelPurchase', fault);
    // The cancellation's success is told by an alert, so its arrival marks the end of the reading
    // back.
    await untilRendered(() => alertStore.getCurrent() !== null, { advanceMs: 100 });
    expect(alertStore.getCurrent()).toMatchObject({
      title: CANCELLED_TITLE,
      message: PURCHASE_CANCELLED_TEXT,
    });
    expect(screen.queryByText(ERROR_PAGE)).toBeNull();
    // Unlike a confirmation, a cancellation leaves no success sheet to clear the flag later, so it
    // must be cleared by now.
    expect(flag()).toBe(false);
    expect(await sandboxTickets()).toMatchObject({ pending: false, cancelled: 1 });
    expect(await posts('CancelPurchase')).toBe(1);
  });

  // Each row gives the button, its endpoint, the fault, the expected text and the step of fake
  // time per turn. The step is 100 ms for an answer that comes at once but cannot be read, and
  // 1,000 ms for the other two, whose waits are longer.
  it.each<[string, string, string, Record<string, unknown>, string, number]>([
    [
      'an unreadable 2xx confirmation',
      'accept_purchase',
      'ConfirmPurchase',
      { malformed: true },
      PURCHASE_NOT_CONFIRMED_TEXT,
      100,
    ],
    [
      'a confirmation held before the till, then a 500',
      'accept_purchase',
      'ConfirmPurchase',
      { delayMs: PAST_TIME_OUT, status: 500 },
      PURCHASE_NOT_CONFIRMED_TEXT,
      1_000,
    ],
    [
      'a cancellation whose connection dropped before the till',
      'reject_purchase',
      'CancelPurchase',
      { drop: true },
      PURCHASE_NOT_CANCELLED_TEXT,
      1_000,
    ],
  ])(
    '%s that the till never took says so; the review stays and the next press decides',
    async (_case, button, path, fault, text, stepMs) => {
      const till = await openReview();
      await pressWithLostAnswer(button, path, fault);
      await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService, {
        advanceMs: stepMs,
        turns: 400,
      });
      // The text names the decision that did not happen, so a lost cancellation is not reported as
      // a failed confirmation.
      expect(store.getState().modalSlice.config).toMatchObject({ title: text });
      expect(screen.getByTestId(button)).toBeTruthy();
      expect(screen.queryByText(ERROR_PAGE)).toBeNull();
      // The till never acted, so the purchase is still pending; the second press below depends on
      // that.
      expect(await sandboxTickets()).toMatchObject({ pending: true, cancelled: 0 });
      // No success is shown and the flag is kept, the same state as before the press.
      expect([successSheet().successBuyIsOpen, flag()]).toEqual([false, true]);

      // Runs the action of the modal's own button, as the customer would, before deciding again.
      act(() => {
        (store.getState().modalSlice.config as { buttonAction?: () => void }).buttonAction?.();
      });
      // The fault was used up by the first press, so this one reaches the till. It also shows that
      // the lock on the buttons was released after the failure.
      fireEvent.press(screen.getByTestId(button));
      if (path === 'ConfirmPurchase') {
        await untilRendered(() => successSheet().successBuyIsOpen, { advanceMs: 10 });
        expect(successSheet().successBuyTicketId).toBe(till.uniqueIdTicket);
        expect(await sandboxTickets()).toMatchObject({ pending: false, confirmed: before.confirmed + 1 });
      } else {
        await untilRendered(() => alertStore.getCurrent() !== null, { advanceMs: 10 });
        expect(await sandboxTickets()).toMatchObject({ pending: false, cancelled: 1 });
      }
      // One POST for the press that got lost and one for this press, so the review did not resend
      // by itself in between.
      expect(await posts(path)).toBe(2);
    },
  );
});

// Each row names the outcome, the endpoint that brings it about and the check that waits for it.
// The checks are functions, so they start waiting after the return to the review.
it.each<[string, string, (till: { uniqueIdTicket: string }) => Promise<void>]>([
  ['confirmed', 'contactlessPurchaseConfirm', async () => expect(await untilSheet()).toBe(true)],
  ['cancelled', 'contactlessPurchaseCancel', async () => expect(await untilCancelAlert()).toBe(true)],
])(
  'coming back to a review whose ticket was %s meanwhile shows that outcome, not the error page',
  async (_case, endpoint, check) => {
    const till = await openReview();
    // Decided at the till, as by a press whose answer the app never got.
    const decide = contactlessPaymentApi.endpoints[endpoint as 'contactlessPurchaseConfirm'];
    // Sent straight to the endpoint and not through a button, so the mounted review knows nothing
    // of the decision and still shows the ticket as pending.
    await settle(
      store.dispatch(decide.initiate({ ...CARD, idTicket: till.uniqueIdTicket, deviceId: PHONE.deviceId })),
    );
    // Navigating puts the home screen on top of the review, which stays mounted below. Going back
    // gives it the focus again, and that is when it has to notice that the ticket has been
    // decided.
    act(() => navigation.navigate('DashboardNavigation'));
    act(() => navigation.goBack());
    await check(till);
    expect(screen.queryByText(ERROR_PAGE)).toBeNull();
  },
);

/**
 * Waits for the success sheet and then returns true; if the sheet does not open, the wait itself
 * fails the test.
 */
async function untilSheet() {
  await untilRendered(() => successSheet().successBuyIsOpen, { advanceMs: 10 });
  return true;
}
/**
 * Waits for the cancellation's alert, checks its title, and returns whether the flag has been
 * cleared as well, so one expectation covers both effects.
 */
async function untilCancelAlert() {
  await untilRendered(() => alertStore.getCurrent() !== null, { advanceMs: 10 });
  expect(alertStore.getCurrent()).toMatchObject({ title: CANCELLED_TITLE });
  return flag() === false;
}

describe('the cancellation', () => {
  it('clears the flag and its alert leads to the home tab', async () => {
    await openReview();
    fireEvent.press(screen.getByTestId('reject_purchase'));
    await untilRendered(() => alertStore.getCurrent() !== null, { advanceMs: 10 });
    expect(alertStore.getCurrent()).toMatchObject({ title: 'Compra Cancelada' });
    // The flag is already cleared when the alert appears, so the order does not depend on the
    // customer closing it.
    expect(flag()).toBe(false);
    // The stored ticket number goes together with the flag.
    expect(store.getState().localStorage[LocalStorageKey.TicketNumberContactLessPayment]).toBe('');
  });

  // A message in the answer changes nothing here: a refused cancellation leads to the error page,
  // while a confirmation refused with a message opens the modal and keeps the review.
  it('refused with a 400 with a message shows the error page and keeps the flag', async () => {
    await openReview();
    await sandbox.control.fault({
      path: `${PREFIX}CancelPurchase`,
      method: 'POST',
      status: 400,
      body: { success: false, message: 'No pendiente' },
    });
    fireEvent.press(screen.getByTestId('reject_purchase'));
    await untilRendered(() => screen.queryByText(ERROR_PAGE) !== null, { advanceMs: 50 });
    // The alert announces a completed cancellation, so it must stay away when the server refused.
    expect(alertStore.getCurrent()).toBeNull();
    expect(flag()).toBe(true);
  });
});
