import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { useSummaryCreditAccountRequest } from '@/services/store/creditAccountBondingApi';
import { LocalStorageKey, save, setCartCreditInfo, type AppStore } from '@/state';

import { CheckSaveFuturePay, FUTURE_PAY_DELAY, MAYBE_SAVED_TEXT } from './CheckSaveFuturePay';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
/**
 * Fake time moves only when it is advanced, so waiting has to push it along: 3000 turns of 10 ms
 * reach 30 s.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

const SUMMARY = '/api/v1/CreditAccountBonding/Summary';
const UNLINK = '/api/v1/CreditAccountBonding/UnlinkAccount';
const KEPT = '/velmoracommercewebservices/v2/velmora/directcredit';
const CREDIT = 'directCreditPaymentMode';
/**
 * Looks the customer up at each call, so an assertion reads the record as the last request left
 * it.
 */
const ana = () =>
  sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email) as Record<
    string,
    unknown
  >;

interface Setup {
  typePurchase?: string;
  saveForFuturePay?: boolean;
  keys?: Record<string, unknown>;
}

/**
 * Everything is put in the store before rendering, because the automatic save runs from the first
 * showing's effect and reads the codes at that moment.
 */
async function renderBlock({ typePurchase = CREDIT, saveForFuturePay = false, keys = {} }: Setup = {}) {
  const store: AppStore = await signedInStore(await issueTokens(sandbox));
  // The caller's keys are spread last, so a case can add link flags or replace the device id that
  // the request sends as idDispositivo.
  await store.dispatch(save({ [LocalStorageKey.UID]: 'device-of-ana', ...keys }));
  store.dispatch(
    setCartCreditInfo({
      saveForFuturePay,
      directCreditCodeCustomer: '1000456789',
      directCreditCodeAdditional: '00',
    }),
  );
  // The callbacks are mocks so that the tests can check how often and in what order the block
  // called them, such as loading on and then off.
  const sheet = { error: jest.fn(), dialog: jest.fn(), loading: jest.fn() };
  // The save trigger comes from a hook, so it needs a component under the Provider to call it; the
  // block receives it as a prop, while it makes its own deletion trigger.
  function ResultSheet() {
    const [putSummaryCredit] = useSummaryCreditAccountRequest();
    return (
      <CheckSaveFuturePay
        typePurchase={typePurchase}
        show
        setPopupTextError={sheet.error}
        setShowErrorDialog={sheet.dialog}
        setShowLoadingScreen={sheet.loading}
        putSummaryCredit={putSummaryCredit}
      />
    );
  }
  render(
    <Provider store={store}>
      <ResultSheet />
    </Provider>,
  );
  return { store, sheet };
}

/**
 * Returns one entry for each PUT received on the path, so the length of the list also tells how
 * many times a write was sent.
 */
const bodies = async (path: string) =>
  (await sandbox.control.requests({ path, method: 'PUT' })).map((r) => r.body);
const box = () => screen.getByTestId('save_forfuture_pay');
const isTicked = () => box().props.accessibilityState?.checked === true;

