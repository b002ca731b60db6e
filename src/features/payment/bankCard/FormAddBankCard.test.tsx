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

import { setSandboxProviderBackEnd } from '@/platform/kit/sandboxProviders';
import { paymentGatewaySandbox } from '@/platform/paymentGateway';
import {
  ANA,
  OCC_PREFIX,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import type { AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import { FormAddBankCard } from './FormAddBankCard';

jest.setTimeout(30_000);
const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const ref = createNavigationContainerRef<ParamListBase>();
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });
const Stack = createNativeStackNavigator();
const List = () => <Text>list</Text>;
const FORM = 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD@FORM_ADD_BANK_CARD';
const GENERIC = 'La información ingresada no fue procesada. Por favor intenta de nuevo.';

beforeEach(() => setSandboxProviderBackEnd({ baseUrl: sandbox.url }));
afterEach(() => paymentGatewaySandbox.reset());
afterAll(() => setSandboxProviderBackEnd(null));

async function openForm(store: AppStore) {
  const showTotalsBand = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <StepFooterProvider controls={{ showTotalsBand }}>
          <Stack.Navigator>
            <Stack.Screen name="list" component={List} />
            <Stack.Screen name={FORM} component={FormAddBankCard} />
          </Stack.Navigator>
        </StepFooterProvider>
      </NavigationContainer>
    </Provider>,
  );
  await until(() => ref.isReady());
  act(() => ref.navigate(FORM));
  await until(() => screen.queryByTestId('input_card_number') !== null);
  return showTotalsBand;
}

function type(number: string, expiry = '1227', cvc = '987') {
  const fields: [string, string][] = [
    ['input_card_number', number],
    ['input_card_holder', 'Ana Pérez'],
    ['input_card_expiry', expiry],
    ['input_card_cvc', cvc],
  ];
  for (const [id, text] of fields) {
    fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent(screen.getByTestId(id), 'blur');
  }
}

const saveButton = () => screen.getByTestId('btn_save_card');
const registrations = () => sandbox.control.requests({ path: '/paymentez', method: 'POST' });

describe('the add-card form', () => {
  it('registers a valid card once however fast it is pressed, with the last four digits only', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const showTotalsBand = await openForm(store);
    expect(showTotalsBand).toHaveBeenCalledWith(false);
    type('4111111111111111');
    expect(screen.getByTestId('input_card_expiry').props.value).toBe('12/27');
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await until(() => ref.getCurrentRoute()?.name === 'list');
    expect(paymentGatewaySandbox.getRecordedCalls('addCard')).toHaveLength(1);
    const posted = (await registrations()).filter((entry) => !entry.path.includes('/providers/'));
    expect(posted.map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        cardNumber: '1111',
        bin: '411111',
        expYear: '2027',
        expMonth: '12',
        pending: false,
      }),
    ]);
    const everything = JSON.stringify(await sandbox.control.requests());
    expect(everything).not.toContain('4111111111111111');
    // The code as a value of its own (a random token or a time may hold the same digits).
    expect(everything).not.toMatch(/(^|[^\w.-])987([^\w.-]|$)/);
    expect(JSON.stringify(store.getState())).not.toContain('4111111111111111');
    const ana = sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email);
    expect(ana?.bankCards).toEqual([expect.objectContaining({ cardNumber: '1111' })]);
  });

  it.each([
    ['an added card', '4000000000000069', undefined, 'Si quieres actualizar la tarjeta, primero bórrala.'],
    ['an undefined card', '4000000000000010', undefined, GENERIC],
    ['a server failure of the registration', '4111111111111111', { status: 500 }, GENERIC],
    ['a malformed registration answer', '4111111111111111', { status: 200, malformed: true }, GENERIC],
    ['a dropped registration', '4111111111111111', { drop: true }, GENERIC],
  ])('on %s shows the message and keeps what was typed', async (_case, number, fault, message) => {
    if (fault) await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez`, method: 'POST', ...fault });
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    type(number);
    fireEvent.press(saveButton());
    await until(() => screen.queryByText(message) !== null);
    expect(ref.getCurrentRoute()?.name).toBe(FORM);
    expect(screen.getByTestId('input_card_number').props.value).toBe(number);
    expect(screen.getByTestId('input_card_cvc').props.value).toBe('987');
  });

  it('asks the one-time code of a pending card and goes back once it is validated', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    type('4000000000000044');
    fireEvent.press(saveButton());
    await until(() => screen.queryByTestId('btn_continue_verifyOTPcode') !== null);
    fireEvent.changeText(screen.getByTestId('bottomsheet-otp-confirmation-input'), '123456');
    fireEvent.press(screen.getByTestId('btn_continue_verifyOTPcode'));
    await until(() => ref.getCurrentRoute()?.name === 'list');
    const ana = sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email);
    expect(ana?.bankCards).toEqual([expect.objectContaining({ pending: false })]);
  });
});
