/*
 * Runs the card list as a payment step against a sandbox back end and checks the screen, the
 * navigation, the store and the requests that arrived. A test fills the sandbox, signs in and
 * draws the step through openList, then presses cards, links or continue. Faults ordered through
 * sandbox.control delay, drop, refuse or spoil an answer, and the sandbox's own customer state
 * then tells what was really stored. Results arrive after the press, so the tests poll with until
 * before they compare.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FaultOrder } from '../../../../sandbox/control';

import { ANA, OCC_PREFIX, issueTokens, signedInStore, untilRendered } from '@/services/api/apiTestHarness';
import { CONFIRMING_WRITE_TEXT } from '@/services/api/writeOutcome';
import { readSecret } from '@/services/commerce/checkoutSecrets';
import { modalInfoSelector } from '@/state';

import { cartPath, paymentStepFile, pressContinue } from '../stepTestKit';

import { BankCardList } from './BankCardList';
import { visibleDigits } from './cardSelection';

// Each drawing of a card row reads its visible digits once: counting the calls counts the row's draws.
jest.mock('./cardSelection', () => {
  // The real function stays behind the mock, so the rows still show their digits while the calls
  // are recorded.
  const actual = jest.requireActual('./cardSelection');
  return { ...actual, visibleDigits: jest.fn(actual.visibleDigits) };
});
/**
 * Counts by returned digits, so a row is told apart by the end of its number. The tests compare
 * counts before and after a press, because draws made earlier are in the record too.
 */
const drawsOf = (digits: string) =>
  (visibleDigits as jest.Mock).mock.results.filter((result) => result.value === digits).length;

const CART = '00009931';
const STEP_NAME = 'CHECKOUT@PAYMENT_CREDIT_OR_DEBIT_CARD';
const SELECT = cartPath(CART, '/payment/select');
const { sandbox, ref, until, giveAnaACart, renderStep, selectionBodies } = paymentStepFile(CART);

/**
 * One number is masked and the other is four bare digits, and both are looked up by their last
 * four. With no payment options the type selector is not drawn, so a code is all that has to be
 * entered. The card at index 0 is the default, and the tests press index 1 to move away from it.
 */
const CARDS = [
  {
    id: 'card-a',
    cardNumber: '************4242',
    cardType: 'VISA',
    defaultCard: true,
    expiryMonth: '12',
    expiryYear: '2030',
    paymentOptions: [],
  },
  {
    id: 'card-b',
    cardNumber: '1111',
    cardType: 'mastercard',
    defaultCard: false,
    expiryMonth: '11',
    expiryYear: '2029',
    paymentOptions: [],
  },
];

/**
 * Each card is copied, so a change the sandbox makes to its records, such as a new defaultCard,
 * does not reach CARDS and the tests that follow.
 */
function giveAnaCards(cards: unknown[]) {
  const ana = sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email);
  if (ana) ana.bankCards = cards.map((card) => ({ ...(card as object) }));
}

/**
 * The cart and cards are in place before the step is drawn, so its first reading already finds
 * them.
 */
async function openList(cards: unknown[] = CARDS) {
  giveAnaACart();
  giveAnaCards(cards);
  const store = await signedInStore(await issueTokens(sandbox));
  const params = renderStep(store, STEP_NAME, BankCardList);
  return { store, params };
}

/**
 * The argument of the latest call, or undefined when there was none. Undefined equals neither true
 * nor false, so a wait on either value needs a real call.
 */
const lastEnable = (params: { enableContinueButton: jest.Mock }) =>
  params.enableContinueButton.mock.calls.at(-1)?.[0];

