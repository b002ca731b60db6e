/*
 * Checks the gift-card step from typed digits to the request the sandbox receives. The first block
 * tests the failure texts as a plain function; the others render the step in a signed-in store,
 * trigger continue and compare the route, the popup, the store's state and the recorded actions.
 * `actionsSeen` is shared by the tests and emptied by `renderStep`, so a test that reads it has to
 * render first.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { issueTokens, signedInStore, untilRendered } from '@/services/api/apiTestHarness';
import { LocalStorageKey, save } from '@/state';
import { createAppStore } from '@/app/store';

import { readSecret } from '@/services/commerce/checkoutSecrets';
import { cartPath, paymentStepFile, pressContinue } from '@/features/payment/stepTestKit';
import { PaymentVelMoraGiftCard, giftCardFailure } from './PaymentVelMoraGiftCard';

/**
 * Used twice: passed directly to `giftCardFailure`, and saved into the store by `renderStep`, so
 * the rendered popup finds the same text.
 */
const CATALOGUE = { Hybris_Giftcard_Timeout: { description: 'No pudimos validar tu tarjeta de regalo' } };

describe('what a failed gift-card selection says', () => {
  // Without a message the list is empty, not absent, which covers the missing first element rather
  // than a missing `errors`.
  const failure = (message?: string) => ({ status: 400, data: { errors: message ? [{ message }] : [] } });
  it.each([
    [
      'the time-out code',
      failure('checkout.error.paymentethod.giftcard.timeout'),
      CATALOGUE,
      'No pudimos validar tu tarjeta de regalo',
      'ACEPTAR',
    ],
    [
      'the time-out code without a catalogue entry',
      failure('checkout.error.paymentethod.giftcard.timeout'),
      {},
      '',
      'ACEPTAR',
    ],
    [
      'a refusal',
      failure('La tarjeta de regalo no tiene saldo suficiente'),
      CATALOGUE,
      'La tarjeta de regalo no tiene saldo suficiente',
      'VUELVE A INTENTARLO',
    ],
    [
      'an answer without a message',
      failure(),
      CATALOGUE,
      'Ha ocurrido un error de conexión.',
      'VUELVE A INTENTARLO',
    ],
    [
      'a lost connection',
      { status: 0, data: '' },
      CATALOGUE,
      'Ha ocurrido un error de conexión.',
      'VUELVE A INTENTARLO',
    ],
  ])('%s', (_name, error, messages, message, buttonText) => {
    expect(giftCardFailure(error, messages)).toEqual({ message, buttonText });
  });
});

const CART = '00009903';
/**
 * Serves as both the route's name and the trigger value, because the hook sends when the two are
 * equal.
 */
const STEP = 'CHECKOUT@PAYMENT_VELMORA_GIFT_CARD';
const {
  sandbox,
  ref,
  until,
  giveAnaACart,
  renderStep: renderStepOf,
  selectionBodies,
} = paymentStepFile(CART);

/**
 * The few parts of a Redux Toolkit Query action that the tests read; `originalArgs` is what the
 * hook passed to the request.
 */
interface SeenAction {
  meta?: { arg?: { endpointName?: string; originalArgs?: { giftCardForm?: unknown } } };
}
/** Every action the step's store took in, as text: what the store's devtools would show. */
let actionsSeen: string[] = [];
/**
 * The action is turned into text before it is passed on, so the record is a snapshot of what
 * arrived. `JSON.stringify` returns undefined for a function such as a thunk, hence the empty
 * string, which the reader below maps to null before parsing.
 */
const recordActions: Middleware = () => (next) => (action) => {
  actionsSeen.push(JSON.stringify(action) ?? '');
  return next(action);
};

async function renderStep() {
  giveAnaACart();
  actionsSeen = [];
  const store = await signedInStore(await issueTokens(sandbox), createAppStore([recordActions]));
  // Saved before rendering, so the messages are in place before any failure can be shown.
  await store.dispatch(save({ [LocalStorageKey.MessagesApp]: CATALOGUE }));
  const params = renderStepOf(store, STEP, PaymentVelMoraGiftCard);
  // The tests type just a code and a PIN and then expect continue to be enabled, which also takes
  // a chosen address. Waiting for the address row keeps them from running ahead of it.
  await until(() => screen.queryByTestId('address_payment_8101') !== null);
  return { store, params };
}

