/**
 * The code step of linking against the sandbox, with a late or lost answer
 * to the confirmation: the device's link check settles it. Linked, the step
 * ends as a prompt answer does (keys written, the success sheet); not linked,
 * the failure, the digits kept, and the next press sends again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import type { AppStore } from '@/state';

import { CODE_MAYBE_SENT_TEXT, LINKING_FAILED_TEXT } from '../linking/linkingRules';
import { VinculationCodeConfirmation } from './VinculationCodeConfirmation';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
/**
 * Stands for the choice made in the account step: openStep passes it on in the same two route
 * params that step sends.
 */
const HOLDER = {
  numeroTarjeta: '1000456789',
  adicional: '00',
  numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
  celularCtaDisplay: '09****4567',
  nombreCliente: 'ANA PÉREZ',
};
/**
 * One path serves both requests, POST for sending the code and PUT for confirming it, so faults
 * and counts must name the method to keep them apart.
 */
const CONFIRM = '/api/v1/CreditAccountBonding';
const LINK_CHECK = '/api/v1/CreditAccountBonding/Contactless';
/**
 * Replaced by openStep in each case, so `keys` may be called only after it.
 */
let store: AppStore;

/**
 * Mounting the step is enough to request the first code; no test presses anything for it.
 */
async function openStep() {
  store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Code"
            component={VinculationCodeConfirmation}
            initialParams={{ creditAccountInfo: HOLDER, userPhoneNumber: HOLDER.celularCtaDisplay }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/**
 * Polls the sandbox's SMS log, moving the clock 10 ms between readings, for at most 200 x 10 =
 * 2000 ms of fake time. It takes the latest entry, and throws when none turns up so that the
 * failure shows here and not at a later expectation.
 */
async function sentCode(): Promise<string> {
  for (let turn = 0; turn < 200; turn += 1) {
    const code = (await sandbox.control.sms({ account: HOLDER.numeroTarjeta })).at(-1)?.code;
    if (code) return code;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  throw new Error('no code was sent');
}

/**
 * Joins the seven boxes into one string. An emptied box adds nothing, so comparing the result with
 * the code also reveals a lost digit.
 */
const typed = () =>
  Array.from(
    { length: 7 },
    (_, box) => screen.getByTestId(`confirmation-code-input-${box}`).props.value,
  ).join('');
const confirmations = async () => (await sandbox.control.requests({ path: CONFIRM, method: 'PUT' })).length;
/**
 * Reads the link from the back end's state, with null for a device that has none, whereas `keys`
 * shows what the app has stored. The two can disagree when an answer is lost, which is why the
 * cases check both.
 */
const linkedInSandbox = async () =>
  (await sandbox.control.state()).state.creditLinks['device-test-1']?.directCreditCodeCustomer ?? null;
const keys = () => {
  const data = store.getState().localStorage;
  return [data.IS_ACCOUNT_AUTHENTICATED, data.ACCOUNT_NUMBER, data.ACCOUNT_ADDITIONAL_NUMBER];
};

/**
 * Returns right after the press without waiting for the answer, so the caller can observe the
 * confirming state.
 */
async function typeAndConfirm(code: string) {
  code.split('').forEach((digit, box) => {
    fireEvent.changeText(screen.getByTestId(`confirmation-code-input-${box}`), digit);
  });
  fireEvent.press(screen.getByTestId('credit_confirm_code'));
}

/**
 * Five seconds more than the app waits, so the app gives up before the held answer arrives.
 */
const PAST_TIME_OUT = REQUEST_TIMEOUT_MS + 5_000;

describe('a confirmation whose answer is late or lost', () => {
  // `afterHandler` lets the back end do its work before the answer is held or dropped, so the link
  // exists although the app hears nothing. Without it the fault strikes first and no link is made.
  // The last item of each row says which of the two applies.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['held past the time-out after the link was made', { afterHandler: true, delayMs: PAST_TIME_OUT }, true],
    ['lost after the link was made', { afterHandler: true, drop: true }, true],
    ['an unreadable 2xx answer without the link', { malformed: true }, false],
    ['held before the back end, then a 500', { delayMs: PAST_TIME_OUT, status: 500 }, false],
  ])('%s: confirmed by the link check before anything is said', async (_case, fault, linked) => {
    await openStep();
    const code = await sentCode();
    // A planted fault is used up by one request, which is why the second press further down
    // succeeds without any clean-up.
    await sandbox.control.fault({ path: CONFIRM, method: 'PUT', ...fault });
    // The first reading of the link check fails too: the next one, after a wait, tells.
    await sandbox.control.fault({ path: LINK_CHECK, method: 'GET', status: 500 });
    await typeAndConfirm(code);
    // Small steps, because this notice shows only between the lost answer and the verdict of the
    // link check; a large step could jump over it.
    await untilRendered(() => screen.queryByTestId('credit_code_confirming') !== null, { advanceMs: 50 });
    expect(screen.getByTestId('credit_code_confirming')).toHaveTextContent(CONFIRMING_WRITE_TEXT);
    expect(screen.getByTestId('credit_confirm_code')).toBeDisabled();
    expect(screen.queryByTestId('credit_code_error_banner')).toBeNull();

    if (linked) {
      // As a prompt answer: the keys of the account, the success sheet, one confirmation sent.
      await untilRendered(() => screen.queryByTestId('credit_linked_continue') !== null, { advanceMs: 100 });
      expect(screen.queryByTestId('credit_code_error_banner')).toBeNull();
      expect(keys()).toEqual([true, HOLDER.numeroTarjeta, HOLDER.adicional]);
      expect(await confirmations()).toBe(1);
      expect(await linkedInSandbox()).toBe(HOLDER.numeroTarjeta);
      return;
    }
    // Not linked: the failure with the digits kept, nothing written; the next press links.
    await untilRendered(() => screen.queryByTestId('credit_code_error_banner') !== null, {
      advanceMs: 1_000,
      turns: 400,
    });
    // The wait above allows 400 x 1000 ms = 400 s of fake time, since the failure is shown only
    // after the link check has been read again with pauses between.
    expect(screen.getByTestId('credit_code_error_banner')).toHaveTextContent(LINKING_FAILED_TEXT, {
      exact: false,
    });
    expect(typed()).toBe(code);
    expect(keys()).toEqual([false, '', '']);
    expect(await linkedInSandbox()).toBeNull();
    // Pressed without typing anything: the digits kept in the boxes are still a valid code,
    // because the first confirmation linked nothing.
    fireEvent.press(screen.getByTestId('credit_confirm_code'));
    await untilRendered(() => screen.queryByTestId('credit_linked_continue') !== null, { advanceMs: 10 });
    // The first confirmation counts as well, although it failed.
    expect(await confirmations()).toBe(2);
    expect(await linkedInSandbox()).toBe(HOLDER.numeroTarjeta);
    expect(keys()).toEqual([true, HOLDER.numeroTarjeta, HOLDER.adicional]);
  });
});

describe('a request for the code whose answer is late or lost', () => {
  it.each<[string, Record<string, unknown>]>([
    ['held past the time-out after the SMS went', { afterHandler: true, delayMs: PAST_TIME_OUT }],
    ['lost before it arrived', { drop: true }],
  ])('%s: says the SMS may have gone, and a resend gets a fresh code through', async (_case, fault) => {
    // Planted before the step opens, because the request for the code goes out on mounting.
    await sandbox.control.fault({ path: CONFIRM, method: 'POST', ...fault });
    await openStep();
    // Up to 100 x 1000 ms = 100 s of fake time, as the held case shows its banner only after the
    // request has timed out.
    await untilRendered(() => screen.queryByTestId('credit_code_maybe_sent_banner') !== null, {
      advanceMs: 1_000,
      turns: 100,
    });
    expect(screen.getByTestId('credit_code_maybe_sent_banner')).toHaveTextContent(CODE_MAYBE_SENT_TEXT, {
      exact: false,
    });
    expect(screen.queryByTestId('credit_code_error_banner')).toBeNull();
    // In the held case this contains the code that went out; in the dropped case it is empty,
    // because the request never reached the back end.
    const before = (await sandbox.control.sms({ account: HOLDER.numeroTarjeta })).map((sms) => sms.code);
    fireEvent.press(screen.getByTestId('credit_resend_code'));
    await untilRendered(() => screen.queryByTestId('credit_code_sent_banner') !== null, { advanceMs: 10 });
    const after = await sandbox.control.sms({ account: HOLDER.numeroTarjeta });
    // One entry in both cases: after a held answer the resend replaces the earlier code instead of
    // adding a second. For the dropped request this length is the real proof, as the next
    // expectation holds trivially against an empty list.
    expect(after).toHaveLength(1);
    expect(before).not.toContain(after[0].code);
  });
});
