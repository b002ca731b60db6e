/*
 * Checks the pure store-credit rules with tables of inputs and expected results, without rendering
 * or network calls. The groups follow the course of a payment: the codes entered, the codes
 * picked, the plan chosen, the texts sent, and how the result sheet saves. The plan tests share
 * BALANCE, which is built with plan; a test that needs a different balance spreads it into a new
 * object, so the shared one stays unchanged.
 */
import {
  CreditPaymentKind,
  balanceDataText,
  creditContinueEnabled,
  creditEstimate,
  creditVelMoraValidation,
  deferralOptions,
  futurePayMode,
  handleFuturePay,
  handleValuesCredit,
  lockAfterStored,
  selectedOptionText,
  type CreditBalance,
} from './creditRules';

/**
 * Periods are written as year and month, so '202701' appears as 'enero' and '202702' as 'febrero'
 * in the estimates, and the fee 20.25 as '$20,25'. Because extra is spread last it overrides the
 * defaults, and passing undefined there blanks a field.
 */
const plan = (description: string, extra: object = {}) => ({
  deferredDescription: description,
  periodFirstMonth: '202701',
  periodSecondMonth: '202702',
  payFirstMonth: 20,
  paySecondMonth: 20.5,
  feeValue: 20.25,
  deferredNumbers: [1, 2, 3],
  ...extra,
});

/**
 * The current plan has no second month or second payment, which covers the empty month and the
 * zero amount. Its two description texts are both filled, since the estimate depends on one and
 * the sent text on the other. The deferredList inside balanceData is there to be seen replaced by
 * null when the record is sent back.
 */
const BALANCE: CreditBalance = {
  ok: true,
  balanceData: { accountNumber: '1000555555', availableBalance: 1500, deferredList: [{ x: 1 }] },
  deferredList: [{ deferredData: plan('DIFERIDO 3 MESES') }, { deferredData: plan('DIFERIDO 6 MESES') }],
  rotativeDeferred: {
    feeValueDesc: 'Pago en el siguiente corte',
    feeFirstPaymentDesc: 'Pago total',
    deferredData: plan('CORRIENTE', { paySecondMonth: undefined, periodSecondMonth: undefined }),
  },
};

describe('the step’s codes', () => {
  // The customer code is valid in each row, so the result depends on the additional code alone.
  // '05' and '06' mark the edge of the accepted values, and '5' shows that the leading zero is
  // required.
  it.each([
    ['00', true],
    ['05', true],
    ['06', false],
    ['5', false],
    ['', false],
  ])('an additional code %p passes the schema: %p', (aditional, valid) => {
    expect(creditVelMoraValidation.isValidSync({ numberAccount: '1000555555', aditional })).toBe(valid);
  });

  it('asks for a customer code', () => {
    // An empty string fails yup's required(), so a valid additional code is not enough by itself.
    expect(creditVelMoraValidation.isValidSync({ numberAccount: '', aditional: '00' })).toBe(false);
  });

  // The rule only counts the characters of the additional code and takes the schema's verdict as
  // its error argument. So '0' is refused for its length, while '06' is refused because error is
  // true. The last two rows leave the typed codes empty, so the answer rests on the stored pair,
  // which needs a customer code too.
  it.each([
    {
      values: { numberAccount: '1000555555', aditional: '05' },
      error: false,
      stored: undefined,
      enabled: true,
    },
    {
      values: { numberAccount: '1000555555', aditional: '0' },
      error: false,
      stored: undefined,
      enabled: false,
    },
    { values: { numberAccount: '', aditional: '00' }, error: false, stored: undefined, enabled: false },
    {
      values: { numberAccount: '1000555555', aditional: '06' },
      error: true,
      stored: undefined,
      enabled: false,
    },
    // Stored codes in the locked inputs count.
    {
      values: { numberAccount: '', aditional: '' },
      error: false,
      stored: { customer: '1000555555', additional: '00' },
      enabled: true,
    },
    {
      values: { numberAccount: '', aditional: '' },
      error: false,
      stored: { customer: '', additional: '00' },
      enabled: false,
    },
  ])(
    'continue with $values, error $error and stored $stored: $enabled',
    ({ values, error, stored, enabled }) => {
      expect(creditContinueEnabled(values, error, stored)).toBe(enabled);
    },
  );

  // Typing and locking come out as opposites in all four rows: a linked account or stored codes,
  // either one, is enough to end typing.
  it.each([
    [false, false, { hasEdit: true, locked: false }],
    [false, true, { hasEdit: false, locked: true }],
    [true, false, { hasEdit: false, locked: true }],
    [true, true, { hasEdit: false, locked: true }],
  ])('linked %p and stored %p: %p', (linked, stored, expected) => {
    expect(lockAfterStored(linked, stored)).toEqual(expected);
  });
});

