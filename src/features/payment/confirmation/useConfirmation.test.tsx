/*
 * Runs the summary's placement logic against the API sandbox and compares three things: what the
 * hook and the store show, which requests were sent, and which orders and carts the back end
 * holds. A case signs a fixture customer in, renders the summary, fires the continue trigger and
 * moves the faked time on until an expected state is reached. Faults laid on a path beforehand
 * delay, drop or replace an answer. With `afterHandler` the order exists although its answer is
 * lost; without it the request fails or waits before an order is made. That difference decides
 * whether reading back must find an order or the old cart.
 */
import { act, screen } from '@testing-library/react-native';

import { cartApi } from '@/services/commerce/cartApi';
import { emarsysSandbox } from '@/platform/emarsys';
import { emmaSandbox } from '@/platform/emma';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import { ModalsType } from '@/state';

import { holdSecret, holdsSecret } from '@/services/commerce/checkoutSecrets';
import { PaymentMethodModeType, type PaymentInfo } from '@/services/commerce/paymentTypes';
import { customerStore, focusedPath, renderSummary, type PlacementView } from './placementTestKit';
import { PLACEMENT_RECHECK_DELAYS_MS, PLACEMENT_TEXTS, isConfirmingPlacement } from './useConfirmation';

const sandbox = apiSandboxPerFile();
// Time-outs and back-off waits are passed by advancing the faked clock, so a case with a delay of
// `REQUEST_TIMEOUT_MS + 20_000` does not last that long.
fakeRequestTimers();

/**
 * Each pair has to match a customer of the sandbox and that customer's first cart. Several cases
 * share a pair and count its orders from zero, so they rely on a fresh back-end state for each
 * case.
 */
const DEPOSIT = { uid: 'pago.deposito@velmora.test', cart: '00096001' };
const DELIVERY = { uid: 'pago.contraentrega@velmora.test', cart: '00097001' };
const CREDIT = { uid: 'pago.credito@velmora.test', cart: '00095001' };
const CARD = (outcome: string, cart: string) => ({ uid: `pago.tarjeta.${outcome}@velmora.test`, cart });

/**
 * No mode gives an empty object instead of a `paymentMode` key holding undefined, like a cart for
 * which nothing was chosen.
 */
const mode = (paymentMode?: string): PaymentInfo => (paymentMode ? { paymentMode } : {});
/** A customer's path as the app sends it (the e-mail percent-encoded). */
const userPath = (uid: string) => `${OCC_PREFIX}/users/${encodeURIComponent(uid)}`;
const COD_PATH = `${userPath(DELIVERY.uid)}/carts/${DELIVERY.cart}/placeOrder/cashInDelivery`;

/**
 * Looked up at each call instead of being kept in a constant, so a check after a press sees the
 * orders and carts as they are then.
 */
const state = () => sandbox.running.app.sandbox.state;
/**
 * A customer without an entry has no orders, which lets a case compare with an empty list before
 * anything is placed.
 */
const ordersOf = (uid: string) => state().orders[uid] ?? [];
/**
 * The first cart is the one a case looks at: the cart being paid as long as nothing is placed, and
 * the new empty one afterwards.
 */
const cartsOf = (uid: string) =>
  (state().customers.find((customer) => customer.uid === uid)?.carts ?? []) as { code?: string }[];
/**
 * Counts every POST that takes part in a placement, token requests under `placeOrder` included: a
 * gift card gives two entries, cash on delivery one. Reads of the order history also end in
 * `/orders`, but they are GETs and stay out.
 */
const placementRequests = async () =>
  (await sandbox.control.requests()).filter(
    (entry) => entry.method === 'POST' && /placeOrder|\/orders$/.test(entry.path),
  );

/**
 * The request log is emptied after the sign-in and before the render, so the counts start with the
 * summary. Faults set before this call stay in force, which many cases depend on.
 */
async function summaryOf(who: { uid: string; cart: string }, info: PaymentInfo, extra = {}) {
  const store = await customerStore(sandbox, who.uid);
  await sandbox.control.clearRequests();
  return renderSummary(store, who.cart, info, extra);
}

/**
 * One turn of the event loop inside act. A press sets the continue trigger at once and clears it a
 * few promise steps later: a case that checks right after a press still takes that in.
 */
const oneTurn = () =>
  act(async () => {
    // `setImmediate` fires after the promise steps already queued, so the trigger has been set and
    // cleared again when this resolves.
    await new Promise<void>((resolve) => setImmediate(resolve));
  });
/**
 * The turn comes first because the check may already hold: `until(() => true)` then still lets a
 * press take effect before a case asserts that nothing happened. After that the clock moves in
 * steps of 50 ms.
 */
