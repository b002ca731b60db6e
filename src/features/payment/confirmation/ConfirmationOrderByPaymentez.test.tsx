/*
 * Drives the one-time code sheet of a card order against a sandbox back end. For accepted,
 * refused, late and lost answers it checks what the customer sees, how many checks are sent and
 * how the order ends. Each test places its own order, renders the sheet and then sets its faults,
 * so that placing the order is not hit by them. The order's status is read from the sandbox
 * itself, which lets the sheet's report be compared with what really happened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { tokensOf } from '../../../../sandbox/core/auth';
import type { FaultOrder } from '../../../../sandbox/control';
import { GATEWAY_KEY } from '../../../../sandbox/testing';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { platformClientId } from '@/services/api/tokenRenewal';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import type { AppStore } from '@/state';

import { otpBoxTestId } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
import { ConfirmationOrderByPaymentez } from './ConfirmationOrderByPaymentez';
import { customerStore } from './placementTestKit';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const UID = 'pago.tarjeta.diners@velmora.test';
const VERIFY_PATH = `${OCC_PREFIX}/paymentez/verify/paymentezPlaceOrder`;

/** A Diners order placed at the sandbox, and the one-time code the issuer sent for it. */
async function dinersOrder(): Promise<{ orderNumber: string; code: string }> {
  // The token is issued straight from the sandbox's state, so no sign-in request is needed.
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(UID, platformClientId(), 3600).access_token;
  // The order is placed with a plain request outside the app, so the sheet is tested without going
  // through the placement screens.
  const response = await fetch(
    `${sandbox.url}${OCC_PREFIX}/users/${UID}/carts/00094001/placeOrder/paymentez`,
    {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        authorizationToken: GATEWAY_KEY,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        paymentOptionPk: 'PK-DIN-3',
        cvc: '123',
        installmentsNumber: 3,
        installmentsType: 2,
      }),
    },
  );
  const orderNumber = ((await response.json()) as { code: string }).code;
  // The codes are listed per customer, so the one for this order is picked by its order number.
  const sent = (await sandbox.control.pendingCodes(UID)).find((entry) => entry.orderCode === orderNumber);
  // Stops here with a clear reason; otherwise the test would fail later, when typing a code that
  // does not exist.
  if (!sent) throw new Error('no code was sent for the order');
  return { orderNumber, code: sent.code };
}

async function renderSheet() {
  const order = await dinersOrder();
  const store = await customerStore(sandbox, UID);
  // Comes after the order and the store are made, so the counts of verifications start from the
  // sheet's own requests.
  await sandbox.control.clearRequests();
  // Stands for the caller: the sheet calls it to report a verified code, so its number of calls is
  // the number of successes reported.
  const verified = jest.fn();
  render(
    <Provider store={store}>
      <ConfirmationOrderByPaymentez
        orderNumber={order.orderNumber}
        showOTPDialogVerifier
        onVerifyOTPCode={verified}
        otpConfirmationData={{
          response: { code: order.orderNumber },
          paymentMethod: { cardSelected: { id: 'sandbox-card-diners' } },
        }}
      />
    </Provider>,
  );
  return { ...order, store, verified };
}

/**
 * Joins the six boxes from left to right, so an empty string means that each box is empty.
 */
const boxes = () =>
  Array.from({ length: 6 }, (_, index) => screen.getByTestId(otpBoxTestId(index)).props.value).join('');
/**
 * Puts one digit in each box, as a customer typing would.
 */
const typeCode = (code: string) =>
  [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(otpBoxTestId(index)), digit));
const press = () => fireEvent.press(screen.getByTestId('btn_continue_verifyOTPcode'));
/**
 * The notice and the error message are separate elements; undefined means that the one asked for
 * is not on screen.
 */
const info = () =>
  screen.queryByTestId('bottomsheet-otp-confirmation-notice')?.props.children as string | undefined;
const disabled = () =>
  Boolean(screen.getByTestId('btn_continue_verifyOTPcode').props.accessibilityState?.disabled);
const message = () =>
  screen.queryByTestId('bottomsheet-otp-confirmation-error')?.props.children as string | undefined;
const verifications = () => sandbox.control.requests({ path: '/paymentez/verify/paymentezPlaceOrder' });
/**
 * Reads the sandbox's memory directly, so it adds nothing to the request log and cannot be hit by
 * a fault.
 */
const orderStatus = (orderNumber: string) =>
  sandbox.running.app.sandbox.state.orders[UID]?.find((order) => order.code === orderNumber)?.status;
/**
 * Searches the whole serialised store, so the code would be found in whichever slice it had been
 * kept.
 */
