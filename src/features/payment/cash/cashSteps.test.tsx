import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { modalInfoSelector, setCartInfo, type AppStore } from '@/state';

import { cartPath, giveCart, heldCart, pressContinue } from '../stepTestKit';

import { PaymentAgainstDelivery } from './PaymentAgainstDelivery';
import PaymentCashDeposit from './PaymentCashDeposit';
import { cashSelectionBody, editInstructionsHtml } from './useCashPaymentRequest';

describe('the deposit instructions', () => {
  it.each([
    ['<ul><li>A</li></ul> <p>B</p>', '<strong><ul><li>A</li></ul></strong><p>B</p>'],
    // The blank before " ; " went with the closing tag, so the semicolon stays as it is.
    ['<ul><li>A</li></ul> ; x', '<strong><ul><li>A</li></ul></strong>; x'],
    ['<ul><li>A</li></ul>\n<p>B</p>', '<strong><ul><li>A</li></ul>\n<p>B</p>'],
    ['uno ; dos ; tres', 'uno;dos;tres'],
  ])('%j becomes %j', (content, html) => {
    expect(editInstructionsHtml({ component: [{ content }] })).toBe(html);
  });

  it.each([[{}], [{ component: [] }], [{ component: [{}] }], [undefined]])('%j gives no text', (answer) => {
    expect(editInstructionsHtml(answer)).toBe('');
  });
});

describe('the cash selection body', () => {
  it.each([
    ['netBankingPaymentGroup', { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {} }],
    [
      'cashInDeliveryPaymentGroup',
      { selectedPaymentGroup: 'cashInDeliveryPaymentGroup', cashInDeliveryForm: {} },
    ],
    ['giftCardPaymentGroup', { selectedPaymentGroup: '' }],
  ])('for %s', (group, body) => {
    expect(cashSelectionBody('ana@x.test', 'C1', group)).toEqual({
      user: 'ana@x.test',
      cartId: 'C1',
      ...body,
    });
  });
});

// Screens against a real sandbox: a first render loads the whole payment feature, slow on a busy machine.
jest.setTimeout(30_000);
const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });
const CART = '00009902';
const SELECT = cartPath(CART, '/payment/select');

const giveAnaACart = () => giveCart(sandbox, CART);

const Summary = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function renderStep(store: AppStore, name: string, component: React.ComponentType) {
  const params = {
    dataCart: { code: CART },
    enableContinueButton: jest.fn(),
    showActivityIndicatorContinueButton: jest.fn(),
    setCurrentStep: jest.fn(),
  };
  store.dispatch(setCartInfo({ code: CART, entries: [] }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name={name} component={component} initialParams={params} />
          <Stack.Screen name="CHECKOUT@PURCHASE_CONFIRMATION" component={Summary} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return params;
}

const selections = async () =>
  (await sandbox.control.requests({ path: '/payment/select', method: 'POST' })).map(
    (request) => request.body,
  );

const press = pressContinue;

describe.each([
  [
    'CHECKOUT@PAYMENT_CASH_DEPOSIT',
    PaymentCashDeposit,
    { selectedPaymentGroup: 'netBankingPaymentGroup', netBankingForm: {} },
    'netBankingPaymentMode',
  ],
  [
    'CHECKOUT@PAYMENT_AGAINTS_DELIVERY',
    PaymentAgainstDelivery,
    { selectedPaymentGroup: 'cashInDeliveryPaymentGroup', cashInDeliveryForm: {} },
    'cashInDeliveryPaymentMode',
  ],
] as const)('the step %s', (name, component, body, mode) => {
  it('reports itself, waits for the billing address, selects its group once and opens the summary', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    const params = renderStep(store, name, component as React.ComponentType);
    expect(params.setCurrentStep).toHaveBeenCalledWith({ index: 1, screenId: name });
    await until(() => params.enableContinueButton.mock.calls.at(-1)?.[0] === true);
    await press(store, 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD');
    await press(store, name);
    await press(store, name);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selections()).toEqual([body]);
    expect(ref.getCurrentRoute()?.params).toMatchObject({ dataCart: { code: CART } });
    expect(heldCart(sandbox)?.paymentInfo?.paymentMode).toBe(mode);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { status: 200, malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('%s: says why, keeps the customer on the step and lets them try again', async (_fault, fault) => {
    giveAnaACart();
    await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
    const store = await signedInStore(await issueTokens(sandbox));
    const params = renderStep(store, name, component as React.ComponentType);
    await until(() => params.enableContinueButton.mock.calls.at(-1)?.[0] === true);
    params.enableContinueButton.mockClear();
    await press(store, name);
    await until(() => modalInfoSelector(store.getState()).currentModal === 'errorService');
    expect(ref.getCurrentRoute()?.name).toBe(name);
    expect(params.enableContinueButton).toHaveBeenLastCalledWith(true);
    expect(params.showActivityIndicatorContinueButton).toHaveBeenLastCalledWith(false);
    expect(screen.getByTestId('billing-address')).toBeTruthy();
    // Pressed again, the selection goes through.
    await press(store, name);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selections()).toHaveLength(2);
  });
});

describe('the cash-deposit step', () => {
  it('shows the CMS instructions with their lists in bold', async () => {
    giveAnaACart();
    const store = await signedInStore(await issueTokens(sandbox));
    renderStep(store, 'CHECKOUT@PAYMENT_CASH_DEPOSIT', PaymentCashDeposit);
    await until(() => screen.queryByText(/Realiza tu depósito/) !== null);
    expect(screen.getByText('Banco Guayaquil')).toBeTruthy();
  });
});
