/*
 * Checks the card list's pure rules with two fixed cards, one without payment options and one
 * offering an option. The first table feeds a previous selection and a new list and expects the
 * next card and whether its typed values survive. The second combines card, values, cart kind and
 * billing address to see when continue is enabled.
 */
import type { StoredBankCard } from '@/services/commerce/paymentTypes';

import { canContinue, cardHeight, selectionAfterList } from './cardSelection';

const VISA: StoredBankCard = {
  id: 'v',
  cardNumber: '************4242',
  defaultCard: true,
  paymentOptions: [],
};
/**
 * Offers an option, so a code alone does not complete it: a payment type must be chosen too, and
 * its selected height is 225 instead of 160.
 */
const DINERS: StoredBankCard = {
  id: 'd',
  cardNumber: '0008',
  defaultCard: false,
  paymentOptions: [{ option: '3 meses', PK: 'PK-3', installments: 3, installmentsType: 2 }],
};

describe('the selection on a new list', () => {
  it.each([
    ['the default on the first list', undefined, [DINERS, VISA], 'v', false],
    ['nothing without a default', undefined, [{ ...VISA, defaultCard: false }], undefined, false],
    ['the kept card, with its values', DINERS, [VISA, DINERS], 'd', true],
    ['the default again when the selected card left', DINERS, [VISA], 'v', false],
    ['nothing on an empty list', VISA, [], undefined, false],
  ])('gives %s', (_case, selected, cards, id, keepValues) => {
    // Card and flag are checked together: values are kept only when the same id is still listed,
    // never when the default steps in.
    const next = selectionAfterList(selected, cards);
    expect([next.card?.id, next.keepValues]).toEqual([id, keepValues]);
  });
});

describe('continue', () => {
  it.each([
    ['a card without options and a code', VISA, { cvv: '123' }, false, true, true],
    ['no code', VISA, { cvv: '' }, false, true, false],
    ['no values yet', VISA, undefined, false, true, false],
    ['options but none chosen', DINERS, { cvv: '123' }, false, true, false],
    [
      'options and one chosen',
      DINERS,
      { cvv: '123', paymentType: DINERS.paymentOptions?.[0] },
      false,
      true,
      true,
    ],
    ['no card', undefined, { cvv: '123' }, false, true, false],
    ['no billing address', VISA, { cvv: '123' }, false, false, false],
    ['no billing address on a gift-card cart', VISA, { cvv: '123' }, true, false, true],
  ])('with %s', (_case, card, values, giftCardCart, billingAddress, enabled) => {
    expect(canContinue({ card, values, giftCardCart, billingAddress })).toBe(enabled);
  });

  it('sizes a card by its selection and options', () => {
    expect([cardHeight(VISA, false), cardHeight(VISA, true), cardHeight(DINERS, true)]).toEqual([
      90, 160, 225,
    ]);
  });
});
