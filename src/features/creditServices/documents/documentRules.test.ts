/*
 * Checks the document rules as plain functions from input to result, mostly through tables of
 * cases. The cost produced by `certificateTexts` is also passed to `isCertificateOrderable`, which
 * ties the missing price to the refused order. The cases share only the catalogue, which they read
 * without changing, so their order does not matter. The chat link case also depends on the
 * configured chat origin being the local address it expects.
 */
import {
  certificateTexts,
  chatWebLink,
  isCertificateOrderable,
  outcomeOf,
  periodOptions,
  periodParts,
  referenceError,
  splitBackendMessage,
} from './documentRules';

/**
 * The second entry has no description on purpose: it stands for a certificate without a price.
 */
const CATALOGUE = {
  Certificate_Commercial_Reference: { title: 'Se cargará a tu crédito', description: 'Costo: $2.50' },
  Certificate_Credit_at_day: { title: 'Se cargará a tu crédito' },
};

describe('certificate texts', () => {
  it('builds the three confirmation runs with the cost alone in the middle', () => {
    expect(certificateTexts(CATALOGUE, 'commercialReference')).toEqual({
      textAlert: 'Se cargará a tu crédito',
      textCost: 'Costo: $2.50',
      cost: '$2.50',
      confirm: [
        'La Referencia comercial tiene un costo de ',
        '$2.50',
        ' y será cobrado de tu crédito Velmora',
      ],
    });
  });

  // The other order inputs are valid in both rows, so the empty cost alone makes the order
  // refused.
  it.each([
    ['an entry without description', CATALOGUE, 'creditPerDay' as const],
    ['no catalogue', undefined, 'commercialReference' as const],
  ])('%s: empty texts and no order', (_name, catalogue, option) => {
    const texts = certificateTexts(catalogue, option);
    expect([texts.textCost, texts.cost]).toEqual(['', '']);
    expect(
      isCertificateOrderable({
        option,
        termsAccepted: true,
        reference: 'Banco',
        email: 'a@b.ec',
        cost: texts.cost,
      }),
    ).toBe(false);
  });

  // The rows cover each condition in turn: no option, terms not accepted, no e-mail, and an empty
  // reference, which blocks the commercial reference but not "creditPerDay".
  it.each([
    [{ option: null, termsAccepted: true, reference: 'x', email: 'a@b.ec', cost: '$1' }, false],
    [
      { option: 'creditPerDay' as const, termsAccepted: false, reference: '', email: 'a@b.ec', cost: '$1' },
      false,
    ],
    [
      { option: 'creditPerDay' as const, termsAccepted: true, reference: '', email: 'a@b.ec', cost: '$1' },
      true,
    ],
    [{ option: 'creditPerDay' as const, termsAccepted: true, reference: '', email: '', cost: '$1' }, false],
    [
      {
        option: 'commercialReference' as const,
        termsAccepted: true,
        reference: '',
        email: 'a@b.ec',
        cost: '$1',
      },
      false,
    ],
    [
      {
        option: 'commercialReference' as const,
        termsAccepted: true,
        reference: 'B',
        email: 'a@b.ec',
        cost: '$1',
      },
      true,
    ],
  ])('orderable %p → %p', (args, expected) => {
    expect(isCertificateOrderable(args)).toBe(expected);
  });

  // Pins the limit from both sides: 81 characters pass and 82 fail. Three spaces count as empty
  // because the text is trimmed first.
  it.each([
    ['', '¿A quién va dirigido?'],
    ['   ', '¿A quién va dirigido?'],
    ['x'.repeat(81), undefined],
    ['x'.repeat(82), '¿A quién va dirigido?'],
  ])('reference %p', (reference, error) => {
    expect(referenceError(reference)).toBe(error);
  });
});

describe('back-end messages and outcomes', () => {
  // The first row holds a backslash followed by "n", two characters, while the second holds real
  // line breaks. An empty message gives no parts, not one empty part.
  it.each([
    ['Enviado\\na tu correo', ['Enviado', 'a tu correo']],
    ['Uno\nDos\r\nTres', ['Uno', 'Dos', 'Tres']],
    ['Sin salto', ['Sin salto']],
    ['', []],
    [undefined, []],
  ])('%p splits into %p', (message, parts) => {
    expect(splitBackendMessage(message)).toEqual(parts);
  });

  // Null data still counts as an answer, so it fails with status 200. The time-out's `error` text
  // is not used as a message, and neither is the unparsed string of the malformed answer.
  it.each([
    ['a 2xx', { data: { success: true, message: 'Listo' } }, { ok: true, message: 'Listo' }],
    ['a 2xx without success', { data: { message: 'Listo' } }, { ok: true, message: 'Listo' }],
    ['success false', { data: { success: false, message: 'No' } }, { ok: false, status: 200, message: 'No' }],
    [
      'a 452 with Message',
      { error: { status: 452, data: { Message: 'Bloqueada' } } },
      { ok: false, status: 452, message: 'Bloqueada' },
    ],
    [
      'a time-out',
      { error: { status: 'TIMEOUT_ERROR', error: 'AbortError' } },
      { ok: false, status: 'TIMEOUT_ERROR', message: undefined },
    ],
    [
      'a malformed answer',
      { error: { status: 'PARSING_ERROR', data: '{"succ' } },
      { ok: false, status: 'PARSING_ERROR', message: undefined },
    ],
    ['an empty 2xx', { data: null }, { ok: false, status: 200, message: undefined }],
  ])('%s', (_name, result, outcome) => {
    expect(outcomeOf(result)).toEqual(outcome);
  });
});

describe('statement periods and the chat link', () => {
  // The null entry is dropped, and "09" keeps its zero because the parts are joined as strings.
  it('names each period with one capital and values it year-month, in answer order', () => {
    expect(
      periodOptions([
        { periodMonth: '11', periodName: 'NOVIEMBRE', periodYear: '2026' },
        { periodMonth: '09', periodName: 'septiembre', periodYear: '2026' },
        null,
      ]),
    ).toEqual([
      { label: 'Noviembre', value: '2026-11' },
      { label: 'Septiembre', value: '2026-09' },
    ]);
    expect(periodOptions({})).toEqual([]);
    expect(periodParts('2026-11')).toEqual({ year: '2026', month: '11' });
    // Splitting an empty string gives one empty part, so the year is that part and the month comes
    // from its default.
    expect(periodParts('')).toEqual({ year: '', month: '' });
  });

  // Unencoded, the "&" or "#" in the message would end the `text` parameter early.
  it('percent-encodes the phone and the message', () => {
    expect(chatWebLink('+593 99&x', 'Hola & adiós #1?')).toBe(
      'http://127.0.0.1:4010/chat-web/%2B593%2099%26x?text=Hola%20%26%20adi%C3%B3s%20%231%3F',
    );
    // Without a phone there is no link at all, even when a message is given; `CreditStatus` reads
    // the empty string as no chat available.
    expect(chatWebLink(undefined, 'Hola')).toBe('');
  });
});