const until = async (check: () => boolean) => {
  await oneTurn();
  await untilRendered(check, { advanceMs: 50 });
};
const modalText = (view: PlacementView) =>
  (view.store.getState().modalSlice.config as { textContent?: string }).textContent;
const errorModalShown = (view: PlacementView) =>
  view.store.getState().modalSlice.currentModal === ModalsType.ErrorService;

// The recorded order events outlive a case, so without this reset the counts per order would
// include those of earlier cases.
beforeEach(() => emmaSandbox.reset());

describe('placing the order by payment mode', () => {
  it.each([
    ['cash deposit', DEPOSIT, PaymentMethodModeType.CashDeposit, '/placeOrder/bankPayment', 'CREATED'],
    [
      'cash on delivery',
      DELIVERY,
      PaymentMethodModeType.AgaintsDelivery,
      '/placeOrder/cashInDelivery',
      'CREATED',
    ],
  ])(
    '%s: one POST without body, then the result of the order',
    async (_case, who, paymentMode, path, status) => {
      const view = await summaryOf(who, mode(paymentMode));
      view.press();
      await until(() => view.hook().showPurchaseSuccess);
      // Taking the first request and demanding that the rest is empty proves both the target and
      // that there was exactly one.
      const [request, ...more] = await placementRequests();
      expect(more).toEqual([]);
      expect(request).toMatchObject({ path: `${userPath(who.uid)}/carts/${who.cart}${path}` });
      expect(request.body).toBeUndefined();
      // The order shown is compared with the one stored in the back end, so an invented or
      // outdated code would fail here.
      expect(view.hook().order).toMatchObject({ code: ordersOf(who.uid)[0].code, status });
      expect(view.hook().typePaymentMethod).toBe(paymentMode);
      // The cart was read again after the order: the checkout cart is the new empty one.
      expect(view.store.getState().checkoutSlice.cart.code).toBe(cartsOf(who.uid)[0].code);
      // The whole list of calls is compared: the indicator goes on once and off once, with no
      // flicker in between.
      expect(view.indicator.mock.calls).toEqual([[true], [false]]);
    },
  );

  // The presence of `paymentType` decides the endpoint, the content type and the body together.
  // Without it a form with only `securityCode` goes to `/orders`; with it JSON goes to the cart's
  // own endpoint.
  it.each([
    ['without a payment option: the orders endpoint, the security code in a form body', undefined, '/orders'],
    [
      'with a payment option: the cart’s card-order endpoint, option and instalments in the body',
      { option: 'Diferido', PK: 'PK-1', installments: 3, installmentsType: 2 },
      '/placeOrder/paymentez',
    ],
  ])('card %s; no code in the address', async (_case, paymentType, path) => {
    const who = CARD('paid', '00091001');
    // The parameters carry what `holdSecret` returned, not the typed digits. `holdsSecret` later
    // tells whether the code is still kept.
    const cvv = holdSecret('321');
    const view = await summaryOf(who, mode(PaymentMethodModeType.Paymentez), {
      paymentMethod: { cvv, paymentType, cardSelected: { id: 'sandbox-card-paid' } },
    });
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    const [request, ...more] = await placementRequests();
    expect(more).toEqual([]);
    expect(request.path.endsWith(path)).toBe(true);
    expect(JSON.stringify(request.query)).not.toContain('321');
    // `PK` travels as `paymentOptionPk` and `installments` as `installmentsNumber`, while the
    // label in `option` is not sent at all. The exact comparison would also catch an extra field.
    expect(request.body).toEqual(
      paymentType
        ? { paymentOptionPk: 'PK-1', cvc: '321', installmentsNumber: 3, installmentsType: 2 }
        : { securityCode: '321' },
    );
    expect(String(request.headers['content-type'])).toContain(
      paymentType ? 'application/json' : 'application/x-www-form-urlencoded',
    );
    expect(view.hook().order?.status).toBe('PAID');
    // The typed code is forgotten once the order exists.
    expect(holdsSecret(cvv)).toBe(false);
  });

  it('gift card: token, then the authorisation with the token in a form body', async () => {
    const customer = state().customers.find((entry) => entry.uid === DEPOSIT.uid);
    // The gift card is written into the customer's cart before the summary is rendered, because
    // the sandbox's cart must already carry the number that the typed card is to match.
    (customer?.carts?.[0] as Record<string, unknown>).paymentInfo = {
      paymentMode: 'giftCardPaymentMode',
      giftNumber: 'GC-9',
    };
    const pin = holdSecret('4455');
    const view = await summaryOf(DEPOSIT, mode(PaymentMethodModeType.VelMoraGiftCard), {
      giftCard: { codeCard: holdSecret('GC-9'), passwordCard: pin },
    });
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    // The order of the two requests matters: the authorisation needs the token that the first one
    // returns.
    const [token, authorize, ...more] = await placementRequests();
    expect(more).toEqual([]);
    expect(token.body).toEqual({
      giftCardForm: { giftCode: 'GC-9', giftPass: '4455' },
      selectedPaymentGroup: 'giftCardPaymentGroup',
    });
    // The sandbox derives the token from the cart code, here `gift-token-00096001`, so this value
    // shows that the authorisation used the answer of the first request.
    expect(authorize.body).toEqual({ tokenInput: `gift-token-${DEPOSIT.cart}` });
    expect(view.store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(view.hook().order?.code).toBe(ordersOf(DEPOSIT.uid)[0].code);
  });

  it('store credit: the purchase-code sheet opens with the code request, the typed code authorises', async () => {
    const view = await summaryOf(CREDIT, mode(PaymentMethodModeType.VelMoraCredit));
    view.press();
    // Checked without any wait: the sheet opens with the press itself, before the code request has
    // been answered.
    expect(view.hook().showBottomSheetVelMoraCredit).toBe(true);
    // Both conditions must hold before the messages are read, since the code exists in the sandbox
    // only once the token request has been handled.
    await until(() => !view.hook().isLoadingGetToken && view.indicator.mock.lastCall?.[0] === false);
    const [sms] = await sandbox.control.sms(CREDIT.uid);
    // A wrong code first: the message appears, the sheet stays open, and a second try is possible
    // without pressing the continue button again.
    act(() => {
      void view.hook().setDirectCreditAuthorize('00000');
    });
    await until(() => view.hook().msgErrorCodeVelMoraCredit !== '');
    expect(view.hook().msgErrorCodeVelMoraCredit).toBe('El código de compra ingresado es incorrecto');
    expect(view.hook().showBottomSheetVelMoraCredit).toBe(true);
    act(() => {
      void view.hook().setDirectCreditAuthorize(sms.code);
    });
    await until(() => view.hook().showPurchaseSuccess);
    expect(view.hook().showBottomSheetVelMoraCredit).toBe(false);
    // The token request also lies under `directCredit` but ends in `/token`, so this filter leaves
    // just the two authorisations.
    const authorizations = (await placementRequests()).filter((entry) =>
      entry.path.endsWith('/directCredit'),
    );
    // Both tries reach the back end, in the order typed. The flag is the text 'false', not a
    // boolean, and `deviceId` is the one `customerStore` saved.
    expect(authorizations.map((entry) => entry.body)).toEqual([
      { tokenInput: '00000', attachDirectCreditOnCustomer: 'false', deviceId: 'device-test-1' },
      { tokenInput: sms.code, attachDirectCreditOnCustomer: 'false', deviceId: 'device-test-1' },
    ]);
    expect(authorizations.every((entry) => !JSON.stringify(entry.query).includes(sms.code))).toBe(true);
  });

  it('"Reenviar código de compra" sends one code request at a time', async () => {
    const tokenPath = `${userPath(CREDIT.uid)}/carts/${CREDIT.cart}/placeOrder/directCredit/token`;
    // The delay keeps the first code request open while the two further calls are made. Without it
    // that request might already have ended, and a second one would be legitimate.
    await sandbox.control.fault({ path: tokenPath, delayMs: 2_000 });
    const view = await summaryOf(CREDIT, mode(PaymentMethodModeType.VelMoraCredit));
    view.press();
    act(() => {
      void view.hook().getDirectCreditToken();
      void view.hook().getDirectCreditToken();
    });
    await until(() => view.indicator.mock.lastCall?.[0] === false);
    const tokenRequests = async () =>
      (await sandbox.control.requests({ path: '/placeOrder/directCredit/token' })).length;
    // Three demands, the press and two calls, have led to a single request.
    expect(await tokenRequests()).toBe(1);
    act(() => {
      void view.hook().getDirectCreditToken();
    });
    // The last indicator call is already false from the first request, so that check alone could
    // pass at once. The number of calls shows that the new request has run as well.
    await until(() => view.indicator.mock.lastCall?.[0] === false && view.indicator.mock.calls.length > 3);
    expect(await tokenRequests()).toBe(2);
    expect(await sandbox.control.sms(CREDIT.uid)).toHaveLength(2);
  });

  it.each([
    ['no payment mode', undefined],
    ['a bank card of another gateway', PaymentMethodModeType.BankCard],
    ['place-to-pay', PaymentMethodModeType.PlaceToPay],
    ['a gift card without its PIN', PaymentMethodModeType.VelMoraGiftCard],
  ])('%s: the indicator turns on and off again, and nothing is sent', async (_case, paymentMode) => {
    // The card number is given without `passwordCard`, which makes the gift-card row incomplete.
    // The other rows are turned away because of their mode.
    const view = await summaryOf(DEPOSIT, mode(paymentMode), { giftCard: { codeCard: holdSecret('GC-9') } });
    view.press();
    await until(() => view.indicator.mock.calls.length === 2);
    expect(view.indicator.mock.calls).toEqual([[true], [false]]);
    expect(await placementRequests()).toEqual([]);
    // Without a chosen mode the hook reports 'custom' rather than undefined.
    expect(view.hook().typePaymentMethod).toBe(paymentMode ?? 'custom');
    expect(view.store.getState().checkoutSlice.showLoadingScreen).toBe(false);
  });

  it('the continue trigger of another step places nothing', async () => {
    const view = await summaryOf(DEPOSIT, mode(PaymentMethodModeType.CashDeposit));
    const { checkoutChangeContinueButtonState } = jest.requireActual('@/state');
    // The trigger carries the route name of the step it is meant for. The summary is on screen and
    // sees the change in the store, yet must not act on a name other than its own.
    act(() => {
      void view.store.dispatch(checkoutChangeContinueButtonState('CHECKOUT@PAYMENT_CASH_DEPOSIT'));
    });
    await until(() => true);
    expect(view.indicator).not.toHaveBeenCalled();
    expect(await placementRequests()).toEqual([]);
  });
});

describe('a card the bank refused', () => {
  it('shows the refused result and keeps the cart with its lines, read back from the back end', async () => {
    const who = CARD('rejected', '00093001');
    // Counted before the press, so that the cart in the store can be compared with its original
    // number of lines afterwards.
    const lines = (cartsOf(who.uid)[0] as { entries?: unknown[] }).entries?.length ?? 0;
    const view = await summaryOf(who, mode(PaymentMethodModeType.Paymentez), {
      paymentMethod: { cvv: holdSecret('321'), cardSelected: { id: 'sandbox-card-rejected' } },
    });
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    // `showPurchaseSuccess` opens the result for a refused card too; it is the order's status that
    // tells a refusal from a payment.
    expect(view.hook().order?.status).toBe('REJECTED');
    expect(cartsOf(who.uid)[0]?.code).toBe(who.cart);
    const cartReads = await sandbox.control.requests({ path: `${userPath(who.uid)}/carts`, method: 'GET' });
    expect(cartReads.length).toBeGreaterThan(0);
    const kept = view.store.getState().checkoutSlice.cart as { code?: string; entries?: unknown[] };
    expect(kept.code).toBe(who.cart);
    expect(kept.entries).toHaveLength(lines);
    // Guards the comparison above: with a fixture cart without lines, an emptied cart would pass
    // as a kept one.
    expect(lines).toBeGreaterThan(0);
  });
});

describe('one press places one order', () => {
  it('two triggers in one frame send one request and place one order', async () => {
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    // The outer `act` holds back rendering until both presses are dispatched, so the hook cannot
    // rely on state from a render to stop the second one.
    act(() => {
      view.press();
      view.press();
    });
    await until(() => view.hook().showPurchaseSuccess);
    expect(await placementRequests()).toHaveLength(1);
    expect(ordersOf(DELIVERY.uid)).toHaveLength(1);
  });

  it('a double press (the second after a render) sends one request; a press after the result sends none', async () => {
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    view.press();
    // The first trigger is taken in and cleared here, so the next press is a real second trigger
    // and not a repeat of the same value.
    await oneTurn();
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    view.press();
    await until(() => true);
    expect(await placementRequests()).toHaveLength(1);
    expect(ordersOf(DELIVERY.uid)).toHaveLength(1);
  });

  // The last column is the time to advance by hand. A dropped answer fails by itself and needs 0;
  // the delayed one is overtaken by the app's time-out, 15 seconds before it would arrive.
  it.each([
    ['dropped', { drop: true }, 0],
    ['delayed past the request time-out', { delayMs: REQUEST_TIMEOUT_MS + 15_000 }, REQUEST_TIMEOUT_MS],
  ])(
    'an answer %s after the order exists: nothing is resent and that order’s result opens',
    async (_case, lost, advanceTo) => {
      // With `afterHandler` the back end places the order first and only its answer is lost, so a
      // resend would risk a second order.
      await sandbox.control.fault({ path: COD_PATH, method: 'POST', afterHandler: true, ...lost });
      const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
      view.press();
      if (advanceTo) {
        // The clock may jump only after the order exists; otherwise the request could time out
        // before the back end had handled it.
        await untilRendered(() => ordersOf(DELIVERY.uid).length === 1);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(advanceTo);
        });
      }
      await until(() => view.hook().showPurchaseSuccess);
      const requests = await placementRequests();
      expect(requests).toHaveLength(1);
      // Shows that the fault really hit this request. Without it the case could pass on an
      // ordinary answer.
      expect(requests[0].fault).toEqual(expect.any(Number));
      expect(ordersOf(DELIVERY.uid)).toHaveLength(1);
      expect(view.hook().order).toMatchObject({ code: ordersOf(DELIVERY.uid)[0].code, status: 'CREATED' });
      expect(errorModalShown(view)).toBe(false);
    },
  );

  it('a cart read sent before the press and answered after a lost answer does not say the cart is still there', async () => {
    const carts = `${userPath(DELIVERY.uid)}/carts`;
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', afterHandler: true, drop: true });
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    // A cart read is on its way when the customer presses: it reads the cart before the order and
    // its answer comes late, after the placement's answer was lost.
    await sandbox.control.fault({ path: carts, method: 'GET', afterHandler: true, delayMs: 1_500 });
    void view.store.dispatch(cartApi.endpoints.getShoppingCart.initiate({ username: DELIVERY.uid }));
    // The read must have reached the sandbox before the press, or it would be answered from the
    // state after the order and the case would prove nothing.
    await untilRendered(() => sandbox.running.app.sandbox.requests.list({ path: carts }).length === 1);
    view.press();
    // Waiting for either outcome lets a wrong one fail at the next line with a clear reason
    // instead of running out of turns.
    await until(() => view.hook().showPurchaseSuccess || errorModalShown(view));
    expect(errorModalShown(view)).toBe(false);
    expect(view.hook().order).toMatchObject({ code: ordersOf(DELIVERY.uid)[0].code });
    expect(await placementRequests()).toHaveLength(1);
  });

  it('a drop before the order exists: the carts are read again for a while, then the cart is kept; the next press places exactly one order', async () => {
    // Without `afterHandler` the request is dropped before an order is made. The fault is used up
    // by this one POST, so the press at the end of the case gets through.
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', drop: true });
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    view.press();
    await until(() => view.hook().confirmingOrder);
    expect(errorModalShown(view)).toBe(false);
    // Steps of a second take the clock through the back-off waits. The message may appear only
    // when they have all passed with the cart still there.
    await untilRendered(() => errorModalShown(view), { advanceMs: 1_000 });
    expect(modalText(view)).toBe(PLACEMENT_TEXTS.nothingPlaced);
    expect(view.hook().confirmingOrder).toBe(false);
    const cartReads = await sandbox.control.requests({
      path: `${userPath(DELIVERY.uid)}/carts`,
      method: 'GET',
    });
    // One look runs at once and one more after each wait, and each look reads the carts once.
    // Fewer reads would mean giving up early.
    expect(cartReads.length).toBe(1 + PLACEMENT_RECHECK_DELAYS_MS.length);
    expect(ordersOf(DELIVERY.uid)).toEqual([]);
    expect(cartsOf(DELIVERY.uid)[0].code).toBe(DELIVERY.cart);
    expect(view.store.getState().checkoutSlice.cart.code).toBe(DELIVERY.cart);
    expect(view.hook().showPurchaseSuccess).toBe(false);
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    // The dropped request and the new one: reading back has sent no placement of its own, and the
    // lock on the cart is released once the message is shown.
    expect(await placementRequests()).toHaveLength(2);
    expect(ordersOf(DELIVERY.uid)).toHaveLength(1);
  });

  it.each([
    ['cash on delivery', DELIVERY, PaymentMethodModeType.AgaintsDelivery, COD_PATH],
    [
      'cash deposit',
      DEPOSIT,
      PaymentMethodModeType.CashDeposit,
      `${userPath(DEPOSIT.uid)}/carts/${DEPOSIT.cart}/placeOrder/bankPayment`,
    ],
  ])(
    '%s timed out before the order existed, placed later: the summary says it is being confirmed, presses send nothing, the order’s result opens',
    async (_case, who, paymentMode, path) => {
      // The back end takes its time: the app gives up at its time-out, the order is placed afterwards.
      await sandbox.control.fault({ path, method: 'POST', delayMs: REQUEST_TIMEOUT_MS + 20_000 });
      const view = await summaryOf(who, mode(paymentMode));
      view.press();
      // The check can never hold, so this simply runs five turns and swallows the failure at the
      // end. It lets the POST leave before the clock jumps.
      await untilRendered(() => false, { turns: 5 }).catch(() => undefined);
      // The app gives up here while the back end still has 20 seconds to go, which is the span in
      // which the looks find the old cart.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      });
      await until(() => view.hook().confirmingOrder);
      expect(ordersOf(who.uid)).toEqual([]);
      expect(errorModalShown(view)).toBe(false);
      // To the customer the placement is still running: the petition flag and the indicator stay
      // on until the outcome is known.
      expect(view.hook().loadingPetition).toBe(true);
      expect(view.indicator).toHaveBeenLastCalledWith(true);
      // "FINALIZAR COMPRA" stays locked for the cart.
      view.press();
      await until(() => ordersOf(who.uid).length === 1);
      // The order exists now, but the result opens only at the next look, so the clock has to pass
      // the rest of the current wait.
      await untilRendered(() => view.hook().showPurchaseSuccess, { advanceMs: 500 });
      expect(view.hook().order?.code).toBe(ordersOf(who.uid)[0].code);
      expect(view.hook().confirmingOrder).toBe(false);
      expect(errorModalShown(view)).toBe(false);
      // Two presses, one request: the second fell into the confirmation and was ignored.
      expect(await placementRequests()).toHaveLength(1);
      expect(ordersOf(who.uid)).toHaveLength(1);
    },
  );

  it('carts that cannot be read after a lost answer: read again for a while, then "Mis compras" before any new try', async () => {
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', drop: true });
    // The fault lasts for the first look and one per wait, so every look ends as 'unconfirmed'.
    // With one failure fewer, the last look would find the cart and the other message would
    // appear.
    await sandbox.control.fault({
      path: `${userPath(DELIVERY.uid)}/carts`,
      method: 'GET',
      status: 503,
      times: 1 + PLACEMENT_RECHECK_DELAYS_MS.length,
    });
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    view.press();
    await until(() => view.hook().confirmingOrder);
    await untilRendered(() => errorModalShown(view), { advanceMs: 1_000 });
    expect(modalText(view)).toBe(PLACEMENT_TEXTS.unconfirmed);
    // Closing the message is done by calling the action stored with the modal, since the test tree
    // does not draw the modal itself.
    act(() => {
      (view.store.getState().modalSlice.config as { closeAction: () => void }).closeAction();
    });
    await until(() => focusedPath(view.navigationRef.getRootState()).includes('ORDERS@MY_ORDERS'));
    expect(await placementRequests()).toHaveLength(1);
  });

  it('a summary opened again while the outcome is being confirmed places nothing and shows that outcome', async () => {
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', delayMs: REQUEST_TIMEOUT_MS + 20_000 });
    const first = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    first.press();
    await untilRendered(() => false, { turns: 5 }).catch(() => undefined);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    });
    await until(() => first.hook().confirmingOrder);
    // The running confirmation is kept by cart code outside the component, so it survives the
    // unmount that follows.
    expect(isConfirmingPlacement(DELIVERY.cart)).toBe(true);
    // The customer leaves the summary and comes back to it.
    screen.unmount();
    // The same store and cart are used, as when the customer comes back in one session. The new
    // view has its own holder, so from here on only `again` shows current values.
    const again = renderSummary(first.store, DELIVERY.cart, mode(PaymentMethodModeType.AgaintsDelivery));
    again.press();
    // The new summary enters the confirming state by joining the promise that already runs,
    // without a POST of its own.
    await until(() => again.hook().confirmingOrder);
    await untilRendered(() => again.hook().showPurchaseSuccess, { advanceMs: 500 });
    expect(again.hook().order?.code).toBe(ordersOf(DELIVERY.uid)[0].code);
    expect(await placementRequests()).toHaveLength(1);
    expect(ordersOf(DELIVERY.uid)).toHaveLength(1);
    // The entry is removed when the confirmation settles. If it stayed, the cart would remain
    // locked, and later cases with this cart would join an outcome long past.
    expect(isConfirmingPlacement(DELIVERY.cart)).toBe(false);
  });

  it('cart gone but no order of the press in the history: the customer is sent to "Mis compras"', async () => {
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', afterHandler: true, drop: true });
    // The order does exist in the back end, but the history is answered as empty. The look
    // therefore finds the cart gone and no order since the press, which is its 'no-order' result.
    await sandbox.control.fault({
      path: `${userPath(DELIVERY.uid)}/orders`,
      method: 'GET',
      body: { orders: [] },
    });
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    view.press();
    await until(() => focusedPath(view.navigationRef.getRootState()).includes('ORDERS@MY_ORDERS'));
    expect(focusedPath(view.navigationRef.getRootState())).toEqual([
      'DashboardNavigation',
      'Account',
      'ACCOUNT@ORDERS',
      'ORDERS@MY_ORDERS',
    ]);
    // Checkout is gone from the root stack, so going back cannot lead to the summary of a cart
    // that no longer exists.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'DashboardNavigation',
    ]);
    expect(view.store.getState().listenerAccountSlice.isComesFromPaying).toBe(true);
    expect(await placementRequests()).toHaveLength(1);
  });
});

