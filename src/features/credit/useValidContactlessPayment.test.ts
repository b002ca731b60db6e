/*
 * Checks how the outcome of a link check maps to stored keys in the default automatic mode: store
 * the account, switch the flag off, clear the keys or keep them.
 */
import { linkKeysAfterCheck, UNLINKED_KEYS } from './useValidContactlessPayment';

describe('link keys after a link check', () => {
  it('stores a linked account with its masked number', () => {
    // The mask keeps the first and last two digits, so the ten digits of 1000456789 become 10, six
    // X and 89.
    expect(
      linkKeysAfterCheck({ data: { success: true, data: { cuenta: '1000456789', adicional: '01' } } }),
    ).toEqual({
      IS_SUCCESS_FIRST_LOGIN: true,
      ACCOUNT_NUMBER: '1000456789',
      ACCOUNT_DISPLAY_NUMBER: '10XXXXXX89',
      IS_ACCOUNT_AUTHENTICATED: true,
      ACCOUNT_ADDITIONAL_NUMBER: '01',
    });
  });

  it.each([
    ['an empty record', { data: { success: true, data: {} } }],
    ['no data', { data: { success: true, data: null } }],
  ])('turns the flag off for %s', (_case, outcome) => {
    expect(linkKeysAfterCheck(outcome)).toEqual({ IS_ACCOUNT_AUTHENTICATED: false });
  });

  it.each([400, 401, 403, 404])('clears every key after a refusal %i', (status) => {
    expect(linkKeysAfterCheck({ error: { status, data: {} } })).toEqual(UNLINKED_KEYS);
  });

  it.each([
    ['no connection', { status: 'FETCH_ERROR' }],
    ['a time-out', { status: 'TIMEOUT_ERROR' }],
    ['a malformed answer', { status: 'PARSING_ERROR', originalStatus: 200 }],
    ['a 500', { status: 500 }],
    ['a 503', { status: 503 }],
  ])('keeps the keys after %s', (_case, error) => {
    // Null means nothing is saved. The text statuses are not numbers, and 500 and 503 lie outside
    // 400 to 499.
    expect(linkKeysAfterCheck({ error })).toBeNull();
  });
});