const secretsIn = (store: AppStore, code: string) => JSON.stringify(store.getState()).includes(code);

describe('the one-time code of a Diners order', () => {
  it('the code sent for the order, typed box by box, is verified once however fast pressed; it travels only in the form body', async () => {
    const { orderNumber, code, store, verified } = await renderSheet();
    // The delay keeps the first check under way while the second press arrives.
    await sandbox.control.fault({ path: VERIFY_PATH, delayMs: 300 });
    typeCode(code);
    press();
    press();
    // Looked at while the check is under way, and again below once it is done, since a pending
    // request could leave its arguments in the store.
    expect(secretsIn(store, code)).toBe(false);
    await untilRendered(() => verified.mock.calls.length === 1, { advanceMs: 10 });
    // A press after the success must not send anything either; the count below still expects one.
    press();
    const sent = await verifications();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toEqual({ otpCode: code, orderCode: orderNumber });
    // The query is compared as a whole, so a code added to the address would fail here.
    expect(sent[0]?.query).toEqual({ fields: 'FULL' });
    expect(orderStatus(orderNumber)).toBe('PAID');
    expect(secretsIn(store, code)).toBe(false);
  });

  // The last value says whether the boxes are emptied. A refused code is useless and is cleared; a
  // failure says nothing about the code, so it stays for another try. The wrong code is 999999, or
  // 999998 if 999999 happens to be the real one.
  it.each<[string, (code: string) => string, Omit<FaultOrder, 'path'> | null, string, boolean]>([
    [
      'a wrong code',
      (code) => (code === '999999' ? '999998' : '999999'),
      null,
      OTP_FAILURE_TEXTS.wrongCode,
      true,
    ],
    ['a code the back end keeps pending', () => '000000', null, OTP_FAILURE_TEXTS.wrongCode, true],
    ['a server failure', (code) => code, { status: 500 }, 'Falla simulada del servicio', false],
    ['a malformed answer', (code) => code, { malformed: true }, OTP_FAILURE_TEXTS.notVerified, false],
    ['an empty answer', (code) => code, { status: 200, body: '' }, OTP_FAILURE_TEXTS.notVerified, false],
    ['a dropped connection', (code) => code, { drop: true }, OTP_FAILURE_TEXTS.notVerified, false],
  ])(
    "%s says so (in the back end's words where it sent some), empties a refused code and keeps any other, and the right code then passes",
    async (_case, typed, fault, text, emptied) => {
      const { orderNumber, code, verified } = await renderSheet();
      if (fault) await sandbox.control.fault({ path: VERIFY_PATH, ...fault });
      // The whole code goes into the first box at once, and the sheet must spread it over the six:
      // the check of the boxes below reads it back complete.
      fireEvent.changeText(screen.getByTestId(otpBoxTestId(0)), typed(code));
      press();
      await untilRendered(() => message() === text, { advanceMs: 100 });
      expect(boxes()).toBe(emptied ? '' : code);
      expect(verified).not.toHaveBeenCalled();
      // In the failure rows too the order is still unpaid, because the fault answered in place of
      // the back end's own work.
      expect(orderStatus(orderNumber)).toBe('PENDING');
      // Emptied boxes must be filled again, which also has to clear the message. Where the code
      // was kept, the next press sends it as it stands.
      if (emptied) {
        typeCode(code);
        expect(message()).toBeUndefined();
      }
      press();
      await untilRendered(() => verified.mock.calls.length === 1, { advanceMs: 10 });
      // One check that failed and one that passed.
      expect(await verifications()).toHaveLength(2);
    },
  );

  // With `afterHandler` the back end does its work first and the answer is spoiled afterwards, so
  // the order is already paid when the app gives up. Without it, the 40 seconds pass before the
  // work is done, and early read-backs can still find the order unpaid.
  it.each<[string, Omit<FaultOrder, 'path'>]>([
    ['held past the time-out after the code was accepted', { delayMs: 40_000, afterHandler: true }],
    ['lost after the code was accepted', { drop: true, afterHandler: true }],
    ['held past the time-out, the code accepted only after the app gave up', { delayMs: 40_000 }],
  ])(
    'an answer %s: the order is read back until paid, the sheet says it is being confirmed, and the code counts as verified',
    async (_case, fault) => {
      const { orderNumber, code, verified } = await renderSheet();
      await sandbox.control.fault({ path: VERIFY_PATH, ...fault });
      typeCode(code);
      press();
      // The confirmation can finish between two steps of the clock before the notice is seen, so
      // either sign ends the wait.
      await untilRendered(() => info() !== undefined || verified.mock.calls.length > 0, { advanceMs: 100 });
      if (verified.mock.calls.length === 0) {
        expect(info()).toBe(CONFIRMING_WRITE_TEXT);
        // A press during the confirmation must not send a second check; the count of one below
        // covers it.
        press();
      }
      await untilRendered(() => verified.mock.calls.length === 1, { advanceMs: 100 });
      expect(message()).toBeUndefined();
      // The order is settled by reading it back, not by sending the code again.
      expect(await verifications()).toHaveLength(1);
      expect(orderStatus(orderNumber)).toBe('PAID');
    },
  );

  it.each<[string, Omit<FaultOrder, 'path'> | null]>([
    ['refused because the code was used up', null],
    ['failed with a 500', { status: 500 }],
  ])(
    'a check sent again after the first one paid the order, %s: the order is read, and the paid result follows',
    async (_case, fault) => {
      const { orderNumber, code, verified } = await renderSheet();
      // The first check reached the back end and did the work; its answer never came back.
      const first = await fetch(`${sandbox.url}${VERIFY_PATH}`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(UID, platformClientId(), 3600).access_token}`,
          authorizationToken: GATEWAY_KEY,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ otpCode: code, orderCode: orderNumber }).toString(),
      });
      // Makes sure the order is paid before the app sends its own check, which is what both rows
      // depend on.
      expect(await first.json()).toEqual({ status: 'success' });
      // Set after the first check, which would otherwise use the fault up.
      if (fault) await sandbox.control.fault({ path: VERIFY_PATH, ...fault });
      typeCode(code);
      press();
      // A message also ends the wait, so a wrong failure is reported by the next expectation and
      // not as a time-out.
      await untilRendered(() => verified.mock.calls.length === 1 || message() !== undefined, {
        advanceMs: 10,
      });
      expect(message()).toBeUndefined();
      expect(verified).toHaveBeenCalledTimes(1);
      expect(orderStatus(orderNumber)).toBe('PAID');
      // The app sent its check once; the next press sends nothing more.
      press();
      await untilRendered(() => true, { advanceMs: 10 });
      // One is the request the test sent itself, the other the app's single check.
      expect(await verifications()).toHaveLength(2);
    },
  );

  it('an answer held past the time-out of a verification never done: after the read-backs the failure shows, the sheet stays, and the next press pays', async () => {
    const { orderNumber, code, verified } = await renderSheet();
    // The delay outlasts the app's time-out, and the status of 500 replaces the back end's work,
    // so no read-back can find the order paid.
    await sandbox.control.fault({ path: VERIFY_PATH, delayMs: 40_000, status: 500 });
    typeCode(code);
    press();
    await untilRendered(() => info() === CONFIRMING_WRITE_TEXT, { advanceMs: 100 });
    // While the outcome is unknown the button is off, which keeps a second check from overlapping
    // the first.
    expect(disabled()).toBe(true);
    await untilRendered(() => message() === OTP_FAILURE_TEXTS.notVerified, { advanceMs: 100 });
    // The notice must give way to the failure message; the two would contradict each other.
    expect(info()).toBeUndefined();
    expect(screen.getByTestId(otpBoxTestId(0))).toBeTruthy();
    expect(verified).not.toHaveBeenCalled();
    expect(orderStatus(orderNumber)).toBe('PENDING');
    // What was typed is kept: the next press sends it again.
    expect(boxes()).toBe(code);
    press();
    await untilRendered(() => verified.mock.calls.length === 1, { advanceMs: 10 });
    // The check that timed out and the one that paid; the read-backs are not verifications and do
    // not count.
    expect(await verifications()).toHaveLength(2);
    expect(orderStatus(orderNumber)).toBe('PAID');
  });

  it('an answer lost and an order that cannot be read at any read-back: never taken as verified', async () => {
    const { orderNumber, code, verified } = await renderSheet();
    await sandbox.control.fault({ path: VERIFY_PATH, drop: true, afterHandler: true });
    // Fails the customer's GET requests, up to ten of them, so that the read-backs cannot learn
    // that the order was paid.
    await sandbox.control.fault({ path: `${OCC_PREFIX}/users/*`, method: 'GET', status: 500, times: 10 });
    typeCode(code);
    press();
    await untilRendered(() => message() === OTP_FAILURE_TEXTS.notVerified, { advanceMs: 100 });
    // With neither an answer nor a readable order, the sheet must report a failure, although the
    // back end did accept the code.
    expect(verified).not.toHaveBeenCalled();
    expect(boxes()).toBe(code);
    // The order was paid; the customer learns it from the order, never from a guess here.
    expect(orderStatus(orderNumber)).toBe('PAID');
  });
});
