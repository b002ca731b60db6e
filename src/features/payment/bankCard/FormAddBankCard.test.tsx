/*
 * Drives the add-card form inside a real navigator and store, against a sandbox back end and a
 * sandbox payment gateway. A test signs in, opens the form, types, presses save and waits for a
 * route, message or sheet. It then compares what the screen shows with the gateway's recorded
 * calls, the request log and the customer state held by the sandbox. Faults are set before the
 * press they should hit. The sandbox, the navigation ref and the request timers are shared by the
 * tests in this suite.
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
import { InputBase } from '@/ui/inputs';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { REQUEST_TIMEOUT_MS } from '@/services/api';

import type { FaultOrder } from '../../../../sandbox/control';
import { otpBoxTestId } from '../oneTimeCode/OPTCCodeConfirmation';
import { OTP_FAILURE_TEXTS } from '../oneTimeCode/otpFailure';
import { FormAddBankCard } from './FormAddBankCard';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
/**
 * Shared by the tests: each `render` attaches it to a new container, and the assertions read the
 * current route from it.
 */
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * 3000 turns of 10 ms cover 30 seconds of timer time; the 100 ms variant below covers 300 seconds,
 * enough to outlast two minutes of read-backs.
 */
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });
/** For outcomes settled by read-backs, which may wait up to two minutes. */
const untilSettled = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 100 });
/** The answer held back past the app's time-out. */
const PAST_TIME_OUT = REQUEST_TIMEOUT_MS + 5_000;
const Stack = createNativeStackNavigator();
/**
 * The first screen of the stack, so leaving the form after a success shows up as the route name
 * `list`.
 */
const List = () => <Text>list</Text>;
const FORM = 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD@FORM_ADD_BANK_CARD';
const GENERIC = 'La información ingresada no fue procesada. Por favor intenta de nuevo.';

beforeEach(() => setSandboxProviderBackEnd({ baseUrl: sandbox.url }));
// Clears what the gateway recorded, so the exact call counts in each test start from zero.
afterEach(() => paymentGatewaySandbox.reset());
afterAll(() => setSandboxProviderBackEnd(null));

/**
 * Answers the `showTotalsBand` spy, which lets a test see what the form asks of the step footer.
 */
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
  // A navigation ref cannot navigate before its container is ready. The second wait makes sure the
  // inputs are mounted before a test types into them.
  await until(() => ref.isReady());
  act(() => ref.navigate(FORM));
  await until(() => screen.queryByTestId('input_card_number') !== null);
  return showTotalsBand;
}

/**
 * The defaults complete a valid card, so a test varies only the part it is about. The expiry is
 * passed as bare digits, month then year. Each field is blurred after the change, as it would be
 * when the customer moves on.
 */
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
const REGISTRATION = `${OCC_PREFIX}/paymentez`;
/**
 * Reads the sandbox's own state, not an API answer, so it tells what was really stored even when
 * the answer was lost.
 */
const anaCards = () =>
  sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email)?.bankCards;
/**
 * Maps each input's test id to its error flag. `Boolean` turns an absent flag into false, so the
 * whole map can be compared at once and an unexpected extra input would fail the comparison too.
 */
const flagsShown = () =>
  Object.fromEntries(
    screen.UNSAFE_getAllByType(InputBase).map((input) => [input.props.testID, Boolean(input.props.error)]),
  );