describe('keeping the store credit for future purchases', () => {
  it('ticking saves the codes and says so; unticking deletes them again, the device linked or not', async () => {
    const { store, sheet } = await renderBlock();
    expect(isTicked()).toBe(false);
    fireEvent.press(box());
    // The result text is set only after the profile has been read again and FUTURE_PAY_DELAY has
    // passed, so its arrival marks the end of the whole save.
    await until(() => screen.queryByTestId('save_future_pay_result') !== null);
    expect(await bodies(SUMMARY)).toEqual([
      expect.objectContaining({
        cuenta: '1000456789',
        adicional: '00',
        identificacion: ANA.documentTypeNumber,
        idDispositivo: 'device-of-ana',
        email: ANA.email,
      }),
    ]);
    expect(screen.getByTestId('save_future_pay_result').props.children).toBe(
      'Los datos de tu Crédito Directo han sido guardados satisfactoriamente',
    );
    expect(isTicked()).toBe(true);
    // An answer that arrives normally skips the confirming stage, so the loading is switched
    // exactly twice. A confirmed write would switch it off a second time.
    expect(sheet.loading.mock.calls).toEqual([[true], [false]]);
    expect(ana().directCreditCodeCustomer).toBe('1000456789');
    // The profile was read again.
    expect(store.getState().localStorage.USER_DATA).toMatchObject({ directCreditCodeCustomer: '1000456789' });

    fireEvent.press(box());
    // Waits for the tick to go rather than for a result text, because the text of the save is
    // still on screen and would end the wait at once.
    await until(() => !isTicked());
    expect(await bodies(UNLINK)).toEqual([
      expect.objectContaining({
        idDispositivo: 'device-of-ana',
        adicional: '00',
        cuenta: '1000456789',
        email: ANA.email,
      }),
    ]);
    expect(screen.getByTestId('save_future_pay_result').props.children).toMatch(/eliminados/);
    expect(ana().directCreditCodeCustomer).toBe('');
  });

  it('saves at once, showing nothing, when the balance sheet said so', async () => {
    await renderBlock({ saveForFuturePay: true });
    // In this mode the block renders null, so no element can mark the end of the save; the
    // customer's record is watched instead.
    await until(() => ana().directCreditCodeCustomer === '1000456789');
    expect(screen.queryByTestId('check_save_future_pay')).toBeNull();
    expect(await bodies(SUMMARY)).toHaveLength(1);
  });

  // The first and third cases also carry saveForFuturePay, which shows that the link and the
  // payment mode outrank the automatic save. The second leaves it false, where the checkbox would
  // otherwise be offered.
  it.each([
    ['a linked device', { keys: { [LocalStorageKey.IsAccountAuthenticated]: true }, saveForFuturePay: true }],
    ['codes already stored', { keys: { [LocalStorageKey.IsAccountWebTokenized]: true } }],
    ['an order paid otherwise', { typePurchase: 'cashInDeliveryPaymentMode', saveForFuturePay: true }],
  ])('with %s shows and sends nothing', async (_case, setup: Setup) => {
    await renderBlock(setup);
    // With nothing expected there is no condition to wait for, so a second of fake time gives an
    // unwanted save the chance to go out before the absence is checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('check_save_future_pay')).toBeNull();
    expect(await bodies(SUMMARY)).toEqual([]);
  });

  it('a refusal opens the result sheet’s dialog with its message and leaves the box as it was', async () => {
    // A 200 with success false is an answer that was read, so it goes to the sheet's dialog and
    // not to the inline error used for failed requests.
    await sandbox.control.fault({
      path: SUMMARY,
      method: 'PUT',
      status: 200,
      body: { success: false, message: 'No pudimos guardar tu crédito', data: null, errors: [] },
    });
    const { sheet } = await renderBlock();
    fireEvent.press(box());
    // The dialog flag is raised after the text is handed over, so once it has been called the
    // message is there to check.
    await until(() => sheet.dialog.mock.calls.length > 0);
    expect(sheet.error).toHaveBeenCalledWith('No pudimos guardar tu crédito');
    expect(isTicked()).toBe(false);
    expect(screen.queryByTestId('save_future_pay_result')).toBeNull();
  });

  // A late, lost or unreadable answer is settled by what the customer keeps (and, deleting, the device's link).
  it.each([
    ['a save held past the time-out after the work', true, { afterHandler: true, delayMs: 40_000 }, 'done'],
    ['a save lost after the work', true, { afterHandler: true, drop: true }, 'done'],
    ['a save lost before it arrived', true, { drop: true }, 'failed'],
    ['a save answered 200 unreadably', true, { status: 200, malformed: true }, 'failed'],
    ['a save refused by a 500', true, { status: 500 }, 'failed'],
    [
      'a deletion held past the time-out after the work',
      false,
      { afterHandler: true, delayMs: 40_000 },
      'done',
    ],
    ['a deletion lost after the work', false, { afterHandler: true, drop: true }, 'done'],
    ['a deletion refused by a 500', false, { status: 500 }, 'failed'],
  ] as const)('%s: shown as it ended, sent once', async (_case, saving, fault, ending) => {
    const { sheet } = await renderBlock();
    // A press sends the opposite of the current tick, so a deletion can be tested only after a
    // real save has ticked the box. That save runs before the fault is set.
    if (!saving) {
      fireEvent.press(box());
      await until(isTicked);
    }
    const path = saving ? SUMMARY : UNLINK;
    await sandbox.control.fault({ path, method: 'PUT', ...fault });
    fireEvent.press(box());
    // A further press while it runs or is being confirmed sends nothing.
    fireEvent.press(box());
    // The result text must match the direction under test: in the deletion cases the "guardados"
    // text of the preparing save is still shown, and its mere presence would end the wait too
    // soon.
    const settled = () =>
      screen.queryByTestId('save_future_pay_error') !== null ||
      String(screen.queryByTestId('save_future_pay_result')?.props.children ?? '').match(
        saving ? /guardados/ : /eliminados/,
      ) !== null;
    // At 10 ms a turn, 3000 turns would stop at 30 s, short of the 40 s hold; at 100 ms they reach
    // 300 s.
    await untilRendered(settled, { turns: 3000, advanceMs: 100 });
    // The failing branch shows its error first and waits FUTURE_PAY_DELAY afterwards, so that time
    // is passed to let the run finish before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(FUTURE_PAY_DELAY);
    });
    expect(await bodies(path)).toHaveLength(1);
    // Only the last call is compared, since a write that had to be confirmed switches the loading
    // off once on confirming and again at the end.
    expect(sheet.loading.mock.calls.at(-1)).toEqual([false]);
    expect(sheet.dialog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('save_future_pay_confirming')).toBeNull();
    // The tick expected is saving === done. A finished save gives true and a failed one false; a
    // finished deletion gives false, and a failed one (false === false) gives true, so the box
    // stays ticked and the account stays kept.
    const done = ending === 'done';
    // Saved: the box ticked and the account kept; deleted: unticked and gone.
    expect(isTicked()).toBe(saving === done);
    expect(ana().directCreditCodeCustomer).toBe(saving === done ? '1000456789' : '');
    expect(screen.queryByTestId('save_future_pay_error') !== null).toBe(!done);
    if (!done) expect(screen.getByTestId('save_future_pay_error').props.children).toMatch(/\S/);
    if (done) {
      expect(screen.getByTestId('save_future_pay_result').props.children).toMatch(
        saving ? /guardados/ : /eliminados/,
      );
    }
  });

  it('a save lost while the kept codes cannot be read says it may be saved, without an error, and sends nothing more', async () => {
    await sandbox.control.fault({ path: SUMMARY, method: 'PUT', drop: true });
    // With the read-back failing too, the block cannot tell what happened. A single successful
    // read would find the codes missing and turn this into a plain failure.
    await sandbox.control.fault({ path: KEPT, method: 'GET', status: 500, times: 20 });
    const { sheet } = await renderBlock();
    fireEvent.press(box());
    await until(() => screen.queryByTestId('save_future_pay_confirming') !== null);
    // The overlay is lifted as soon as confirming starts, so that the confirming text beneath it
    // can be seen while the codes are read back.
    expect(sheet.loading.mock.calls.at(-1)).toEqual([false]);
    await untilRendered(() => screen.queryByTestId('save_future_pay_notice') !== null, {
      turns: 3000,
      advanceMs: 100,
    });
    expect(screen.getByTestId('save_future_pay_notice').props.children).toBe(MAYBE_SAVED_TEXT);
    expect(screen.queryByTestId('save_future_pay_error')).toBeNull();
    expect(screen.queryByTestId('save_future_pay_result')).toBeNull();
    expect(screen.queryByTestId('save_future_pay_confirming')).toBeNull();
    expect(isTicked()).toBe(false);
    expect(await bodies(SUMMARY)).toHaveLength(1);
  });
});
