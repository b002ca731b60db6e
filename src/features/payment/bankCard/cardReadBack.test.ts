/*
 * Runs the read-back rules over small hand-built lists, with no store and no service. The matching
 * cases each change one field of a matching card and expect the same entry or nothing; the pending
 * cases look a card up by id and expect true, false or undefined. An unmasked bin is compared only
 * when the list reveals one, so the fully masked card still matches.
 */
import type { StoredBankCard } from '@/services/commerce/paymentTypes';

import { cardIdsOf, isCardCodeTaken, registeredCardAmong } from './cardReadBack';

const KEY = { lastFour: '1111', bin: '411111', expMonth: '05', expYear: '2029' };
/**
 * The overrides are spread last, so a case names just the field it changes; without any, the card
 * matches KEY.
 */
const card = (fields: StoredBankCard): StoredBankCard => ({
  id: 'new',
  cardNumber: '************1111',
  expiryMonth: '05',
  expiryYear: '2029',
  ...fields,
});

describe('the registered card in a list read back', () => {
  it.each<[string, StoredBankCard, boolean]>([
    ['the same card, masked', card({}), true],
    ['listed with its bin', card({ bin: '411111' }), true],
    ['the bin shown in the masked number', card({ cardNumber: '411111******1111' }), true],
    ['a month and a two-digit year as numbers', card({ expiryMonth: 5, expiryYear: 29 }), true],
    ['another bin', card({ bin: '555555' }), false],
    ['another bin in the masked number', card({ cardNumber: '555555******1111' }), false],
    ['other last digits', card({ cardNumber: '************2222' }), false],
    ['another expiry', card({ expiryYear: '2030' }), false],
  ])('%s: %s', (_case, listed, found) => {
    expect(registeredCardAmong([listed], new Set(), KEY)).toEqual(found ? listed : undefined);
  });

  it('is never a card stored before the registration', () => {
    const older = card({ id: 'older' });
    const fresh = card({ id: 'fresh' });
    // The ids are taken before the new card exists: both cards match KEY, so the id set alone
    // tells them apart.
    const before = cardIdsOf([older]);
    expect(registeredCardAmong([older], before, KEY)).toBeUndefined();
    expect(registeredCardAmong([older, fresh], before, KEY)).toBe(fresh);
  });
});

describe("a pending card's code read back", () => {
  it.each<[string, StoredBankCard[] | undefined, boolean | undefined]>([
    ['the card no longer pending', [card({ pending: false })], true],
    ['the card still pending', [card({ pending: true })], false],
    ['the card without a pending mark', [card({})], undefined],
    ['the card gone', [card({ id: 'other', pending: false })], undefined],
    ['no list', undefined, undefined],
  ])('%s: %s', (_case, cards, taken) => expect(isCardCodeTaken(cards, 'new')).toBe(taken));
});