describe('a failed placement keeps the cart and what was typed', () => {
  // The first two rows are clear refusals, and their text comes from the answer or a fixed
  // sentence. The last two leave the outcome unknown, so the text follows from reading the carts
  // and finding the cart still there.
  it.each([
    [
      'a refusal with messages: they are shown',
      {
        status: 400,
        body: {
          errors: [
            { message: 'Sin stock', type: 'InsufficientStockError' },
            { message: 'Revisa', type: 'X' },
          ],
        },
      },
      'Sin stock\nRevisa',
    ],
    [
      'a refusal without messages: the connection text',
      { status: 404, body: {} },
      'Ha ocurrido un error de conexión.',
    ],
    ['a 500: nothing was placed, the carts say so', { status: 500 }, PLACEMENT_TEXTS.nothingPlaced],
    ['an unreadable answer: nothing was placed', { malformed: true }, PLACEMENT_TEXTS.nothingPlaced],
  ])('%s', async (_case, fault, text) => {
    // The fault answers in place of the handler, so no order is made in any row; the check of the
    // orders at the end confirms it.
    await sandbox.control.fault({ path: COD_PATH, method: 'POST', ...fault });
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    const cartBefore = view.store.getState().checkoutSlice.cart;
    view.press();
    await until(() => errorModalShown(view));
    expect(modalText(view)).toBe(text);
    expect(view.hook().loadingPetition).toBe(false);
    expect(view.indicator).toHaveBeenLastCalledWith(false);
    expect(cartsOf(DELIVERY.uid)[0].code).toBe(DELIVERY.cart);
    const cartAfter = view.store.getState().checkoutSlice.cart;
    expect(cartAfter.code ?? cartBefore.code).not.toBe(cartsOf(DELIVERY.uid)[1]?.code ?? 'none');
    expect(ordersOf(DELIVERY.uid)).toEqual([]);
  });

  it('a refused card order keeps the security code and goes home when the message is closed', async () => {
    const who = CARD('paid', '00091001');
    // Two digits are enough for the sandbox to refuse the order, so this failure comes from the
    // back end's own check and not from a fault.
    const cvv = holdSecret('12');
    const view = await summaryOf(who, mode(PaymentMethodModeType.Paymentez), { paymentMethod: { cvv } });
    view.press();
    await until(() => errorModalShown(view));
    expect(modalText(view)).toBe('Código de seguridad no válido');
    // Still held while the message is open; it is dropped only when checkout is left, as the end
    // of the case shows.
    expect(holdsSecret(cvv)).toBe(true);
    act(() => {
      (view.store.getState().modalSlice.config as { closeAction: () => void }).closeAction();
    });
    await until(() => focusedPath(view.navigationRef.getRootState()).includes('Home'));
    expect(cartsOf(who.uid)[0].code).toBe(who.cart);
    // Checkout is left: the typed code is forgotten.
    expect(view.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'DashboardNavigation',
    ]);
    expect(holdsSecret(cvv)).toBe(false);
  });

  it('a gift-card token failure removes the overlay, shows the message and keeps the PIN', async () => {
    const pin = holdSecret('4455');
    const customer = state().customers.find((entry) => entry.uid === DEPOSIT.uid);
    // The cart carries GC-9 while the customer types another number, so the token request is
    // refused and no authorisation follows.
    (customer?.carts?.[0] as Record<string, unknown>).paymentInfo = {
      paymentMode: 'giftCardPaymentMode',
      giftNumber: 'GC-9',
    };
    const view = await summaryOf(DEPOSIT, mode(PaymentMethodModeType.VelMoraGiftCard), {
      giftCard: { codeCard: holdSecret('OTRA'), passwordCard: pin },
    });
    view.press();
    await until(() => errorModalShown(view));
    expect(modalText(view)).toBe('Tarjeta de regalo no válida');
    // The overlay must be gone when the message appears, since no later step of this placement
    // would remove it.
    expect(view.store.getState().checkoutSlice.showLoadingScreen).toBe(false);
    expect(holdsSecret(pin)).toBe(true);
    expect(cartsOf(DEPOSIT.uid)[0].code).toBe(DEPOSIT.cart);
  });
});

