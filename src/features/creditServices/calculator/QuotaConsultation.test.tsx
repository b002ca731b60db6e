/*
 * Drives the calculator screen through a real store and navigator against a sandboxed API. The
 * mount helper signs in and renders, fillForm enters an amount and a term, and the tests then
 * press the button. They judge the outcome from the requests the sandbox recorded, the elements on
 * screen and the modal held in the store. Faults are set on the calculation path after the form is
 * filled, so loading the terms is not affected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { NAV } from '@/foundation/layout';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { LocalStorageKey, ModalsType, save, type AppStore } from '@/state';

import { AMOUNT_REQUIRED_TEXT, QuotaConsultation } from './QuotaConsultation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
const CALCULATE = '/api/v1/InstallmentsCalculation/Calculate';

/**
 * Saves the unlinked account values before rendering, so the first render already sees them; the
 * empty account number is what the first test expects in the request body. The store is returned
 * for tests that inspect the modal state.
 */
async function mount(): Promise<AppStore> {
  const store = await signedInStore(await issueTokens(sandbox));
  await store.dispatch(
    save({ [LocalStorageKey.IsAccountAuthenticated]: false, [LocalStorageKey.AccountNumber]: '' }),
  );
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={NAV.QUOTA_CONSULTATION} component={QuotaConsultation} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Types the amount, ends its editing and chooses the term of `description`. */
async function fillForm(amount: string, description: string) {
  // An empty amount leaves the field untouched, so a test can pick the term first and type by
  // itself.
  if (amount !== '') {
    const field = screen.getByTestId('quota_amount');
    fireEvent.changeText(field, amount);
    fireEvent(field, 'endEditing');
  }
  // The select opens once the terms have arrived.
  await untilRendered(
    () => {
      // The select is disabled while the terms load, so the press is repeated on each turn until
      // the first item appears. Checking for item0 first avoids pressing a list that is already
      // open.
      if (screen.queryByTestId('item0') === null) fireEvent.press(screen.getByTestId('quota_term_dropdown'));
      return screen.queryByText(description) !== null && screen.queryByTestId('item0') !== null;
    },
    { advanceMs: 10 },
  );
  // The order here must match the order of the terms on screen: "6 meses" is at index 1, so item1
  // is pressed.
  const index = ['3 meses', '6 meses', '12 meses'].indexOf(description);
  fireEvent.press(screen.getByTestId(`item${index}`));
}

/**
 * Looks the button up on every call, so assertions after a render see its current state.
 */
const calculate = () => screen.getByTestId('quota_calculate');
/**
 * Filters by path and method, so the request for the terms is not counted.
 */
const sent = () => sandbox.control.requests({ path: CALCULATE, method: 'POST' });

describe('the instalment calculator', () => {
  it('sends the amount with a point and the term once however fast pressed, and shows two next payments', async () => {
    await mount();
    expect(calculate()).toBeDisabled();
    await fillForm('123456', '3 meses');
    expect(screen.getByTestId('quota_amount').props.value).toBe('1.234,56');
    expect(calculate()).toBeEnabled();
    // Two presses with no wait between them; the single recorded request shows that the second one
    // sent nothing.
    fireEvent.press(calculate());
    fireEvent.press(calculate());
    await untilRendered(() => screen.queryByTestId('quota_result') !== null, { advanceMs: 10 });
    const requests = await sent();
    expect(requests).toHaveLength(1);
    // Not linked: sent all the same, with the empty account values.
    expect(requests[0].body).toMatchObject({
      amount: '1234.56',
      deferred: '3',
      deferredOrder: '1',
      account: '',
    });
    // The screen keeps the first two entries of nextPayments, so the March date must stay out.
    expect(screen.getByText('2027-01-15')).toBeTruthy();
    expect(screen.getByText('2027-02-15')).toBeTruthy();
    expect(screen.queryByText('2027-03-15')).toBeNull();
    // Signed in without a link: the linking button below the form.
    expect(screen.queryByTestId('quota_sign_in')).toBeNull();
  });

  const CONNECTION = 'Ups, algo pasa con la conexión, intenta de nuevo';
  // Each row gives a fault, spread into the sandbox call below, and the popup title it must lead
  // to. Answers that carry a message show that message; a dropped, malformed or late answer
  // carries none and falls back to the connection text.
  it.each([
    ['a 500 with its message', { status: 500 }, 'Falla simulada del servicio'],
    [
      'a refusal of the amount',
      { status: 400, body: { success: false, Message: 'Ingresa un monto válido' } },
      'Ingresa un monto válido',
    ],
    ['a dropped connection', { drop: true }, CONNECTION],
    ['a malformed answer', { malformed: true }, CONNECTION],
    ['a time-out', { delayMs: 40_000 }, CONNECTION],
  ])('%s opens the popup with its text, keeps the form and shows no result', async (_name, fault, title) => {
    const store = await mount();
    await fillForm('5000', '6 meses');
    await sandbox.control.fault({ path: CALCULATE, method: 'POST', ...fault });
    fireEvent.press(calculate());
    await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ErrorSignUp, {
      advanceMs: 100,
    });
    expect(store.getState().modalSlice.config).toMatchObject({ title });
    expect(screen.queryByTestId('quota_result')).toBeNull();
    // The last two digits are cents, so 5000 shows as 50,00. The form has to survive the failure
    // for another try.
    expect(screen.getByTestId('quota_amount').props.value).toBe('50,00');
    expect(calculate()).toBeEnabled();
  });

  it('sends the amount shown when pressed before the field lost focus', async () => {
    await mount();
    await fillForm('', '3 meses');
    // No endEditing follows, so the amount must come from what the field shows: 2500 becomes 25,00
    // and is sent as 25.00.
    fireEvent.changeText(screen.getByTestId('quota_amount'), '2500');
    fireEvent.press(calculate());
    await untilRendered(() => screen.queryByTestId('quota_result') !== null, { advanceMs: 10 });
    expect((await sent()).map((request) => (request.body as { amount: unknown }).amount)).toEqual(['25.00']);
  });

  it('a press without an amount sends nothing and says the amount is missing', async () => {
    const store = await mount();
    // A first calculation is needed because the button is disabled for an empty form until it has
    // been pressed once.
    await fillForm('5000', '6 meses');
    fireEvent.press(calculate());
    await untilRendered(() => screen.queryByTestId('quota_result') !== null, { advanceMs: 10 });
    // Cleared after a calculation: the button stays enabled, and a press explains instead of sending.
    const field = screen.getByTestId('quota_amount');
    fireEvent.changeText(field, '');
    fireEvent(field, 'endEditing');
    expect(calculate()).toBeEnabled();
    fireEvent.press(calculate());
    await untilRendered(() => screen.queryByTestId('quota_amount_error') !== null, { advanceMs: 10 });
    expect(screen.getByTestId('quota_amount_error')).toHaveTextContent(AMOUNT_REQUIRED_TEXT);
    // Leaves 200 ms for an unwanted request to turn up before counting; the one expected belongs
    // to the first calculation.
    await untilRendered(() => true, { advanceMs: 200 });
    expect(await sent()).toHaveLength(1);
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ErrorSignUp);
    // Typing an amount takes the message away.
    fireEvent.changeText(field, '1');
    expect(screen.queryByTestId('quota_amount_error')).toBeNull();
  });

  it('an answer without data (success false) shows no result and no message', async () => {
    const store = await mount();
    await fillForm('5000', '6 meses');
    await sandbox.control.fault({
      path: CALCULATE,
      method: 'POST',
      status: 200,
      body: { success: false, message: 'x', data: null },
    });
    fireEvent.press(calculate());
    // Waits up to 50 turns of 20 ms for the request to be recorded. If it never comes, the length
    // check further down fails.
    for (let turn = 0; turn < 50 && (await sent()).length === 0; turn += 1) {
      await untilRendered(() => true, { advanceMs: 20 });
    }
    // The button is enabled again once sending has ended. Without this wait the checks for no
    // result and no popup could pass before the answer was handled.
    await untilRendered(
      () => screen.getByTestId('quota_calculate').props.accessibilityState?.disabled === false,
      {
        advanceMs: 20,
      },
    );
    expect(await sent()).toHaveLength(1);
    expect(screen.queryByTestId('quota_result')).toBeNull();
    expect(store.getState().modalSlice.currentModal).not.toBe(ModalsType.ErrorSignUp);
  });
});