const press = pressContinue;
const selections = async () => (await selectionBodies()).length;
/** Real turns, without moving fake time, until the sandbox has received the selection. */
async function untilLogged() {
  // Stops at the first logged selection or after 500 turns. The check after the loop then fails
  // both when nothing arrived and when more than one request did.
  for (let turn = 0; turn < 500 && (await selections()) === 0; turn += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
  expect(await selections()).toBe(1);
}

/**
 * Holds the real digits, although the store sees references: comparing the sandbox's log with it
 * shows that the references were resolved before the request went out.
 */
const bodyOf = (giftCode: string, giftPass: string) => ({
  giftCardForm: { giftCode, giftPass },
  selectedPaymentGroup: 'giftCardPaymentGroup',
});
/**
 * The step calls the callback with false before the real value, so a single call says little and
 * the last one counts.
 */
const lastEnable = (params: { enableContinueButton: jest.Mock }) =>
  params.enableContinueButton.mock.calls.at(-1)?.[0];

describe('the gift-card step', () => {
  it('needs the code, the PIN and a billing address, then opens the summary with the PIN held apart', async () => {
    const { store, params } = await renderStep();
    // A transaction code: hidden, and neither offered from nor saved into the autofill.
    expect(screen.getByTestId('password').props).toMatchObject({
      secureTextEntry: true,
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
      importantForAutofill: 'no',
    });
    fireEvent.changeText(screen.getByTestId('gift_card_code'), '1000000001');
    // The PIN is still empty here, so a code alone must not be enough.
    expect(lastEnable(params)).toBe(false);
    fireEvent.changeText(screen.getByTestId('password'), '482915');
    expect(lastEnable(params)).toBe(true);
    // The trigger names another route, so the hook returns early and the sandbox must have logged
    // nothing.
    await press(store, 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selections()).toBe(0);
    // Two presses in a row; the exact comparison of the bodies below allows one selection.
    await press(store, STEP);
    await press(store, STEP);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selectionBodies()).toEqual([bodyOf('1000000001', '482915')]);
    const giftCard = (
      ref.getCurrentRoute()?.params as { giftCard: { codeCard: string; passwordCard: string } }
    ).giftCard;
    // The summary's route holds references only: neither the number nor the PIN.
    expect(JSON.stringify(ref.getCurrentRoute()?.params)).not.toMatch(/1000000001|482915/);
    // The references have to stay readable after the step has handed over, since the summary
    // places the order with them.
    expect([readSecret(giftCard.codeCard), readSecret(giftCard.passwordCard)]).toEqual([
      '1000000001',
      '482915',
    ]);
    // The summary gets the very references the selection sent.
    const sent = actionsSeen
      .map((text) => JSON.parse(text || 'null') as SeenAction | null)
      .find((action) => action?.meta?.arg?.endpointName === 'paymentGifCard');
    expect(sent?.meta?.arg?.originalArgs?.giftCardForm).toEqual({
      giftCode: giftCard.codeCard,
      giftPass: giftCard.passwordCard,
    });
    expect(JSON.stringify(store.getState())).not.toMatch(/1000000001|482915/);
  });

  // The first card takes the time-out branch, with its text from the catalogue; the second shows
  // the server's own message. The button label tells the two branches apart.
  it.each([
    ['1000000002', 'No pudimos validar tu tarjeta de regalo', 'ACEPTAR'],
    ['1000000003', 'La tarjeta de regalo no tiene saldo suficiente', 'VUELVE A INTENTARLO'],
  ])(
    'card %s: the popup says %j, the typed values stay and continue works again',
    async (code, text, button) => {
      const { store, params } = await renderStep();
      fireEvent.changeText(screen.getByTestId('gift_card_code'), code);
      fireEvent.changeText(screen.getByTestId('password'), '482915');
      await press(store, STEP);
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByText(button)).toBeTruthy();
      expect(ref.getCurrentRoute()?.name).toBe(STEP);
      expect(screen.getByTestId('gift_card_code').props.value).toBe(code);
      expect(screen.getByTestId('password').props.value).toBe('482915');
      expect(lastEnable(params)).toBe(true);
      expect(JSON.stringify(store.getState())).not.toContain('482915');
      fireEvent.press(screen.getByText(button));
      await until(() => screen.queryByText(text) === null);
      // The same error comes back with the same text. The popup opens again because its effect
      // follows the answer counter, which goes from 1 to 2, and not the error.
      await press(store, STEP);
      await until(() => screen.queryByText(text) !== null);
      expect(screen.getByTestId('password').props.value).toBe('482915');
      // The second press replaces both secrets, yet the bodies are equal because the typed values
      // survived the failure.
      expect(await selectionBodies()).toEqual([bodyOf(code, '482915'), bodyOf(code, '482915')]);
    },
  );

  it('while the selection runs, the store and its actions hold the PIN by its reference only; the summary gets what was sent', async () => {
    const { store, params } = await renderStep();
    // The delay opens a window in which the mutation is still running and its stored arguments can
    // be inspected.
    await sandbox.control.fault({ path: cartPath(CART, '/payment/select'), method: 'POST', delayMs: 3_000 });
    fireEvent.changeText(screen.getByTestId('gift_card_code'), '1000000001');
    fireEvent.changeText(screen.getByTestId('password'), '482915');
    await press(store, STEP);
    await untilRendered(() => params.showActivityIndicatorContinueButton.mock.lastCall?.[0] === true);
    await untilLogged();
    // Has to be read now: once the request has answered, the hook calls `reset`, which drops the
    // entry.
    const requests = Object.values(store.getState().HYBRISS_API.mutations);
    expect(requests.find((request) => request?.endpointName === 'paymentGifCard')?.status).toBe('pending');
    expect(JSON.stringify(store.getState())).not.toContain('482915');
    // Guards the next check, which would pass trivially if no action of this request had been
    // recorded.
    expect(actionsSeen.filter((action) => action.includes('paymentGifCard'))).not.toEqual([]);
    expect(actionsSeen.filter((action) => action.includes('482915'))).toEqual([]);
    // Typed over while the selection runs: the summary still gets the card the cart now holds.
    fireEvent.changeText(screen.getByTestId('gift_card_code'), '1000000009');
    // The hook read the fields once, as the press was taken, so typing now changes the screen's
    // state but not the secrets already stored. The references must still give 1000000001 and not
    // 1000000009.
    fireEvent.changeText(screen.getByTestId('password'), '111111');
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selectionBodies()).toEqual([bodyOf('1000000001', '482915')]);
    const { giftCard } = ref.getCurrentRoute()?.params as {
      giftCard: { codeCard: string; passwordCard: string };
    };
    expect([readSecret(giftCard.codeCard), readSecret(giftCard.passwordCard)]).toEqual([
      '1000000001',
      '482915',
    ]);
    expect(JSON.stringify(store.getState())).not.toContain('482915');
    expect(actionsSeen.filter((action) => action.includes('482915'))).toEqual([]);
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { malformed: true, status: 200 }],
    ['a dropped connection', { drop: true }],
  ])('%s gives a clear message and keeps what was typed', async (_name, fault) => {
    const { store } = await renderStep();
    // Set after rendering and before the press, and limited to the selection's path and method, so
    // loading the step is not affected.
    await sandbox.control.fault({
      path: cartPath(CART, '/payment/select'),
      method: 'POST',
      ...fault,
    });
    fireEvent.changeText(screen.getByTestId('gift_card_code'), '1000000001');
    fireEvent.changeText(screen.getByTestId('password'), '482915');
    await press(store, STEP);
    // This label belongs to every failure except the time-out code, so the check pins the branch
    // and not the wording of the message.
    await until(() => screen.queryByText('VUELVE A INTENTARLO') !== null);
    expect(ref.getCurrentRoute()?.name).toBe(STEP);
    expect(screen.getByTestId('password').props.value).toBe('482915');
  });
});
