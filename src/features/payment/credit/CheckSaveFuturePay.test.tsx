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

import { CheckSaveFuturePay, FUTURE_PAY_DELAY } from './CheckSaveFuturePay';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

const SUMMARY = '/api/v1/CreditAccountBonding/Summary';
const UNLINK = '/api/v1/CreditAccountBonding/UnlinkAccount';
const CREDIT = 'directCreditPaymentMode';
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

async function renderBlock({ typePurchase = CREDIT, saveForFuturePay = false, keys = {} }: Setup = {}) {
  const store: AppStore = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(save({ [LocalStorageKey.UID]: 'device-of-ana', ...keys }));
  store.dispatch(
    setCartCreditInfo({
      saveForFuturePay,
      directCreditCodeCustomer: '1000456789',
      directCreditCodeAdditional: '00',
    }),
  );
  const sheet = { error: jest.fn(), dialog: jest.fn(), loading: jest.fn() };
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

const bodies = async (path: string) =>
  (await sandbox.control.requests({ path, method: 'PUT' })).map((r) => r.body);
const box = () => screen.getByTestId('save_forfuture_pay');
const isTicked = () => box().props.accessibilityState?.checked === true;

describe('keeping the store credit for future purchases', () => {
  it('ticking saves the codes and says so; unticking deletes them again, the device linked or not', async () => {
    const { store, sheet } = await renderBlock();
    expect(isTicked()).toBe(false);
    fireEvent.press(box());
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
    expect(sheet.loading.mock.calls).toEqual([[true], [false]]);
    expect(ana().directCreditCodeCustomer).toBe('1000456789');
    // The profile was read again.
    expect(store.getState().localStorage.USER_DATA).toMatchObject({ directCreditCodeCustomer: '1000456789' });

    fireEvent.press(box());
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
    await until(() => ana().directCreditCodeCustomer === '1000456789');
    expect(screen.queryByTestId('check_save_future_pay')).toBeNull();
    expect(await bodies(SUMMARY)).toHaveLength(1);
  });

  it.each([
    ['a linked device', { keys: { [LocalStorageKey.IsAccountAuthenticated]: true }, saveForFuturePay: true }],
    ['codes already stored', { keys: { [LocalStorageKey.IsAccountWebTokenized]: true } }],
    ['an order paid otherwise', { typePurchase: 'cashInDeliveryPaymentMode', saveForFuturePay: true }],
  ])('with %s shows and sends nothing', async (_case, setup: Setup) => {
    await renderBlock(setup);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('check_save_future_pay')).toBeNull();
    expect(await bodies(SUMMARY)).toEqual([]);
  });

  it('a refusal opens the result sheet’s dialog with its message and leaves the box as it was', async () => {
    await sandbox.control.fault({
      path: SUMMARY,
      method: 'PUT',
      status: 200,
      body: { success: false, message: 'No pudimos guardar tu crédito', data: null, errors: [] },
    });
    const { sheet } = await renderBlock();
    fireEvent.press(box());
    await until(() => sheet.dialog.mock.calls.length > 0);
    expect(sheet.error).toHaveBeenCalledWith('No pudimos guardar tu crédito');
    expect(isTicked()).toBe(false);
    expect(screen.queryByTestId('save_future_pay_result')).toBeNull();
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { status: 200, malformed: true }],
    ['a time-out', { delayMs: 40_000 }],
  ])('%s shows the inline error, ends the loading and leaves the box unticked', async (_case, fault) => {
    await sandbox.control.fault({ path: SUMMARY, method: 'PUT', ...fault });
    const { sheet } = await renderBlock();
    fireEvent.press(box());
    await until(() => screen.queryByTestId('save_future_pay_error') !== null);
    await act(async () => {
      jest.advanceTimersByTime(FUTURE_PAY_DELAY);
    });
    expect(sheet.loading.mock.calls.at(-1)).toEqual([false]);
    expect(isTicked()).toBe(false);
    expect(screen.queryByTestId('save_future_pay_result')).toBeNull();
    expect(sheet.dialog).not.toHaveBeenCalled();
    expect(screen.getByTestId('save_future_pay_error').props.children).toMatch(/\S/);
  });
});
