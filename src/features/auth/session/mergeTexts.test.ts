/*
 * Checks the two pure functions that turn a merge answer or a merge failure into the text for the
 * customer; both give an empty string when there is nothing to show.
 */
import { MERGE_FAILURE_TEXT, mergeFailureText, mergeMessageOf } from './useAuthToken';

describe('merge texts', () => {
  // The code is matched in capitals too and replaced by the app's own text, while other messages
  // pass through unchanged.
  it.each([
    [
      'the different-products code in capitals',
      { message: 'CART.RESTORATION.DIFFERENTPRODUCTSMSG' },
      MERGE_FAILURE_TEXT,
    ],
    ['another message, as sent', { message: 'Carrito restaurado' }, 'Carrito restaurado'],
    ['an empty message', { message: '' }, ''],
    ['no message', { code: '0001' }, ''],
  ])('a merge answer with %s gives its merge message', (_case, answer, expected) => {
    expect(mergeMessageOf(answer)).toBe(expected);
  });

  // Each error in the list becomes its own line, and the bracketed interceptor error is translated
  // before joining.
  it.each([
    [
      'a gift-card refusal and a plain message, one per line',
      {
        status: 400,
        data: {
          errors: [
            {
              message: '[COM.VELMORA.CORE.INTERCEPTORS.IMPL.GIFTCARDVALIDATEINTERCEPTOR]: x',
              type: 'ModelSavingError',
            },
            { message: 'Cart not found.', type: 'CartError' },
          ],
        },
      },
      `${MERGE_FAILURE_TEXT}\nCart not found.`,
    ],
    ['a failure without an error list', { status: 'FETCH_ERROR', error: 'TypeError' }, ''],
    ['no failure at all', undefined, ''],
  ])('%s', (_case, failure, expected) => {
    expect(mergeFailureText(failure)).toBe(expected);
  });
});
