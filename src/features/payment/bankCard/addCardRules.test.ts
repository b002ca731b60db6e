/*
 * Checks the add-card rules as plain functions, with no screen, gateway or back end involved.
 * Typed texts go through the expiry, flag and save rules, and one set of card values goes through
 * the builders of the gateway request and the registration. Later groups compare rules that must
 * agree on the same expiry and check what a failure shows and reports. Cases about past and
 * current months pass their own date.
 */
import {
  NO_FLAGS,
  addCardErrorMessage,
  canSave,
  expiryProblem,
  flagOnChange,
  flagOnEndEditing,
  formatExpiry,
  gatewayRequestOf,
  registrationOf,
  reportOf,
  splitExpiry,
  type AddCardValues,
} from './addCardRules';

/**
 * The base that cases copy and change. The security code's digits, 987, occur nowhere else in it,
 * so finding them in a serialised body would mean the code itself got in.
 */
const VALUES: AddCardValues = {
  number: '4111111111111111',
  holder_name: 'Ana Pérez',
  expiry_month: '12',
  expiry_year: '27',
  cvc: '987',
  email: 'ana.perez@velmora.test',
  id: 'C-1001',
};

describe('the expiry text', () => {
  // The slash needs a third digit, so "12" stays bare and "122" becomes "12/2". "12/27" must come
  // out unchanged because the field is fed its own masked text, and "122799" is cut to its first
  // four digits.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1227', '12/27'],
    ['12/27', '12/27'],
    ['122799', '12/27'],
  ])('shows %s as %s', (typed, shown) => expect(formatExpiry(typed)).toBe(shown));

  it('splits into month and year texts', () => {
    expect(splitExpiry('12/27')).toEqual({ expiry_month: '12', expiry_year: '27' });
  });
});

describe('the card sent to the gateway and the registration kept by the back end', () => {
  it('sends the numbers 12 and 2027 to the gateway and the texts "12" and "2027" to the back end', () => {
    expect(gatewayRequestOf(VALUES)).toEqual({
      customer: { uid: 'C-1001', email: 'ana.perez@velmora.test' },
      card: { cardNumber: VALUES.number, cardHolder: 'Ana Pérez', expMonth: 12, expYear: 2027, cvc: '987' },
    });
    // The whole body is compared, so an extra field with a value, such as the security code, would
    // fail here.
    const body = registrationOf(VALUES, {
      status: 'pending',
      bin: '411111',
      type: 'vi',
      transaction_reference: 'T-1',
      token: 'tok',
    });
    expect(body).toEqual({
      cardNumber: '1111',
      bin: '411111',
      type: 'vi',
      pending: true,
      transactionId: 'T-1',
      token: 'tok',
      expYear: '2027',
      expMonth: '12',
      name: 'Ana Pérez',
    });
  });

  it('falls back to the first six digits for the bin, and never carries more of the number or the CVC', () => {
    // This result has no bin, so the first six digits of the number stand in: 360000. With the
    // last four, 0008, that is ten of the fourteen digits.
    const body = registrationOf({ ...VALUES, number: '36000000000008' }, { status: 'review', token: 't' });
    expect(body).toEqual(expect.objectContaining({ cardNumber: '0008', bin: '360000', pending: false }));
    const text = JSON.stringify(body);
    expect(text).not.toContain('36000000000008');
    expect(text).not.toContain('987');
  });
});

describe('the field flags and "GUARDAR"', () => {
  // The rows sit on both sides of each limit: 13 and 14 characters for the number, none and one
  // for the holder, three and four digits for the expiry, two and three for the security code.
  it.each([
    ['number', '4111111111111', true],
    ['number', '41111111111111', false],
    ['holder_name', '', true],
    ['holder_name', 'A', false],
    ['expiryDate', '122', true],
    ['expiryDate', '1227', false],
    ['cvv', '12', true],
    ['cvv', '123', false],
  ] as const)('ending %s with "%s" gives %s', (field, text, flag) =>
    expect(flagOnEndEditing(field, text)).toBe(flag),
  );

  it('clears the number at once on typing, while the other fields wait for the end of editing', () => {
    expect(flagOnChange('number', '41111111111111', true, '4111111111111')).toBe(false);
    // Four digits would pass at the end of editing, yet the flag stays up until then.
    expect(flagOnChange('cvv', '1234', true, '12')).toBe(true);
    expect(flagOnChange('holder_name', '', false, 'A')).toBe(true);
    expect(flagOnChange('expiryDate', '', false, '12')).toBe(true);
  });

  it.each(['holder_name', 'expiryDate', 'cvv'] as const)(
    'an empty %s reporting its empty text (as on opening) is not emptied: no flag',
    (field) => expect(flagOnChange(field, '', false, '')).toBe(false),
  );

  // Each row after the first changes one thing, so a disabled button has a single cause. The date
  // is fixed at 1 January 2027, before the 12/27 expiry.
  it.each([
    ['all filled, nothing raised', VALUES, NO_FLAGS, false, true],
    ['a raised flag', VALUES, { ...NO_FLAGS, cvv: true }, false, false],
    ['an empty customer id', { ...VALUES, id: '' }, NO_FLAGS, false, false],
    ['an empty customer e-mail', { ...VALUES, email: '' }, NO_FLAGS, false, false],
    ['a save running', VALUES, NO_FLAGS, true, false],
  ])('"GUARDAR" with %s', (_case, values, flags, running, enabled) =>
    expect(canSave(values, flags, running, new Date(2027, 0, 1))).toBe(enabled),
  );
});

