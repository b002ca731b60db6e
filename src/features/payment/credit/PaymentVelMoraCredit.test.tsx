/*
 * Walks the store-credit step from typed, linked or stored codes to the selected payment, against
 * a sandboxed API holding a cart for the customer. The codes decide whether the footer's continue
 * is enabled; continue opens a sheet that loads the balance, and the sheet's own button sends the
 * selection and leads to the summary. The tests follow that order, since the sheet needs a billing
 * address on the cart and its button needs a chosen option. Failures are injected just before the
 * request they should hit, and are judged by the modal state, the current route and what stays in
 * the form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setPlatformOS } from '@/foundation/os';
import { ANA, issueTokens, signedInStore } from '@/services/api/apiTestHarness';
import { LocalStorageKey, modalInfoSelector, save, type AppStore } from '@/state';

import { OCC_PREFIX, cartPath, heldCart, paymentStepFile, pressContinue } from '../stepTestKit';
import { PaymentVelMoraCredit } from './PaymentVelMoraCredit';

const CART = '00009951';
const STEP = 'CHECKOUT@PAYMENT_VELMORA_CREDIT';
const SUMMARY = 'CHECKOUT@PURCHASE_CONFIRMATION';
const SELECT = cartPath(CART, '/payment/select');
const BALANCE = cartPath(CART, '/payment/directCreditBalanceCustomer');
const { sandbox, ref, until, giveAnaACart, renderStep, selectionBodies } = paymentStepFile(CART);

/**
 * Returns the sandbox's own record, so a test can assign codes to it and have the API serve them.
 * This has to happen before openStep, because the step reads the stored codes when it opens.
 */
const ana = () =>
  sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email) as Record<
    string,
    unknown
  >;

/**
 * Puts the cart and the storage keys in place before rendering, so the step meets them on its
 * first pass. The caller's keys come last and can add a device link.
 */
async function openStep(keys: Record<string, unknown> = {}) {
  giveAnaACart();
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(save({ [LocalStorageKey.UID]: 'test-device-1', ...keys }));
  const params = renderStep(store, STEP, PaymentVelMoraCredit);
  return { store, params };
}

/**
 * Reads the latest call only, as the step may report several times. It is undefined before the
 * first report, so waiting for false means a real report and not mere silence.
 */
const lastEnabled = (params: { enableContinueButton: jest.Mock }) =>
  params.enableContinueButton.mock.calls.at(-1)?.[0] as boolean | undefined;

async function typeCodes(customer: string, additional: string) {
  fireEvent.changeText(screen.getByTestId('payment_number_credit'), customer);
  fireEvent.changeText(screen.getByTestId('payment_additional_credit'), additional);
}

/** The billing block has chosen the customer's address (continue opens the sheet only then). */
const untilBilling = () => until(() => heldCart(sandbox)?.paymentAddress?.id !== undefined);

/** Opens the sheet from the footer and waits for the balance. */
async function openSheet(store: AppStore) {
  // Pressing earlier would not open the sheet, and the wait for the balance below would run out.
  await untilBilling();
  await pressContinue(store, STEP);
  await until(() => screen.queryByTestId('credit_customer_code') !== null);
}

const currentModal = (store: AppStore) => modalInfoSelector(store.getState());

// The platform is a setting shared by the tests in the file, so it is put back after each one;
// otherwise the iOS case would change how later tests show their messages.
afterEach(() => setPlatformOS(null as never));

