/*
 * Drives the SMS-code dialog through its request, resend and confirm calls against the sandbox
 * back end, with time moved by hand. openDialog fills the store with two accounts and mounts the
 * dialog, which asks for a code at once; sentCode then reads that code from the sandbox, and
 * typeAndContinue enters it. The cases check what the screen shows, which link keys the store
 * holds and whether the popup's action ran. Faults must be set before the call they are meant for,
 * so their place in each case matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { analyticsSandbox } from '@/platform/analytics';
import { crashlyticsSandbox } from '@/platform/crashlytics';
import { emmaSandbox } from '@/platform/emma';
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { setCreditInfo, setCreditOption, type AppStore } from '@/state';

import { CODE_MAYBE_SENT_TEXT, LINKING_FAILED_TEXT } from './linkingRules';
import { ModalSMSContent } from './ModalSMSContent';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const Stack = createNativeStackNavigator();
/**
 * The card data from which the expected link keys are taken; the number also serves to look up the
 * sent SMS in the sandbox.
 */
const HOLDER = {
  numeroTarjeta: '1000456789',
  adicional: '00',
  numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
  celularCtaDisplay: '09****4567',
  nombreCliente: 'ANA PÉREZ',
};
/**
 * Shares the holder's numeroTarjeta and differs in adicional, so the account number alone can't
 * tell the two apart.
 */
const ADDITIONAL = { ...HOLDER, adicional: '01', numeroTarjetaAdicionalDisplay: '1000XXXX89 01' };
/**
 * One path serves two calls: POST asks for the code and PUT confirms it. Faults and request counts
 * must therefore name the method as well.
 */
const CONFIRM = '/api/v1/CreditAccountBonding';
const RESEND = '/api/v1/CreditAccountBonding/ResendCode';

/**
 * Picks the six link keys under short names, so that one toEqual checks them together and a key
 * taken from the wrong account shows up.
 */
const linkKeys = (store: AppStore) => {
  const keys = store.getState().localStorage;
  return {
    linked: keys.IS_ACCOUNT_AUTHENTICATED,
    first: keys.IS_SUCCESS_FIRST_LOGIN,
    account: keys.ACCOUNT_NUMBER,
    display: keys.ACCOUNT_DISPLAY_NUMBER,
    additional: keys.ACCOUNT_ADDITIONAL_NUMBER,
    phone: keys.ACCOUNT_DISPLAY_PHONE_NUMBER,
  };
};
/**
 * The keys of a signed-in customer before any linking: false and empty texts, not undefined.
 */
const UNTOUCHED = { linked: false, first: false, account: '', display: '', additional: '', phone: '' };

/**
 * The list and the selection are dispatched before the render because the dialog keeps the account
 * of its first render and requests the code in its first effect. A selection made later would not
 * change the account. Index 0 is the holder, 1 the additional card.
 */
async function openDialog(selection: number) {
  const store = await signedInStore(await issueTokens(sandbox));
  store.dispatch(setCreditInfo([HOLDER, ADDITIONAL]));
  store.dispatch(setCreditOption(selection));
  const confirmed = jest.fn();
  const Body = () => <ModalSMSContent buttonAction={confirmed} />;
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Here" component={Body} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, confirmed };
}

/**
 * Polls the sandbox until an SMS for the given card turns up, moving the clock 10 ms a turn. 200
 * turns allow 2 seconds of fake time; after that it throws, so a missing SMS fails here and not in
 * a later assertion.
 */
async function sentCode(additional: string): Promise<string> {
  for (let turn = 0; turn < 200; turn += 1) {
    const sent = await sandbox.control.sms({ account: HOLDER.numeroTarjeta });
    // The lookup by account returns messages for either card, so the additional number picks the
    // right one; no match gives undefined and the loop goes on.
    const code = sent.find((sms) => sms.additional === additional)?.code;
    if (code) return code;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
  }
  throw new Error('no code was sent');
}

/**
 * The text goes in first because the button stays disabled below seven digits. The press sits in
 * an async act so that the state updates it sets off are applied.
 */
async function typeAndContinue(code: string) {
  fireEvent.changeText(screen.getByTestId('credit_sms_code'), code);
  await act(async () => {
    fireEvent.press(screen.getByTestId('credit_sms_continue'));
  });
}

