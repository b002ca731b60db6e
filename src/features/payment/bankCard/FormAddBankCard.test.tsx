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

import type { FaultOrder } from '../../../../sandbox/control';
import { otpBoxTestId } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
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
  it('opens with no field in the error look, and the save button waiting for the card', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    const marked = ['input_card_number', 'input_card_holder', 'input_card_expiry', 'input_card_cvc'].filter(
      (id) =>
        screen.getByTestId(id).props.error === true || screen.UNSAFE_getByProps({ testID: id }).props.error,
    );
    expect(marked).toEqual([]);
    expect(saveButton()).toBeDisabled();
  });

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

  describe('a pending card', () => {
    const VALIDATION = `${OCC_PREFIX}/paymentez/otpvalidation`;
    const box = (index: number) => screen.getByTestId(otpBoxTestId(index));
    const boxes = () => Array.from({ length: 6 }, (_, index) => box(index).props.value).join('');
    const codeButton = () => screen.getByTestId('btn_continue_verifyOTPcode');
    const message = () =>
      screen.queryByTestId('bottomsheet-otp-confirmation-error')?.props.children as string | undefined;
    const validations = () => sandbox.control.requests({ path: '/paymentez/otpvalidation' });
    const anaCard = () =>
      sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email)?.bankCards;

    /** Registers the pending test card through the form; the code sheet is open. Answers the code sent. */
    async function registerPending(store: AppStore): Promise<string> {
      await openForm(store);
      type('4000000000000044');
      fireEvent.press(saveButton());
      await until(() => screen.queryByTestId('btn_continue_verifyOTPcode') !== null);
      const [sent] = await sandbox.control.pendingCodes(ANA.email);
      if (!sent) throw new Error('no code was sent for the pending card');
      return sent.code;
    }

    it.each<[string, (code: string) => string, Omit<FaultOrder, 'path'> | null, string]>([
      [
        'a wrong code',
        (code) => (code === '999999' ? '999998' : '999999'),
        null,
        OTP_FAILURE_TEXTS.wrongCode,
      ],
      ['a server failure', (code) => code, { status: 500 }, OTP_FAILURE_TEXTS.notVerified],
      ['an empty answer', (code) => code, { status: 200, body: '' }, OTP_FAILURE_TEXTS.notVerified],
      ['a dropped connection', (code) => code, { drop: true }, OTP_FAILURE_TEXTS.notVerified],
    ])(
      '%s keeps the sheet open with the digits and says so; the code sent then validates it',
      async (_case, typed, fault, text) => {
        const store = await signedInStore(await issueTokens(sandbox));
        const code = await registerPending(store);
        if (fault) await sandbox.control.fault({ path: VALIDATION, ...fault });
        fireEvent.changeText(box(0), typed(code));
        fireEvent.press(codeButton());
        await until(() => message() === text);
        expect(boxes()).toBe(typed(code));
        expect(ref.getCurrentRoute()?.name).toBe(FORM);
        expect(anaCard()).toEqual([expect.objectContaining({ pending: true })]);
        fireEvent.changeText(box(0), code);
        expect(message()).toBeUndefined();
        fireEvent.press(codeButton());
        fireEvent.press(codeButton());
        await until(() => ref.getCurrentRoute()?.name === 'list');
        expect(await validations()).toHaveLength(2);
        expect(anaCard()).toEqual([expect.objectContaining({ pending: false })]);
      },
    );

    it('sends the code once, in the body only, and keeps it out of the store', async () => {
      const store = await signedInStore(await issueTokens(sandbox));
      const code = await registerPending(store);
      await sandbox.control.fault({ path: VALIDATION, delayMs: 300 });
      fireEvent.changeText(box(0), code);
      fireEvent.press(codeButton());
      fireEvent.press(codeButton());
      expect(JSON.stringify(store.getState())).not.toContain(code);
      await until(() => ref.getCurrentRoute()?.name === 'list');
      const sent = await validations();
      expect(sent.map((entry) => [entry.query, entry.body])).toEqual([
        [{ fields: 'DEFAULT' }, { cardId: expect.any(String), otpCode: code }],
      ]);
      expect(JSON.stringify(store.getState())).not.toContain(code);
    });
  });
});
