/*
 * Checks, without rendering anything, how a raw promotion list splits into rows and a total, and
 * how legend text gets its line breaks. Both functions take unknown input, so malformed values are
 * tried next to ordinary ones.
 */
import { legendText, promotionRows } from './ticketRows';

/**
 * Leaves the key out when no amount is given, because a missing field and a null one differ: two
 * nulls give two plain rows, while two missing fields make the last entry the total.
 */
const promo = (descripcion: string, valorDisplay?: number | null) =>
  valorDisplay === undefined ? { descripcion } : { descripcion, valorDisplay };

describe('promotion rows', () => {
  it.each<[string, unknown, string[], string | null, boolean]>([
    ['no list', undefined, [], null, false],
    ['null', null, [], null, false],
    ['an empty list', [], [], null, false],
    ['a record instead of a list', { descripcion: 'X' }, [], null, false],
    ['every amount null', [promo('A', null), promo('B', null)], ['A', 'B'], null, true],
    ['three with amounts', [promo('A', 1), promo('B', 2), promo('TOTAL', 3)], ['A', 'B'], 'TOTAL', false],
    ['one with an amount', [promo('TOTAL', 3)], [], 'TOTAL', false],
    [
      'mixed, the total last',
      [promo('A', 5.5), promo('B', null), promo('TOTAL', 5.5)],
      ['A', 'B'],
      'TOTAL',
      false,
    ],
    ['without the amount field', [promo('A'), promo('TOTAL')], ['A'], 'TOTAL', false],
    ['a null promotion', [promo('A', 1), null, promo('TOTAL', 1)], [], null, false],
    ['a total without description', [promo('A', 1), { valorDisplay: 1 }], ['A'], null, false],
  ])('%s', (_case, list, promotions, total, withoutAmounts) => {
    const rows = promotionRows(list);
    // Rows are reduced to their descriptions, so a failing case prints names instead of whole
    // records.
    expect({
      promotions: rows.promotions.map((row) => row.descripcion),
      total: rows.total?.descripcion ?? null,
      withoutAmounts: rows.withoutAmounts,
    }).toEqual({ promotions, total, withoutAmounts });
  });
});

describe('legends', () => {
  // In these literals a doubled backslash is one character, so the input holds a backslash and an
  // "n", while the expected text holds a real line break.
  it.each([
    ['every escaped blank line becomes a line break', 'Uno\\n\\nDos\\n\\nTres', 'Uno\nDos\nTres'],
    ['a single escaped break stays as sent', 'Uno\\nDos', 'Uno\\nDos'],
    ['a plain text stays', 'Gracias', 'Gracias'],
    ['an absent legend is empty', undefined, ''],
    ['a legend that is no text is empty', 12, ''],
  ])('%s', (_case, legend, shown) => {
    expect(legendText(legend)).toBe(shown);
  });
});
