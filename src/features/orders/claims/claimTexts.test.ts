/*
 * Checks the pure text and record helpers of the claim screens with tables of inputs and expected
 * results, without rendering. Each helper gets usable input next to missing or wrong-typed values,
 * since the records come from the back end or from typing.
 */
import {
  categoryOptions,
  acceptDigits,
  failureMessages,
  searchedOrderSummary,
  ticketStateText,
} from './claimTexts';

describe('claim states', () => {
  // Covers letter case, an unknown state, no status and a non-string id; the last three read as
  // empty text, not as the raw id.
  it.each([
    ['Open', 'Pendiente'],
    ['open', 'Pendiente'],
    ['OPEN', 'Pendiente'],
    ['no_aprobado', 'No aprobado'],
    ['NEW', 'Nuevo'],
    ['closed', 'Cerrado'],
    ['EN_REVISION', ''],
    [undefined, ''],
    [42, ''],
  ])('%s reads "%s"', (id, text) => {
    expect(ticketStateText(id === undefined ? undefined : { id })).toBe(text);
  });
  it('a claim without a status reads nothing', () => expect(ticketStateText(undefined)).toBe(''));
});

describe('reasons, found orders, typed numbers and failures', () => {
  // Bravo stays before Alfa, which shows that the options are not sorted.
  it('offers the named reasons with a code, in answer order', () => {
    expect(
      categoryOptions([
        { code: 'B', name: 'Bravo' },
        { code: 'SIN_NOMBRE' },
        { code: '', name: 'Sin código' },
        { name: 'Sin código tampoco' },
        { code: 'A', name: 'Alfa' },
      ]),
    ).toEqual([
      { label: 'Bravo', value: 'B' },
      { label: 'Alfa', value: 'A' },
    ]);
    expect(categoryOptions(undefined)).toEqual([]);
  });

  // The second order lacks the optional fields and has an unmapped status, so it shows the
  // defaults: an empty status, 0 units and a "0.00" total.
  it.each([
    [
      'in full',
      {
        code: '1',
        created: '2024-03-02T10:00:00-0500',
        paymentStatus: 'PAID',
        totalItems: 3,
        totalPriceWithTax: { formattedValue: '$9,00' },
      },
      {
        placed: '2024-03-02T10:00:00-0500',
        code: '1',
        paymentStatusDisplay: 'Pagado',
        totalUnitCount: 3,
        total: { formattedValue: '$9,00' },
      },
    ],
    [
      'without items, total or a known status',
      { code: '2', created: '2024-03-02T10:00:00-0500', paymentStatus: 'ON_HOLD' },
      {
        placed: '2024-03-02T10:00:00-0500',
        code: '2',
        paymentStatusDisplay: '',
        totalUnitCount: 0,
        total: { value: 0, formattedValue: '0.00' },
      },
    ],
  ])('an order found by number %s becomes an order card', (_case, found, summary) => {
    expect(searchedOrderSummary(found)).toEqual(summary);
  });

  // The field goes 1, 12, 12, 12, 123, 1234: each refused key leaves the held text for the next
  // one to build on.
  it('typing 12a-34 a key at a time keeps 1234: the letter and the sign are refused as typed', () => {
    let field = '';
    for (const key of '12a-34') field = acceptDigits(field, field + key);
    expect(field).toBe('1234');
  });

  // Empty text passes the digits check, so the field can be cleared, whereas spaces make a paste
  // fail as a whole.
  it.each([
    ['a pasted number', '', '00020113', '00020113'],
    ['a pasted number with a query in it', '', "00020113' OR 1=1 --", ''],
    ['letters pasted over digits', '123', 'abc', '123'],
    ['a number with spaces', '', ' 0 0 1 ', ''],
    ['the field emptied', '123', '', ''],
  ])('%s: %j then %j holds %j', (_case, before, typed, held) => {
    expect(acceptDigits(before, typed)).toBe(held);
  });

  // The entry without a message becomes an empty line between the other two. A failure with no
  // error list gives undefined, which lets the caller choose its own text.
  it.each([
    [{ data: { errors: [{ message: 'uno' }, {}, { message: 'dos' }] } }, 'uno\n\ndos'],
    [{ status: 'FETCH_ERROR', error: 'x' }, undefined],
    [{ status: 500, data: '' }, undefined],
  ])('failure %j says %j', (error, said) => expect(failureMessages(error)).toBe(said));
});