describe('the SMS-code dialog', () => {
  // The recorders are shared by the cases, so they are emptied for the log check to see one case's
  // calls only.
  beforeEach(() => {
    analyticsSandbox.clearRecordedCalls();
    crashlyticsSandbox.clearRecordedCalls();
    emmaSandbox.clearRecordedCalls();
  });

  it('links the account the code was sent for, even after the list reloaded in another order', async () => {
    const { store, confirmed } = await openDialog(1);
    const code = await sentCode('01');
    // The list comes back in another order: the selection index now names the holder's card.
    act(() => {
      store.dispatch(setCreditInfo([ADDITIONAL, HOLDER]));
    });
    await typeAndContinue(code);
    await untilRendered(() => confirmed.mock.calls.length > 0, { advanceMs: 10 });
    // Index 1 now points at the card with adicional '00', so '01' here shows that the keys come
    // from the account held since the dialog opened and not from the current selection.
    expect(linkKeys(store)).toEqual({
      linked: true,
      first: true,
      account: '1000456789',
      display: '1000XXXX89 01',
      additional: '01',
      phone: '09****4567',
    });
    expect(confirmed).toHaveBeenCalledTimes(1);

    // Neither the code, nor the account number, nor the identification reach a log or an event.
    const recorded = JSON.stringify([
      analyticsSandbox.getRecordedCalls(),
      crashlyticsSandbox.getRecordedCalls(),
      emmaSandbox.getRecordedCalls(),
    ]);
    for (const secret of [code, '1000456789', '0912345678']) expect(recorded).not.toContain(secret);
  });

  // A null fault leaves the back end to refuse a wrong code by itself; the other rows send the
  // right code and break the answer.
  it.each([
    ['a wrong code', null, 'incorrecto'],
    [
      'a 2xx answer with success false',
      { status: 200, body: { success: false, message: 'Código vencido' } },
      'Código vencido',
    ],
    // A failure that carries the back end's message shows it.
    ['a 500', { status: 500 }, 'Falla simulada'],
    ['a dropped connection', { drop: true }, LINKING_FAILED_TEXT],
    ['a malformed answer', { malformed: true }, LINKING_FAILED_TEXT],
    // The back end never did it: the link check says so after its waits.
    ['a time-out before the back end, then a 500', { delayMs: 60_000, status: 500 }, LINKING_FAILED_TEXT],
  ])('%s: its message, the digits kept, no key written', async (_name, fault, message) => {
    const { store, confirmed } = await openDialog(0);
    const code = await sentCode('00');
    // Set after the code has arrived and for PUT only, so the POST that sent the code on the same
    // path is not affected.
    if (fault) await sandbox.control.fault({ path: CONFIRM, method: 'PUT', ...fault });
    // Without a fault the code has to be wrong: 1234567 is sent, unless that happens to be the
    // real one, in which case 7654321 is.
    await typeAndContinue(fault ? code : code === '1234567' ? '7654321' : '1234567');
    // Up to 200 turns of 1000 ms give 200 seconds of fake time, enough for the row held for 60
    // seconds and the link check that follows it.
    await untilRendered(() => screen.queryByTestId('credit_sms_error') !== null, {
      advanceMs: 1000,
      turns: 200,
    });
    expect(screen.getByTestId('credit_sms_error')).toHaveTextContent(message, { exact: false });
    // The dialog clears its messages on a press but not the digits, so the customer can correct or
    // retry them.
    expect(screen.getByTestId('credit_sms_code').props.value).toHaveLength(7);
    expect(linkKeys(store)).toEqual(UNTOUCHED);
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('a confirmation lost after the back end linked it ends as a prompt one', async () => {
    const { store, confirmed } = await openDialog(0);
    const code = await sentCode('00');
    // With afterHandler the back end does the linking and only then is the answer dropped, so
    // success can be learned only by reading the link back.
    await sandbox.control.fault({ path: CONFIRM, method: 'PUT', afterHandler: true, drop: true });
    await typeAndContinue(code);
    await untilRendered(() => confirmed.mock.calls.length > 0, { advanceMs: 100 });
    expect(linkKeys(store)).toMatchObject({ linked: true, account: '1000456789', additional: '00' });
    expect(screen.queryByTestId('credit_sms_error')).toBeNull();
  });

  // The SMS may have gone whenever no readable answer came: no failure is shown, and resending stays open.
  it.each([
    [
      'the request held past the time-out after the SMS went',
      'request',
      { afterHandler: true, delayMs: 40_000 },
      true,
    ],
    ['the request lost after the SMS went', 'request', { afterHandler: true, drop: true }, true],
    ['the request lost before it arrived', 'request', { drop: true }, true],
    ['the request answered 200 unreadably', 'request', { status: 200, malformed: true }, true],
    ['the request refused by a 500', 'request', { status: 500 }, false],
    ['the resending lost after the SMS went', 'resend', { afterHandler: true, drop: true }, true],
    ['the resending refused by a 500', 'resend', { status: 500 }, false],
  ] as const)('%s: %s', async (_name, which, fault, maybeSent) => {
    // The first sending and the resending use different paths, so the fault and the count below
    // follow the row's choice.
    const path = which === 'request' ? CONFIRM : RESEND;
    // The dialog requests the code as it mounts, so this fault has to be in place before
    // openDialog.
    if (which === 'request') await sandbox.control.fault({ path, method: 'POST', ...fault });
    await openDialog(0);
    if (which === 'resend') {
      await sentCode('00');
      // Waits for the first code before breaking the resend path, so the failure seen belongs to
      // the resending alone.
      await sandbox.control.fault({ path, method: 'POST', ...fault });
      await act(async () => {
        fireEvent.press(screen.getByTestId('credit_sms_resend'));
      });
    }
    // Either text ends the wait, so a wrong kind of answer fails at the assertions below with a
    // clear reason.
    const shown = () =>
      screen.queryByTestId('credit_sms_maybe_sent') !== null ||
      screen.queryByTestId('credit_sms_error') !== null;
    // 100 turns of 1000 ms reach past the row held for 40 seconds.
    await untilRendered(shown, { advanceMs: 1000, turns: 100 });
    if (maybeSent) {
      expect(screen.getByTestId('credit_sms_maybe_sent')).toHaveTextContent(CODE_MAYBE_SENT_TEXT);
      expect(screen.queryByTestId('credit_sms_error')).toBeNull();
    } else {
      expect(screen.getByTestId('credit_sms_error')).toHaveTextContent('Falla simulada', { exact: false });
      expect(screen.queryByTestId('credit_sms_maybe_sent')).toBeNull();
    }
    // A sending must not be repeated on its own: each new code voids the last, so a silent retry
    // could spoil the one just received.
    expect(await sandbox.control.requests({ path, method: 'POST' })).toHaveLength(1);

    // Another press gets a fresh code through, the last one void, and says nothing more.
    const before = (await sandbox.control.sms({ account: HOLDER.numeroTarjeta })).map((sms) => sms.code);
    await act(async () => {
      fireEvent.press(screen.getByTestId('credit_sms_resend'));
    });
    await untilRendered(() => !shown(), { advanceMs: 10, turns: 300 });
    const after = await sandbox.control.sms({ account: HOLDER.numeroTarjeta });
    // One message is left for the account, whether or not the first sending reached the back end;
    // this also makes after[0] below sure to exist.
    expect(after).toHaveLength(1);
    expect(before).not.toContain(after[0].code);
  });

  it('keeps digits only, at most seven, and enables the confirmation at the seventh', async () => {
    await openDialog(0);
    // The letters are dropped and 12345 is left, two digits short, so the button stays disabled.
    fireEvent.changeText(screen.getByTestId('credit_sms_code'), '12a34b5');
    expect(screen.getByTestId('credit_sms_code').props.value).toBe('12345');
    expect(screen.getByTestId('credit_sms_continue')).toBeDisabled();
    // Nine digits are cut to the first seven by smsCodeOf, which is exactly the length that
    // enables the button.
    fireEvent.changeText(screen.getByTestId('credit_sms_code'), '123456789');
    expect(screen.getByTestId('credit_sms_code').props.value).toBe('1234567');
    expect(screen.getByTestId('credit_sms_continue')).toBeEnabled();
  });
});
