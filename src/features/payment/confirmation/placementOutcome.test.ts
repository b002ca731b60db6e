/*
 * Checks the two decisions taken after a place-order request: whether its answer means placed,
 * refused or unknown, and which order of the history belongs to the press. Both are pure
 * functions, so literal results and a fixed press time are enough, with no store or network.
 */
import { PLACED_SINCE_TOLERANCE_MS, newestOrderSince, readPlacement } from './placementOutcome';

describe('reading a place-order answer', () => {
  // A numeric status and the `originalStatus` of an unreadable body go through the same 400 to 499
  // range, so an unreadable 400 is refused while an unreadable 200 stays unknown.
  it.each([
    ['an order with its code', { data: { code: '0001', status: 'CREATED' } }, 'placed'],
    ['a 400 with messages', { error: { status: 400, data: { errors: [{ message: 'x' }] } } }, 'refused'],
    ['a 404 without a body', { error: { status: 404, data: '' } }, 'refused'],
    [
      'a 400 because the cart is gone (an earlier answer may have been lost)',
      { error: { status: 400, data: { errors: [{ message: 'Cart not found.', type: 'CartError' }] } } },
      'unknown',
    ],
    ['an unreadable 400', { error: { status: 'PARSING_ERROR', originalStatus: 400, data: '{' } }, 'refused'],
    ['an unreadable 200', { error: { status: 'PARSING_ERROR', originalStatus: 200, data: '{' } }, 'unknown'],
    ['a 500', { error: { status: 500, data: {} } }, 'unknown'],
    ['a 503', { error: { status: 503, data: {} } }, 'unknown'],
    ['no connection', { error: { status: 'FETCH_ERROR', error: 'TypeError' } }, 'unknown'],
    ['a time-out', { error: { status: 'TIMEOUT_ERROR', error: 'AbortError' } }, 'unknown'],
    ['a thrown failure', { error: { status: 0, data: '' } }, 'unknown'],
    ['a success without an order code', { data: { status: 'CREATED' } }, 'unknown'],
    ['a success with an empty code', { data: { code: '' } }, 'unknown'],
    ['an empty success', { data: undefined }, 'unknown'],
  ])('%s: %s', (_case, result, kind) => {
    expect(readPlacement(result).kind).toBe(kind);
  });
});

describe('the newest order placed since the press', () => {
  const pressedAt = Date.parse('2026-12-26T17:00:00Z');
  const at = (offsetMs: number) => new Date(pressedAt + offsetMs).toISOString();

  // The window opens 120,000 ms before the press: an order 30,000 ms early counts, one 120,001 ms
  // early does not. Order X has no date, which parses to NaN and is dropped.
  it.each([
    [
      'the newest of two placed after the press',
      [
        { code: 'A', placed: at(1000) },
        { code: 'B', placed: at(5000) },
      ],
      'B',
    ],
    ['one placed just before the press (clock difference)', [{ code: 'A', placed: at(-30_000) }], 'A'],
    ['none placed since the press', [{ code: 'OLD', placed: at(-PLACED_SINCE_TOLERANCE_MS - 1) }], undefined],
    [
      'an order without a date or code is skipped',
      [{ code: 'X' }, { placed: at(1000) }, { code: 'Y', placed: at(2000) }],
      'Y',
    ],
    ['no history', undefined, undefined],
  ])('%s', (_case, orders, code) => {
    // With no match the result is undefined, and `?.` lets those rows expect undefined.
    expect(newestOrderSince(orders, pressedAt)?.code).toBe(code);
  });
});