describe('the order events', () => {
  it('are sent once per order code, without lines of no quantity', async () => {
    const customer = state().customers.find((entry) => entry.uid === DELIVERY.uid);
    const cart = customer?.carts?.[0] as { entries: Record<string, unknown>[] };
    // A copy of the first line with quantity 0 is added, so the cart has one line that must be
    // reported and one that must be left out.
    cart.entries = [...cart.entries, { ...cart.entries[0], entryNumber: 1, quantity: 0 }];
    const view = await summaryOf(DELIVERY, mode(PaymentMethodModeType.AgaintsDelivery));
    view.press();
    await until(() => view.hook().showPurchaseSuccess);
    // A further press after the result checks that the same order code is not reported again.
    view.press();
    await until(() => true);
    const code = ordersOf(DELIVERY.uid)[0].code;
    expect(emmaSandbox.getRecordedCalls('startOrder').map((call) => call.args[0])).toEqual([
      expect.objectContaining({ orderId: code }),
    ]);
    // One product from two lines: the line with quantity 0 has been skipped.
    expect(emmaSandbox.getRecordedCalls('addProduct')).toHaveLength(1);
    expect(emmaSandbox.getRecordedCalls('trackOrder')).toHaveLength(1);
  });
});

describe('a Diners card order', () => {
  const DINERS = CARD('diners', '00094001');
  // A function, not a shared value, because the held code may be forgotten during a case and each
  // one needs its own.
  const dinersSummary = () =>
    summaryOf(DINERS, mode(PaymentMethodModeType.Paymentez), {
      paymentMethod: {
        cvv: holdSecret('123'),
        cardSelected: { id: 'sandbox-card-diners' },
        paymentType: { option: 'Diferido 3 meses', PK: 'PK-DIN-3', installments: 3, installmentsType: 2 },
      },
    });
  // Matches only addresses that end in `/carts`, so reads of a single cart or of anything below it
  // are not counted.
  const cartReads = async () =>
    (await sandbox.control.requests()).filter(
      (entry) => entry.method === 'GET' && entry.path.endsWith('/carts'),
    );

  // Clears the purchase events only; the order events are reset by the `beforeEach` of the whole
  // file, which runs before this one.
  beforeEach(() => emarsysSandbox.clearRecordedCalls());

  it('opens the code sheet, not the result; the order events go at once, the purchase event waits', async () => {
    const view = await dinersSummary();
    view.press();
    await until(() => view.hook().isVisibleOTPConfirmation === true);
    expect(view.hook().showPurchaseSuccess).toBe(false);
    expect(view.hook().otpConfirmationData?.paymentMethod?.cardSelected?.id).toBe('sandbox-card-diners');
    // The order already exists and is known to the hook while its result is held back until the
    // code is dealt with.
    expect(view.hook().order?.code).toBe(ordersOf(DINERS.uid)[0].code);
    expect(emmaSandbox.getRecordedCalls('startOrder')).toHaveLength(1);
    expect(emarsysSandbox.getRecordedCalls('trackPurchase')).toEqual([]);
    // The cart is not read again yet: that step belongs to the end of the sheet, whether the code
    // was verified or not.
    expect(await cartReads()).toEqual([]);
    expect(view.indicator).toHaveBeenLastCalledWith(true);
  });

  it('a verified code reads the cart, sends the purchase event and opens the result 500 ms later', async () => {
    const view = await dinersSummary();
    view.press();
    await until(() => view.hook().isVisibleOTPConfirmation === true);
    act(() => {
      void view.hook().successOTPConfirmation();
    });
    // The steps of 50 ms carry the clock over the delay of 500 ms between the verification and the
    // result.
    await until(() => view.hook().showPurchaseSuccess);
    expect(view.hook().isVisibleOTPConfirmation).toBe(false);
    expect(await cartReads()).toHaveLength(1);
    expect(emarsysSandbox.getRecordedCalls('trackPurchase')).toHaveLength(1);
  });

  it('closing the sheet unverified reads the cart and opens no result', async () => {
    const view = await dinersSummary();
    view.press();
    await until(() => view.hook().isVisibleOTPConfirmation === true);
    act(() => view.hook().closeOTPConfirmation());
    await until(() => view.indicator.mock.lastCall?.[0] === false);
    // Twenty turns of 100 ms make 2 seconds, well past the 500 ms after which a verified code
    // opens the result. Checking at once would pass even if the result were still to come.
    await untilRendered(() => false, { advanceMs: 100, turns: 20 }).catch(() => undefined);
    expect(await cartReads()).toHaveLength(1);
    expect(view.hook().showPurchaseSuccess).toBe(false);
  });
});