describe('the codes a balance and a selection use', () => {
  // Typed codes win outright only when hasEdit is set and both are filled. Otherwise each code is
  // searched separately: stored, then typed, then linked. An undefined source is skipped but an
  // empty one is accepted, which is why '02' is not reached in the third row. In the half-typed
  // row the customer code is still '1', because the typed value comes before the linked '7'.
  it.each([
    {
      name: 'typed codes while typing',
      sources: {
        hasEdit: true,
        infoUserCredit: { numberAccount: '1', aditional: '01' },
        directCreditCodeCustomer: '9',
      },
      codes: { customer: '1', additional: '01' },
    },
    {
      name: 'the stored codes before the typed ones when not typing',
      sources: {
        infoUserCredit: { numberAccount: '1', aditional: '01' },
        directCreditCodeCustomer: '9',
        directCreditClientAdditionalCode: '00',
      },
      codes: { customer: '9', additional: '00' },
    },
    {
      name: 'an empty stored additional code ends the search',
      sources: {
        directCreditCodeCustomer: '9',
        directCreditClientAdditionalCode: '',
        accountAdditionalNumber: '02',
      },
      codes: { customer: '9', additional: '' },
    },
    {
      name: 'the device’s link keys last (one-click without stored codes)',
      sources: { accountNumber: '1000456789', accountAdditionalNumber: '01' },
      codes: { customer: '1000456789', additional: '01' },
    },
    {
      name: 'half-typed codes fall back to the search',
      sources: { hasEdit: true, infoUserCredit: { numberAccount: '1', aditional: '' }, accountNumber: '7' },
      codes: { customer: '1', additional: '' },
    },
    { name: 'nothing at all', sources: {}, codes: { customer: '', additional: '' } },
  ])('$name', ({ sources, codes }) => {
    expect(handleValuesCredit(sources)).toEqual(codes);
  });

  // With linked or stored codes only typing matters, so the second row saves although the checkbox
  // is off. Without them the checkbox alone decides.
  it.each([
    [true, true, false, false],
    [true, false, false, true],
    [false, false, true, true],
    [false, true, false, false],
  ])('linked or stored %p, typing %p, checkbox %p: saves %p', (stored, typing, checked, saves) => {
    expect(handleFuturePay(stored, typing, checked)).toBe(saves);
  });
});