describe('the store-credit step', () => {
  it('enables continue by the typed codes, and selects current consumption once for a double press', async () => {
    const { store, params } = await openStep();
    await until(() => lastEnabled(params) === false);
    // An additional code of 06 does not enable continue, while 01 with the same customer code
    // does.
    await typeCodes('1000456789', '06');
    // The last report was already false before typing, so checking at once would prove nothing.
    // The 250 ms leave room for a wrong enabling to show up.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await until(() => lastEnabled(params) === false);
    await typeCodes('1000456789', '01');
    await until(() => lastEnabled(params) === true);

    await openSheet(store);
    // The mask keeps the first two and last two digits: 1000456789 becomes 10, six X and 89.
    expect(screen.getByTestId('credit_customer_code').props.children).toBe('Código del cliente: 10XXXXXX89');
    // Deferred is chosen on opening: continue waits for an option.
    expect(screen.getByTestId('next_checkout')).toBeDisabled();
    fireEvent.press(screen.getByTestId('credit_current'));
    await until(() => !screen.getByTestId('next_checkout').props.accessibilityState?.disabled);
    // Ticking here sends nothing by itself as far as this test looks; the choice must reach
    // creditInfo as saveForFuturePay, which the result sheet's block later reads to save at once.
    fireEvent.press(screen.getByTestId('save_forfuture_pay'));
    fireEvent.press(screen.getByTestId('next_checkout'));
    // The second press comes with no wait in between, while the first selection is still under
    // way.
    fireEvent.press(screen.getByTestId('next_checkout'));
    await until(() => ref.getCurrentRoute()?.name === SUMMARY);

    const [body, ...more] = (await selectionBodies()) as Record<string, Record<string, unknown>>[];
    // The rest of the list must be empty, which proves that the double press sent one selection.
    expect(more).toEqual([]);
    expect(body.selectedPaymentGroup).toBe('directCreditPaymentGroup');
    expect(body.directCreditForm).toMatchObject({
      directCreditClientCode: '1000456789',
      directCreditClientAdditionalCode: '01',
      directCreditPaymentMode: 0,
    });
    // The balance travels as a JSON string inside the form, so it is parsed before comparing. With
    // current consumption chosen, its deferredList is null.
    expect(JSON.parse(String(body.directCreditForm.directCreditBalanceData))).toMatchObject({
      accountNumber: '1000456789',
      accountAdditionalNumber: '01',
      deferredList: null,
    });
    expect(store.getState().checkoutSlice.creditInfo).toMatchObject({
      saveForFuturePay: true,
      directCreditCodeCustomer: '1000456789',
      directCreditCodeAdditional: '01',
    });
    // The account's codes stay out of the summary's route.
    expect(JSON.stringify(ref.getCurrentRoute()?.params)).not.toContain('1000456789');
    // Checked on the sandbox's cart as well, so the selection is known to have been applied there
    // and not only sent.
    expect(heldCart(sandbox)?.paymentInfo?.paymentMode).toBe('directCreditPaymentMode');
  });

  it('a linked device: the link keys fill the form, the inputs lock, and the link stays', async () => {
    const { store, params } = await openStep({
      [LocalStorageKey.IsAccountAuthenticated]: true,
      [LocalStorageKey.AccountNumber]: '1000456789',
      [LocalStorageKey.AccountAdditionalNumber]: '01',
    });
    // Nothing has been typed here, so continue can only have been enabled by the link keys.
    await until(() => lastEnabled(params) === true);
    expect(screen.getByTestId('payment_number_credit')).toBeDisabled();
    // The locked input shows the linked account that will pay, masked.
    expect(screen.getByTestId('payment_number_credit').props.value).toBe('10XXXXXX89');
    expect(screen.getByTestId('change_credit')).toBeTruthy();
    const keys = store.getState().localStorage;
    // The link and the stored codes are separate flags: opening the step with a linked device must
    // neither clear the first nor raise the second.
    expect([keys.IS_ACCOUNT_AUTHENTICATED, keys.IS_ACCOUNT_TOKENIZED]).toEqual([true, false]);
    await openSheet(store);
    // No save offer for a linked device.
    expect(screen.queryByTestId('save_forfuture_pay')).toBeNull();
    // The input displays the masked number, so the query is checked to carry the full one; sending
    // the displayed value would ask for 10XXXXXX89.
    const query = (await sandbox.control.requests({ path: BALANCE })).at(-1)?.query;
    expect(query).toMatchObject({ accountNumber: '1000456789', additionalNumber: '01' });
  });

  it('stored codes lock the inputs and count for continue; changing the credit empties and unlocks them', async () => {
    ana().directCreditCodeCustomer = '1000456789';
    ana().directCreditCodeAdditional = '00';
    const { store, params } = await openStep();
    // The flag is raised once the stored codes have been read, and the form is filled from them,
    // so both are awaited before the inputs are checked.
    await until(() => store.getState().localStorage.IS_ACCOUNT_TOKENIZED === true);
    await until(() => screen.getByTestId('payment_number_credit').props.value === '10XXXXXX89');
    expect(screen.getByTestId('payment_additional_credit').props.value).toBe('00');
    expect(screen.getByTestId('payment_number_credit')).toBeDisabled();
    await until(() => lastEnabled(params) === true);

    fireEvent.press(screen.getByTestId('change_credit'));
    // Changing the credit asks first; the form is emptied only after the confirmation is accepted.
    await until(() => screen.queryByText('¿Estás seguro que deseas cambiar de crédito?') !== null);
    fireEvent.press(screen.getByText('ACEPTAR'));
    // Continue was enabled just before, so this false report can only come from the emptied form.
    await until(() => lastEnabled(params) === false);
    expect(screen.getByTestId('payment_number_credit')).not.toBeDisabled();
    expect(screen.getByTestId('payment_number_credit').props.value).toBe('');
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('stored codes lost to %s: the inputs stay open and nothing is stored', async (_case, fault) => {
    ana().directCreditCodeCustomer = '1000456789';
    ana().directCreditCodeAdditional = '00';
    // The customer does have codes, which would lock the inputs as in the test above; the fault
    // makes their reading fail, so the step has to go on as if none were known.
    await sandbox.control.fault({ path: `${OCC_PREFIX}/directcredit`, method: 'GET', ...fault });
    const { store, params } = await openStep();
    await typeCodes('1000456789', '01');
    await until(() => lastEnabled(params) === true);
    // One request means that the failed read is not repeated while the customer types.
    expect(await sandbox.control.requests({ path: `${OCC_PREFIX}/directcredit` })).toHaveLength(1);
    expect(screen.getByTestId('payment_number_credit')).not.toBeDisabled();
    // Typed codes are shown in full; the mask appears for linked and stored ones.
    expect(screen.getByTestId('payment_number_credit').props.value).toBe('1000456789');
    expect(store.getState().localStorage.IS_ACCOUNT_TOKENIZED).toBe(false);
  });

  /** Codes of an account that is not Ana's: the balance is refused with a message. */
  async function refusedBalance() {
    const { store, params } = await openStep();
    await typeCodes('1000777777', '00');
    await until(() => lastEnabled(params) === true);
    // The billing wait and the press are done by hand because openSheet would wait for the
    // customer code, which a refused balance does not bring.
    await untilBilling();
    await pressContinue(store, STEP);
    await until(() => screen.queryByTestId('credit_balance_loading') === null);
    return store;
  }
  const refusalTitle = (store: AppStore) => (currentModal(store).config as { title?: string }).title;

  it('a refused balance on Android shows its message at once', async () => {
    setPlatformOS('android');
    const store = await refusedBalance();
    await until(() => currentModal(store).currentModal === 'errorService');
    expect(refusalTitle(store)).toMatch(/no son correctos/);
    expect(ref.getCurrentRoute()?.name).toBe(STEP);
  });

  it('a refused balance on iOS shows its message once the sheet has gone', async () => {
    setPlatformOS('ios');
    const store = await refusedBalance();
    // A full second passes without the dismissal notice, to show that on iOS the message waits for
    // that notice and not for a timer.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(currentModal(store).currentModal).not.toBe('errorService');
    // The system's notice that the sheet's window has gone (the step's one sheet).
    const sheets = screen
      .UNSAFE_getAllByType(Modal)
      .filter((modal) => typeof modal.props.onDismiss === 'function');
    // With exactly one modal listening for dismissal, the first entry called below is certain to
    // be the sheet's.
    expect(sheets).toHaveLength(1);
    // No native window closes in a test, so the handler that iOS would call after the dismissal is
    // called directly.
    await act(async () => {
      sheets[0].props.onDismiss();
    });
    await until(() => currentModal(store).currentModal === 'errorService');
    expect(refusalTitle(store)).toMatch(/no son correctos/);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { status: 200, malformed: true }],
  ])('a selection lost to %s says so, ends the loading and lets continue select again', async (_c, fault) => {
    const { store, params } = await openStep();
    await typeCodes('1000456789', '01');
    await until(() => lastEnabled(params) === true);
    await openSheet(store);
    fireEvent.press(screen.getByTestId('credit_current'));
    await until(() => !screen.getByTestId('next_checkout').props.accessibilityState?.disabled);
    // Set once the sheet is open with an option chosen, so the balance loads normally and only the
    // selection is lost. The fault is spent by that one request, which lets the second attempt
    // succeed.
    await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
    fireEvent.press(screen.getByTestId('next_checkout'));
    await until(() => currentModal(store).currentModal === 'errorService');
    expect(ref.getCurrentRoute()?.name).toBe(STEP);
    // The credit details are stored for the result sheet only when a selection succeeds; left over
    // from a lost one, they would describe a payment the cart does not have.
    expect(store.getState().checkoutSlice.creditInfo).toBeUndefined();
    expect(screen.queryByTestId('credit_step_loading')).toBeNull();
    // The codes stay as typed, and the next press selects.
    expect(screen.getByTestId('payment_number_credit').props.value).toBe('1000456789');
    await openSheet(store);
    // The option is chosen again after reopening, since the sheet's button waits for one.
    fireEvent.press(screen.getByTestId('credit_current'));
    await until(() => !screen.getByTestId('next_checkout').props.accessibilityState?.disabled);
    fireEvent.press(screen.getByTestId('next_checkout'));
    await until(() => ref.getCurrentRoute()?.name === SUMMARY);
  });

  it('a balance lost to a server failure shows the error page in the sheet', async () => {
    const { store, params } = await openStep();
    await typeCodes('1000456789', '01');
    await until(() => lastEnabled(params) === true);
    await sandbox.control.fault({ path: BALANCE, method: 'GET', status: 500 });
    // The sheet is opened without openSheet here too, because the error page takes the place of
    // the customer code that it waits for.
    await untilBilling();
    await pressContinue(store, STEP);
    await until(() => screen.queryByTestId('errorPage') !== null);
    expect(screen.queryByTestId('next_checkout')).toBeNull();
  });

  it('a selection that runs long shows the full-screen loading after 900 ms, until it ends', async () => {
    const { store, params } = await openStep();
    await typeCodes('1000456789', '01');
    await until(() => lastEnabled(params) === true);
    await openSheet(store);
    fireEvent.press(screen.getByTestId('credit_current'));
    await until(() => !screen.getByTestId('next_checkout').props.accessibilityState?.disabled);
    // The answer is held for 1500 ms, well past the 900 ms after which the loading appears.
    await sandbox.control.fault({ path: SELECT, method: 'POST', delayMs: 1500 });
    fireEvent.press(screen.getByTestId('next_checkout'));
    await act(async () => {
      jest.advanceTimersByTime(890);
    });
    expect(screen.queryByTestId('credit_step_loading')).toBeNull();
    await act(async () => {
      // The two advances stand on either side of the threshold: 890 ms shows nothing, and 20 more
      // make 910 ms, when the loading must be there.
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('credit_step_loading')).toBeTruthy();
    await until(() => ref.getCurrentRoute()?.name === SUMMARY);
    // Reaching the summary must also take the loading away, or it would go on covering the screen.
    expect(screen.queryByTestId('credit_step_loading')).toBeNull();
  });
});