describe('the add-card form', () => {
  it('opens with no field in the error look, and the save button waiting for the card', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    // Looks at both the element found by test id and the component carrying that id, because the
    // error flag may sit on either. Collecting ids makes a failure name the fields concerned.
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
    // Three presses without waiting for an answer: the single gateway call and single registration
    // expected below show that the later two are dropped.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await until(() => ref.getCurrentRoute()?.name === 'list');
    expect(paymentGatewaySandbox.getRecordedCalls('addCard')).toHaveLength(1);
    // Entries under `/providers/` also come through the path filter; they are set aside so that
    // only the app's own registration is counted.
    const posted = (await registrations()).filter((entry) => !entry.path.includes('/providers/'));
    // From 4111111111111111 the body carries the first six digits as `bin` and the last four as
    // `cardNumber`; the expiry typed as 1227 becomes month 12 and year 2027.
    expect(posted.map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        cardNumber: '1111',
        bin: '411111',
        expYear: '2027',
        expMonth: '12',
        pending: false,
      }),
    ]);
    // Searches every logged request, not just the registration. In the pattern below a quoted
    // "987" would match, while 1987 or 0.987 would not, because word characters, dots and hyphens
    // are excluded on both sides.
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
    // The fault is tied to the registration path and to POST, so signing in is unaffected. The
    // first two rows set none: there the card number alone brings about the refusal.
    if (fault) await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez`, method: 'POST', ...fault });
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    type(number);
    fireEvent.press(saveButton());
    await untilSettled(() => screen.queryByText(message) !== null);
    // Staying on the form with number and code intact is what allows another attempt without
    // typing everything again.
    expect(ref.getCurrentRoute()?.name).toBe(FORM);
    expect(screen.getByTestId('input_card_number').props.value).toBe(number);
    expect(screen.getByTestId('input_card_cvc').props.value).toBe('987');
  });

  it('opens with no field in error, though each field reports its empty text once', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    const closed = {
      input_card_number: false,
      input_card_holder: false,
      input_card_expiry: false,
      input_card_cvc: false,
    };
    expect(flagsShown()).toEqual(closed);
    // Reports empty text on fields that never held any, which must leave the flags down; the later
    // steps show that going from "A" to empty raises only the holder's flag.
    for (const id of Object.keys(closed)) fireEvent.changeText(screen.getByTestId(id), '');
    expect(flagsShown()).toEqual(closed);
    // Emptying a typed field still raises its flag.
    fireEvent.changeText(screen.getByTestId('input_card_holder'), 'A');
    fireEvent.changeText(screen.getByTestId('input_card_holder'), '');
    expect(flagsShown()).toEqual({ ...closed, input_card_holder: true });
  });

  it('shows the two accepted-brand pictures, full width and 63 high, the second 10 below', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    expect(screen.getByTestId('add-card-brands-1')).toHaveStyle({ width: '100%', height: 63 });
    expect(screen.getByTestId('add-card-brands-2')).toHaveStyle({ width: '100%', height: 63, marginTop: 10 });
  });

  it.each([
    ['month 00', '0030', 'Ingresa un mes válido, de 01 a 12.'],
    ['month 13', '1330', 'Ingresa un mes válido, de 01 a 12.'],
    ['a past expiry', '0120', 'La fecha ya pasó: ingresa una tarjeta vigente.'],
  ])('refuses %s with the field message and keeps "GUARDAR" off', async (_case, expiry, text) => {
    const store = await signedInStore(await issueTokens(sandbox));
    await openForm(store);
    // The number, holder and code are valid, so the expiry alone keeps the button off. 0030 reads
    // as month 00, 1330 as month 13, and 0120 as January 2020.
    type('4111111111111111', expiry);
    expect(screen.getByTestId('input_card_expiry-error')).toHaveTextContent(text);
    expect(flagsShown().input_card_expiry).toBe(true);
    expect(saveButton()).toBeDisabled();
    // Pressing anyway proves that the disabled button really stops the gateway call and does not
    // merely look disabled.
    fireEvent.press(saveButton());
    expect(paymentGatewaySandbox.getRecordedCalls('addCard')).toHaveLength(0);
    // Correcting just the expiry must remove the message and enable the button, with the other
    // fields left as they were.
    fireEvent.changeText(screen.getByTestId('input_card_expiry'), '1230');
    fireEvent(screen.getByTestId('input_card_expiry'), 'blur');
    expect(screen.queryByTestId('input_card_expiry-error')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  describe('a registration whose answer is late, lost or unreadable', () => {
    // The fourth column says whether the card was stored despite the bad answer, the fifth where
    // the form must end up. With `afterHandler` the server does its work before the answer is
    // delayed or dropped; the rows without it store nothing.
    it.each<[string, string, Omit<FaultOrder, 'path'>, 'done' | 'notDone', 'list' | 'code sheet']>([
      [
        'held past the time-out while the card is stored',
        '4111111111111111',
        { afterHandler: true, delayMs: PAST_TIME_OUT },
        'done',
        'list',
      ],
      [
        'lost after the card is stored',
        '4111111111111111',
        { afterHandler: true, drop: true },
        'done',
        'list',
      ],
      [
        'lost after a pending card is stored',
        '4000000000000044',
        { afterHandler: true, drop: true },
        'done',
        'code sheet',
      ],
      ['unreadable, nothing stored', '4111111111111111', { status: 200, malformed: true }, 'notDone', 'list'],
      [
        'held and then refused with a 500, nothing stored',
        '4111111111111111',
        { delayMs: PAST_TIME_OUT, status: 500 },
        'notDone',
        'list',
      ],
    ])('%s: ends as a prompt answer would, with one card', async (_case, number, fault, outcome, next) => {
      await sandbox.control.fault({ path: REGISTRATION, method: 'POST', ...fault });
      const store = await signedInStore(await issueTokens(sandbox));
      await openForm(store);
      type(number);
      fireEvent.press(saveButton());
      // Only the delayed row that stores nothing is sure to stay in the confirming state long
      // enough to observe. The press made there must have no effect, which the call count at the
      // end confirms.
      if (fault.delayMs && outcome === 'notDone') {
        // While the read-backs run (found not done, they go on for two minutes): said so, the press locked.
        await untilSettled(() => screen.queryByTestId('add-card-confirming') !== null);
        expect(screen.getByText(CONFIRMING_WRITE_TEXT)).toBeTruthy();
        expect(saveButton()).toBeDisabled();
        fireEvent.press(saveButton());
      }
      // The failed attempt must leave no card and lose no input. Closing the message and pressing
      // save again then succeeds with the same details, so from here on both outcomes share the
      // same expectations.
      if (outcome === 'notDone') {
        await untilSettled(() => screen.queryByText(GENERIC) !== null);
        expect(anaCards()).toEqual([]);
        expect(screen.getByTestId('input_card_number').props.value).toBe(number);
        expect(screen.getByTestId('input_card_cvc').props.value).toBe('987');
        fireEvent.press(screen.getByText('ACEPTAR'));
        fireEvent.press(saveButton());
      }
      if (next === 'list') await untilSettled(() => ref.getCurrentRoute()?.name === 'list');
      else await untilSettled(() => screen.queryByTestId('btn_continue_verifyOTPcode') !== null);
      expect(screen.queryByText(GENERIC)).toBeNull();
      // Exactly one card in either case. For 4000000000000044 the stored number is 0044, and it
      // stays pending because the code sheet is still open.
      expect(anaCards()).toEqual([
        expect.objectContaining({ cardNumber: number.slice(-4), pending: next === 'code sheet' }),
      ]);
      // One gateway call when the card had been stored, since the form must find it and not
      // register again; two when it had not, one for each press that was accepted.
      expect(paymentGatewaySandbox.getRecordedCalls('addCard')).toHaveLength(outcome === 'done' ? 1 : 2);
    });
  });

  describe('a pending card', () => {
    const VALIDATION = `${OCC_PREFIX}/paymentez/otpvalidation`;
    const box = (index: number) => screen.getByTestId(otpBoxTestId(index));
    // Joins the six boxes into one string, so a test can compare it with the whole code.
    const boxes = () => Array.from({ length: 6 }, (_, index) => box(index).props.value).join('');
    const codeButton = () => screen.getByTestId('btn_continue_verifyOTPcode');
    // Undefined while no error is shown, which lets the same helper check both a message's text
    // and its absence.
    const message = () =>
      screen.queryByTestId('bottomsheet-otp-confirmation-error')?.props.children as string | undefined;
    const validations = () => sandbox.control.requests({ path: '/paymentez/otpvalidation' });
    const anaCard = anaCards;

    /** Registers the pending test card through the form; the code sheet is open. Answers the code sent. */
    async function registerPending(store: AppStore): Promise<string> {
      await openForm(store);
      type('4000000000000044');
      fireEvent.press(saveButton());
      await until(() => screen.queryByTestId('btn_continue_verifyOTPcode') !== null);
      // Takes the code from the sandbox, where a customer would receive it; throwing here makes a
      // missing code fail with its own reason instead of a confusing error later.
      const [sent] = await sandbox.control.pendingCodes(ANA.email);
      if (!sent) throw new Error('no code was sent for the pending card');
      return sent.code;
    }

    // The second column derives what is typed from the real code. The wrong one is 999999 unless
    // that happens to be the code sent, in which case 999998 is used, so it can never be right by
    // chance.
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
        // The whole code goes into the first box; the check on `boxes()` shows that it is spread
        // over all six and remains there after the failure.
        fireEvent.changeText(box(0), typed(code));
        fireEvent.press(codeButton());
        await untilSettled(() => message() === text);
        expect(boxes()).toBe(typed(code));
        expect(ref.getCurrentRoute()?.name).toBe(FORM);
        expect(anaCard()).toEqual([expect.objectContaining({ pending: true })]);
        // Changing the digits must clear the old message at once, before anything is sent again.
        fireEvent.changeText(box(0), code);
        expect(message()).toBeUndefined();
        fireEvent.press(codeButton());
        fireEvent.press(codeButton());
        await until(() => ref.getCurrentRoute()?.name === 'list');
        // Two validations in all: the failed one and one for the retry, although the retry was
        // pressed twice.
        expect(await validations()).toHaveLength(2);
        expect(anaCard()).toEqual([expect.objectContaining({ pending: false })]);
      },
    );

    // The last column tells whether the server took the code before its answer went wrong, and so
    // whether the customer has to press again.
    it.each<[string, Omit<FaultOrder, 'path'>, 'done' | 'notDone']>([
      [
        'held past the time-out while the code is taken',
        { afterHandler: true, delayMs: PAST_TIME_OUT },
        'done',
      ],
      ['lost after the code is taken', { afterHandler: true, drop: true }, 'done'],
      ['unreadable, the code not taken', { status: 200, malformed: true }, 'notDone'],
      [
        'held and then refused with a 500, the code not taken',
        { delayMs: PAST_TIME_OUT, status: 500 },
        'notDone',
      ],
    ])(
      'an answer %s: ends as a prompt answer would, the card validated once',
      async (_case, fault, outcome) => {
        const store = await signedInStore(await issueTokens(sandbox));
        const code = await registerPending(store);
        await sandbox.control.fault({ path: VALIDATION, ...fault });
        fireEvent.changeText(box(0), code);
        fireEvent.press(codeButton());
        // The delayed rows pass through the confirming notice; a press made during it must not
        // send the code a second time.
        if (fault.delayMs) {
          await untilSettled(() => screen.queryByTestId('bottomsheet-otp-confirmation-notice') !== null);
          expect(screen.getByTestId('bottomsheet-otp-confirmation-notice')).toHaveTextContent(
            CONFIRMING_WRITE_TEXT,
          );
          expect(codeButton()).toBeDisabled();
          fireEvent.press(codeButton());
        }
        // When the code was not taken, the card is still pending and the digits are still in
        // place, so one more press is enough.
        if (outcome === 'notDone') {
          await untilSettled(() => message() === OTP_FAILURE_TEXTS.notVerified);
          expect(boxes()).toBe(code);
          expect(anaCard()).toEqual([expect.objectContaining({ pending: true })]);
          fireEvent.press(codeButton());
        }
        await untilSettled(() => ref.getCurrentRoute()?.name === 'list');
        expect(message()).toBeUndefined();
        expect(anaCard()).toEqual([expect.objectContaining({ pending: false })]);
        // One request when the code had been taken, because repeating it is unnecessary; two when
        // it had not, the failed one and the retry.
        expect(await validations()).toHaveLength(outcome === 'done' ? 1 : 2);
      },
    );

    it('sends the code once, in the body only, and keeps it out of the store', async () => {
      const store = await signedInStore(await issueTokens(sandbox));
      const code = await registerPending(store);
      // Holding the answer for 300 ms keeps the validation in flight while the second press and
      // the first look at the store take place.
      await sandbox.control.fault({ path: VALIDATION, delayMs: 300 });
      fireEvent.changeText(box(0), code);
      fireEvent.press(codeButton());
      fireEvent.press(codeButton());
      expect(JSON.stringify(store.getState())).not.toContain(code);
      await until(() => ref.getCurrentRoute()?.name === 'list');
      const sent = await validations();
      // Comparing the full list proves three things together: a single request was sent, its query
      // holds only `fields`, and the code appears in the body.
      expect(sent.map((entry) => [entry.query, entry.body])).toEqual([
        [{ fields: 'DEFAULT' }, { cardId: expect.any(String), otpCode: code }],
      ]);
      // Checked again after the answer has been handled, since the result could also have written
      // the code to the store.
      expect(JSON.stringify(store.getState())).not.toContain(code);
    });
  });
});