describe('the expiry month and date', () => {
  // 15 March 2027, local time.
  const NOW = new Date(2027, 2, 15);
  // Months are compared as year * 12 + month index. March 2027 is 24326; "0227" gives 24325 and is
  // past, "0327" gives 24326 and still passes. "0030" is reported as a bad month because the month
  // is checked before the date.
  it.each([
    ['month 00', '0030', 'month'],
    ['month 13', '1330', 'month'],
    ['a past month of this year', '0227', 'past'],
    ['a past year', '1226', 'past'],
    ['the current month', '0327', undefined],
    ['a later month', '0427', undefined],
    ['a later year', '0130', undefined],
    ['an expiry still being typed', '13', undefined],
  ] as const)('%s (%s) is %s', (_case, typed, problem) => {
    expect(expiryProblem(typed, NOW)).toBe(problem);
    // An incomplete expiry has no problem to name but is still not acceptable. For "13"
    // `expiryProblem` gives undefined, while the flag is raised and saving is refused because the
    // year is empty.
    const complete = typed.length === 4;
    expect(flagOnEndEditing('expiryDate', typed, NOW)).toBe(!complete || problem !== undefined);
    const [month, year] = [typed.slice(0, 2), typed.slice(2)];
    expect(canSave({ ...VALUES, expiry_month: month, expiry_year: year }, NO_FLAGS, false, NOW)).toBe(
      complete && problem === undefined,
    );
  });
});

describe('the message of a failure', () => {
  const catalogue = {
    Paymentez: { description: 'Texto del catálogo' },
    Paymentez_Card_Already_Exists: { description: 'Ya existe en el catálogo' },
  };
  // The rule looks for "Card already added" inside the error type, so the digits after it do not
  // matter; the code must also be `paymentez_error`.
  const added = { code: 'paymentez_error', userInfo: { error_type: 'Card already added: 4111' } };
  // The catalogue's text wins when there is one; an empty or undefined catalogue falls back to the
  // translation. The row with a back end message shows that such a message does not reach the
  // user.
  it.each([
    ['an added card, with the catalogue', added, catalogue, 'Ya existe en el catálogo'],
    ['an added card, without it', added, {}, 'Si quieres actualizar la tarjeta, primero bórrala.'],
    [
      'another gateway error',
      { code: 'paymentez_error', userInfo: { error_type: 'Other' } },
      catalogue,
      'Texto del catálogo',
    ],
    [
      'an undefined card',
      { code: 'undefined_card', userInfo: { error_type: 'x' } },
      {},
      'La información ingresada no fue procesada. Por favor intenta de nuevo.',
    ],
    [
      "the back end's own message",
      { status: 400, data: { errors: [{ message: 'Token de tarjeta no válido' }] } },
      {},
      'La información ingresada no fue procesada. Por favor intenta de nuevo.',
    ],
    [
      'a lost answer',
      { status: 'FETCH_ERROR' },
      undefined,
      'La información ingresada no fue procesada. Por favor intenta de nuevo.',
    ],
  ])('for %s', (_case, error, messages, text) => expect(addCardErrorMessage(error, messages)).toBe(text));

  it('reports only the code, the error type and the back end messages', () => {
    // The card number, the `subject` and the request's security code are planted here to prove
    // that they are dropped. `status` is left out of the report because the error has none.
    const report = reportOf({
      code: 'paymentez_error',
      userInfo: { error_type: 'E', cardNumber: '4111111111111111' },
      data: { errors: [{ message: 'm', type: 'T', subject: 'x' }] },
      meta: { request: { body: { cvc: '987' } } },
    });
    expect(report).toEqual({
      code: 'paymentez_error',
      userInfo: { error_type: 'E' },
      errors: [{ message: 'm', type: 'T' }],
    });
  });
});