describe('the plan chosen in the sheet', () => {
  it('labels the options by their lower-cased description', () => {
    expect(deferralOptions(BALANCE).map((option) => option.deferredDescription)).toEqual([
      'diferido 3 meses',
      'diferido 6 meses',
    ]);
    // A missing balance gives an empty list instead of throwing, so callers can map the result
    // before a balance has arrived.
    expect(deferralOptions(undefined)).toEqual([]);
  });

  // Each choice goes to both the estimate and the sent text, which must agree on the plan. Index 1
  // means the second option for a deferral and is ignored for current consumption. There the
  // missing second payment becomes NaN in Number(), which the fallback to 0 turns into '$0,00'.
  it.each([
    {
      name: 'deferred without an option',
      choice: { kind: CreditPaymentKind.Deferred },
      estimate: undefined,
      text: '',
    },
    {
      name: 'the second deferred option',
      choice: { kind: CreditPaymentKind.Deferred, optionIndex: 1 },
      estimate: { firstMonth: 'enero', secondMonth: 'febrero', fee: '$20,25' },
      text: 'DIFERIDO 6 MESES',
    },
    {
      name: 'current consumption',
      choice: { kind: CreditPaymentKind.Current, optionIndex: 1 },
      estimate: { firstMonth: 'enero', secondMonth: '', secondPayment: '$0,00' },
      text: 'CORRIENTE',
    },
  ])('$name', ({ choice, estimate, text }) => {
    const shown = creditEstimate(BALANCE, choice);
    // toMatchObject compares just the listed fields, so a row can leave out amounts it isn't
    // about; a missing estimate needs its own check.
    if (estimate === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(estimate);
    const sent = selectedOptionText(BALANCE, choice);
    // The empty text is handled before parsing, since JSON.parse('') throws. The plan goes in with
    // deferredNumbers [1, 2, 3] and must come out with null.
    if (!text) expect(sent).toBe('');
    else expect(JSON.parse(sent)).toMatchObject({ deferredDescription: text, deferredNumbers: null });
  });

  // Each variant empties one description and keeps the plan itself. Without feeValueDesc the
  // estimate disappears but the plan is still sent; without feeFirstPaymentDesc it is the reverse.
  // Merging the two conditions into one would fail this test.
  it('tests different fields of the current plan for the estimate and the sent text', () => {
    const noFee = { ...BALANCE, rotativeDeferred: { ...BALANCE.rotativeDeferred, feeValueDesc: '' } };
    const noFirst = {
      ...BALANCE,
      rotativeDeferred: { ...BALANCE.rotativeDeferred, feeFirstPaymentDesc: '' },
    };
    const current = { kind: CreditPaymentKind.Current };
    expect(creditEstimate(noFee, current)).toBeUndefined();
    expect(selectedOptionText(noFee, current)).not.toBe('');
    expect(creditEstimate(noFirst, current)).toBeDefined();
    expect(selectedOptionText(noFirst, current)).toBe('');
  });

  it.each([
    [
      'the step, with the typed additional code',
      { numberAccount: '1', aditional: '00' },
      { accountAdditionalNumber: '00' },
    ],
    ['one-click, without the key', undefined, {}],
  ])('sends the balance record back from %s', (_case, typed, extra) => {
    const sent = JSON.parse(balanceDataText(BALANCE, typed)) as Record<string, unknown>;
    // The parsed record must match key for key: one-click passes no typed codes, so an
    // accountAdditionalNumber key there would fail.
    expect(sent).toEqual({
      accountNumber: '1000555555',
      availableBalance: 1500,
      deferredList: null,
      ...extra,
    });
    // Without an account number nothing is sent, even when an additional code was typed.
    expect(balanceDataText({ ...BALANCE, balanceData: { accountNumber: '' } }, typed)).toBe('');
  });
});

describe('the result sheet’s save', () => {
  const CREDIT = 'directCreditPaymentMode';
  // Only an exact true leads to an automatic save, so undefined is treated like false and gives
  // the checkbox. A linked or tokenized account gives 'none', and so does another payment mode
  // even when saving was asked for.
  it.each([
    [CREDIT, false, false, false, 'checkbox'],
    [CREDIT, undefined, false, false, 'checkbox'],
    [CREDIT, true, false, false, 'autoSave'],
    [CREDIT, true, true, false, 'none'],
    [CREDIT, false, false, true, 'none'],
    ['cashInDeliveryPaymentMode', true, false, false, 'none'],
  ])(
    '%s with saveForFuturePay %p, linked %p, tokenized %p: %s',
    (mode, save, linked, tokenized, expected) => {
      expect(futurePayMode(mode, save, linked, tokenized)).toBe(expected);
    },
  );
});
