/*
 * Checks the selection rules as plain functions, with nothing rendered and no request sent. Most
 * cases start from raw purchases, pass them through `withOptions` so that the option comes from
 * the state under test, and then call the rule being checked. Besides the values, the cases pin
 * the order of the registration's records, the identity of untouched items and the day shown for a
 * date.
 */
import {
  everyChosen,
  footerOf,
  formatPurchaseDate,
  isSendDisabled,
  optionOf,
  selectAll,
  selectOne,
  selectedTicketsOf,
  withOptions,
} from './preCancelRules';

/**
 * Store and register area are built from the ticket ("a" gives "s-a" and "r-a"), so a record in
 * the registration can be traced to its item.
 */
const item = (ticket: string, selected: string, pendingValue: number) => ({
  ticket,
  store: `s-${ticket}`,
  registerArea: `r-${ticket}`,
  selected,
  pendingValue,
});

describe('deferred purchase options', () => {
  it.each([
    ['P', { isModify: true, isSelected: true }],
    ['X', { isModify: false, isSelected: true }],
    ['', { isModify: true, isSelected: false }],
    ['Z', { isModify: true, isSelected: false }],
    [undefined, { isModify: true, isSelected: false }],
  ])('%p gives %p', (selected, option) => {
    expect(optionOf(selected)).toEqual(option);
  });
});

describe('footer, button and registration', () => {
  it.each([
    ['nothing chosen', [item('a', '', 1)], { totalSel: 0, totalDeferred: 0 }, true],
    [
      'fixed only: counted, summed, not sendable',
      [item('a', 'X', 0.1), item('b', 'X', 0.2)],
      { totalSel: 2, totalDeferred: 0.3 },
      true,
    ],
    [
      'a changeable one chosen',
      [item('a', 'X', 0.1), item('b', 'P', 0.2), item('c', '', 5)],
      { totalSel: 2, totalDeferred: 0.3 },
      false,
    ],
  ])('%s', (_name, list, footer, disabled) => {
    const items = withOptions(list);
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so 0.3 is met only through the rounding
    // to cents. The previous footer of nines matches no expected result, so a wrong fall-back to
    // it would show.
    expect(footerOf(items, { totalSel: 9, totalDeferred: 9 })).toEqual(footer);
    expect(isSendDisabled(items)).toBe(disabled);
  });

  it('keeps the previous footer when a pending value is not a number', () => {
    // `Number('n/a')` is NaN, so the whole previous footer comes back: the count stays 3 although
    // one purchase is chosen.
    const items = withOptions([{ ...item('a', 'P', 1), pendingValue: 'n/a' as unknown as number }]);
    expect(footerOf(items, { totalSel: 3, totalDeferred: 4 })).toEqual({ totalSel: 3, totalDeferred: 4 });
  });

  it('sends every chosen purchase, fixed ones included, in list order', () => {
    const items = withOptions([item('a', '', 1), item('b', 'X', 2), item('c', 'P', 3)]);
    expect(selectedTicketsOf(selectOne(items, 'a', true))).toEqual([
      { store: 's-a', registerArea: 'r-a', ticket: 'a' },
      { store: 's-b', registerArea: 'r-b', ticket: 'b' },
      { store: 's-c', registerArea: 'r-c', ticket: 'c' },
    ]);
  });
});

describe('select all and one card', () => {
  const items = withOptions([item('a', 'X', 1), item('b', '', 2), item('c', 'P', 3)]);

  it('select all ticks and unticks the changeable ones only', () => {
    const all = selectAll(items, true);
    expect(all.map((entry) => entry.option.isSelected)).toEqual([true, true, true]);
    expect(everyChosen(all)).toBe(true);
    // Starts from the list with everything ticked: "a" is fixed and stays chosen, which is why the
    // footer below still counts 1.
    const none = selectAll(all, false);
    expect(none.map((entry) => entry.option.isSelected)).toEqual([true, false, false]);
    expect(footerOf(none, { totalSel: 0, totalDeferred: 0 }).totalSel).toBe(1);
  });

  it('one card changes its own item only and keeps every other item as it was', () => {
    const next = selectOne(items, 'b', true);
    expect(next[1].option.isSelected).toBe(true);
    // `toBe` compares references, so a copy with equal content would fail here.
    expect(next[0]).toBe(items[0]);
    expect(next[2]).toBe(items[2]);
    // A fixed purchase cannot be unticked.
    expect(selectOne(items, 'a', false)[0].option.isSelected).toBe(true);
  });
});

describe('purchase dates', () => {
  // Read as a Date, "2026-08-01" is midnight UTC: 31/07 in Guayaquil.
  it.each([
    ['2026/08/01', '01/08/2026'],
    ['2026-08-01', '01/08/2026'],
    ['2026-8-1', '01/08/2026'],
    ['2026-12-31T00:00:00Z', '31/12/2026'],
    ['mañana', 'mañana'],
    [undefined, ''],
  ])('%p shows %p', (value, shown) => {
    // The date pattern is not anchored at its end, so a time after the day is dropped; text that
    // does not match comes back unchanged.
    expect(formatPurchaseDate(value)).toBe(shown);
  });
});