describe('the card list', () => {
  it('selects the default card, waits for its code, and on continue selects it once and passes the code by reference', async () => {
    const { store, params } = await openList();
    // A single code field on the screen means that the cards have loaded and exactly one of them
    // is selected.
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    expect(screen.getByText('4242')).toBeTruthy();
    await until(() => lastEnable(params) === false);
    fireEvent.changeText(screen.getByTestId('input_cvv'), '123');
    await until(() => lastEnable(params) === true);
    // Two presses in a row stand for a double tap. The single selection body and the single
    // payment removal expected below show that the second press sends nothing more.
    await pressContinue(store, STEP_NAME);
    await pressContinue(store, STEP_NAME);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
    expect(await selectionBodies()).toEqual([
      {
        selectedPaymentGroup: 'creditCardPaymentGroup',
        creditCardForm: { cardId: 'card-a', selectedPaymentMode: 'paymentezPaymentMode' },
      },
    ]);
    const removals = await sandbox.control.requests({ path: '/payment/remove', method: 'DELETE' });
    expect(removals).toHaveLength(1);
    const passed = ref.getCurrentRoute()?.params as {
      paymentMethod: { cvv: string; cardSelected: { id: string } };
    };
    expect(passed.paymentMethod.cardSelected.id).toBe('card-a');
    // The route carries a reference, and the code comes out by reading it through the holder.
    expect(readSecret(passed.paymentMethod.cvv)).toBe('123');
    // The quotes are part of the search, so it finds the code as a whole JSON value and is not
    // misled by 123 inside a longer number.
    expect(JSON.stringify(passed)).not.toContain('"123"');
    expect(JSON.stringify(store.getState())).not.toContain('"123"');
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['a malformed answer', { status: 200, malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('on %s of the selection says why and lets continue work again', async (_case, fault) => {
    const { store, params } = await openList();
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    fireEvent.changeText(screen.getByTestId('input_cvv'), '123');
    await until(() => lastEnable(params) === true);
    // The order covers one request: the second continue below meets no fault and reaches the
    // confirmation.
    await sandbox.control.fault({ path: SELECT, method: 'POST', ...fault });
    // Typing the code already reported true. Without this clearing, the later wait for true could
    // be met by that old call instead of by the step recovering from the failure.
    params.enableContinueButton.mockClear();
    await pressContinue(store, STEP_NAME);
    await until(() => modalInfoSelector(store.getState()).currentModal === 'errorService');
    expect(ref.getCurrentRoute()?.name).toBe(STEP_NAME);
    await until(() => lastEnable(params) === true);
    // The code outlives the failed selection, so continue can be pressed again without typing it
    // anew.
    expect(screen.getByTestId('input_cvv').props.value).toBe('123');
    await pressContinue(store, STEP_NAME);
    await until(() => ref.getCurrentRoute()?.name === 'CHECKOUT@PURCHASE_CONFIRMATION');
  });

  it('pressing another card empties the code; pressing the selected one keeps it', async () => {
    const { params } = await openList();
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    fireEvent.changeText(screen.getByTestId('input_cvv'), '123');
    await until(() => lastEnable(params) === true);
    const radios = screen.getAllByTestId('radioBtn_selected_card');
    // Index 0 is the card already selected, so this press must change nothing; the press on index
    // 1 further down is the one that moves the selection.
    fireEvent.press(radios[0]);
    await until(() => lastEnable(params) === true);
    expect(screen.getByTestId('input_cvv').props.value).toBe('123');
    fireEvent.press(radios[1]);
    await until(() => lastEnable(params) === false);
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    expect(screen.getByTestId('input_cvv').props.value).toBe('');
  });

  it('after the selected card is deleted selects the default again with an empty code', async () => {
    const { params } = await openList();
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    // Moves to card-b first, so that the deleted card is the selected one and not the default. Its
    // code 999 must not turn up on card-a when the selection falls back.
    fireEvent.press(screen.getAllByTestId('radioBtn_selected_card')[1]);
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    fireEvent.changeText(screen.getByTestId('input_cvv'), '999');
    await until(() => lastEnable(params) === true);
    fireEvent.press(screen.getAllByTestId('btn_delete')[1]);
    await until(() => screen.queryByText('ACEPTAR') !== null);
    fireEvent.press(screen.getByText('ACEPTAR'));
    await until(() => screen.queryByText('1111') === null);
    await until(() => lastEnable(params) === false);
    expect(screen.getAllByTestId('radioBtn_selected_card')).toHaveLength(1);
    expect(screen.getByTestId('input_cvv').props.value).toBe('');
  });

  it('a selection redraws only the two cards whose selection changed', async () => {
    // The third card neither loses nor gains the selection, which makes it the row that must stay
    // undrawn.
    const third = { ...CARDS[1], id: 'card-c', cardNumber: '************7777' };
    await openList([...CARDS, third]);
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    const before = { a: drawsOf('4242'), b: drawsOf('1111'), c: drawsOf('7777') };
    fireEvent.press(screen.getAllByTestId('radioBtn_selected_card')[1]);
    // Waits until card-b has been drawn again, so the counts are compared after the selection has
    // reached the rows and not before.
    await until(() => screen.queryAllByTestId('input_cvv').length === 1 && drawsOf('1111') > before.b);
    expect(drawsOf('4242')).toBeGreaterThan(before.a);
    // Exact equality: a single extra draw of card-c fails, as would follow from a callback that is
    // made anew on each draw of the list.
    expect(drawsOf('7777')).toBe(before.c);
  });

  it('a long list draws only the cards near the screen, not every stored card', async () => {
    // Sixty cards end in 5000 to 5059. Just index 0 is the default, so the selected card is at the
    // top and the last one lies far below the screen.
    const many = Array.from({ length: 60 }, (_, index) => ({
      ...CARDS[1],
      id: `card-${index}`,
      cardNumber: `************${String(5000 + index)}`,
      defaultCard: index === 0,
    }));
    await openList(many);
    await until(() => screen.queryAllByTestId('input_cvv').length === 1);
    expect(screen.getByText('5000')).toBeTruthy();
    expect(screen.queryByText('5059')).toBeNull();
  });

  it('draws each brand picture, 64 × 37, from the url of its record', async () => {
    // CARDS[0] has no cardLogo of its own here, so its visa picture comes from the sandbox's
    // answer. The second card carries a full address, which must reach the Image unchanged.
    const elsewhere = { ...CARDS[1], cardLogo: { url: 'https://media.velmora.test/cards/mc.png' } };
    await openList([CARDS[0], elsewhere]);
    await until(() => screen.queryAllByTestId('bank-card-logo').length === 2);
    const logos = screen.getAllByTestId('bank-card-logo');
    // The pattern fixes the path and leaves the host open, so the test does not depend on the
    // address the sandbox runs at.
    expect(logos.map((logo) => logo.props.source)).toEqual([
      { uri: expect.stringMatching(/^http:\/\/[^/]+\/static\/images\/cards\/visa\.png$/) },
      { uri: 'https://media.velmora.test/cards/mc.png' },
    ]);
    expect(logos[0]).toHaveStyle({ width: 64, height: 37 });
  });

  it('without cards shows the empty list and keeps continue off', async () => {
    const { params } = await openList([]);
    await until(() => screen.queryByTestId('bank-card-list-empty') !== null);
    expect(screen.getByText('Actualmente no cuentas con tarjetas guardadas.', { exact: false })).toBeTruthy();
    // Looks at the whole call history, so even a brief enabling while the cards load would fail.
    expect(params.enableContinueButton).not.toHaveBeenCalledWith(true);
  });

  describe('deleting a card', () => {
    // Reads the sandbox's customer record and not the screen, so a row that is hidden but still
    // stored would be noticed.
    const storedIds = () =>
      (
        sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email)
          ?.bankCards as { id: string }[] | undefined
      )?.map((card) => card.id);
    // Counts the deletions that reached the sandbox, including those whose answer was dropped or
    // spoiled.
    const deletions = () => sandbox.control.requests({ path: '/paymentez/card-b', method: 'DELETE' });
    const modal = (store: Awaited<ReturnType<typeof openList>>['store']) =>
      modalInfoSelector(store.getState());
    // Past the request time-out and the read-backs' waits.
    const longUntil = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 100 });
    // ACEPTAR is pressed twice on purpose. The request counts in the tests below therefore also
    // show that one confirmation sends one deletion.
    const confirmDeleteOfB = async () => {
      await until(() => screen.queryAllByTestId('btn_delete').length === 2);
      fireEvent.press(screen.getAllByTestId('btn_delete')[1]);
      await until(() => screen.queryByText('ACEPTAR') !== null);
      fireEvent.press(screen.getByText('ACEPTAR'));
      fireEvent.press(screen.getByText('ACEPTAR'));
    };

    // The last column says whether the card is gone from the back end. With afterHandler the
    // deletion is carried out and its answer is then held or lost; the malformed 200 looks like a
    // success although nothing was deleted.
    it.each<[string, Omit<FaultOrder, 'path'>, boolean]>([
      ['held past the time-out after the card was deleted', { delayMs: 40_000, afterHandler: true }, true],
      ['lost after the card was deleted', { drop: true, afterHandler: true }, true],
      ['a success that cannot be read, the card not deleted', { status: 200, malformed: true }, false],
    ])(
      'an answer %s: the stored cards are read back and the list shows what the back end holds',
      async (_case, fault, deleted) => {
        const { store } = await openList();
        await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez/card-b`, method: 'DELETE', ...fault });
        await confirmDeleteOfB();
        await longUntil(() => screen.queryByText('ACEPTAR') === null);
        // Works in both directions: with deleted true it waits for the row to vanish, with false
        // for the row to be present.
        await until(() => (screen.queryByText('1111') === null) === deleted);
        // A deletion proved by the reading back passes without a message, although its answer
        // never arrived in order; a card that is still stored brings up the failure.
        expect(modal(store).currentModal === 'errorService').toBe(!deleted);
        expect(storedIds()).toEqual(deleted ? ['card-a'] : ['card-a', 'card-b']);
        // The doubtful answer is settled by reading the cards again, not by sending the deletion a
        // second time.
        expect(await deletions()).toHaveLength(1);
        if (deleted) return;
        // Not deleted: the next press sends it again.
        await confirmDeleteOfB();
        await until(() => screen.queryByText('1111') === null);
        // One deletion from the first confirmation and one from the second, although ACEPTAR was
        // pressed four times.
        expect(await deletions()).toHaveLength(2);
      },
    );

    it('while a lost answer is being confirmed the dialog says so and ACEPTAR stays locked', async () => {
      await openList();
      // Without afterHandler the connection drops before the card is deleted, so the reading back
      // has to find it still there. Both faults are ordered after the list has loaded, so the
      // first reading of the cards is not the one that fails.
      await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez/card-b`, method: 'DELETE', drop: true });
      // The cards cannot be read at first: the confirmation goes on.
      await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez`, method: 'GET', status: 500 });
      await confirmDeleteOfB();
      await longUntil(() => screen.queryByText(CONFIRMING_WRITE_TEXT) !== null);
      // A press during the confirmation must do nothing; the single deletion counted at the end
      // depends on it.
      fireEvent.press(screen.getByText('ACEPTAR'));
      expect(screen.getByText('1111')).toBeTruthy();
      await longUntil(() => screen.queryByText('ACEPTAR') === null);
      expect(screen.getByText('1111')).toBeTruthy();
      expect(await deletions()).toHaveLength(1);
    });

    it("a 500 keeps the card, says the back end's words, and the next press deletes it", async () => {
      const { store } = await openList();
      // A 500 is a definite answer, so the ordinary until is enough here and no long wait for a
      // time-out is needed.
      await sandbox.control.fault({ path: `${OCC_PREFIX}/paymentez/card-b`, method: 'DELETE', status: 500 });
      await confirmDeleteOfB();
      await until(() => modal(store).currentModal === 'errorService');
      expect(JSON.stringify(modal(store).config)).toContain('Falla simulada del servicio');
      // The confirmation dialog has closed although the deletion failed, so the second attempt
      // opens it again through "Eliminar".
      expect(screen.queryByText('ACEPTAR')).toBeNull();
      expect(screen.getByText('1111')).toBeTruthy();
      expect(storedIds()).toEqual(['card-a', 'card-b']);
      await confirmDeleteOfB();
      await until(() => screen.queryByText('1111') === null);
      expect(storedIds()).toEqual(['card-a']);
      expect(await deletions()).toHaveLength(2);
    });
  });

  describe('making a card the favourite', () => {
    // The id of the first stored card marked as default, read from the sandbox's own record;
    // undefined when none is marked.
    const defaultOf = () =>
      (
        sandbox.running.app.sandbox.state.customers.find((customer) => customer.uid === ANA.email)
          ?.bankCards as { id: string; defaultCard?: boolean }[] | undefined
      )?.find((card) => card.defaultCard)?.id;

    // Columns: case, fault, the favourite the back end should end with, and whether a failure is
    // shown. The lost answer comes after the change was stored, so card-b is the favourite and
    // nothing is said; the 500 leaves card-a in place.
    it.each<[string, Omit<FaultOrder, 'path'>, string, boolean]>([
      ['lost after the card was made the favourite', { drop: true, afterHandler: true }, 'card-b', false],
      ['a 500', { status: 500 }, 'card-a', true],
    ])(
      'an answer %s: the favourite is what the back end holds, a failure said in its words',
      async (_case, fault, favourite, said) => {
        const { store } = await openList();
        // Two links on the screen mean that both rows are drawn and neither shows its spinner.
        await until(() => screen.queryAllByText('Hacer favorita').length === 2);
        await sandbox.control.fault({
          path: `${OCC_PREFIX}/paymentez/setDefaultCard`,
          method: 'POST',
          ...fault,
        });
        fireEvent.press(screen.getAllByText('Hacer favorita')[1]);
        // The two cases need different signals. After the 500 the favourite is card-a, as it was
        // from the start, so waiting on it would end at once; the failure dialog is awaited
        // instead. The lost answer shows no dialog, so there the stored favourite is awaited.
        await until(() =>
          said
            ? modalInfoSelector(store.getState()).currentModal === 'errorService'
            : defaultOf() === favourite,
        );
        // Settled: the link is back in place of its spinner.
        await until(() => screen.queryAllByText('Hacer favorita').length === 2);

        expect(defaultOf()).toBe(favourite);
        expect(modalInfoSelector(store.getState()).currentModal === 'errorService').toBe(said);
        if (said)
          expect(JSON.stringify(modalInfoSelector(store.getState()).config)).toContain(
            'Falla simulada del servicio',
          );
        // One request in both cases: neither the lost answer nor the 500 makes the row send the
        // change again by itself.
        expect(
          await sandbox.control.requests({ path: '/paymentez/setDefaultCard', method: 'POST' }),
        ).toHaveLength(1);
      },
    );
  });
});
