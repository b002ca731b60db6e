/*
 * Checks the contactless decisions function by function, with input tables that name the exact
 * result of each row. The functions take plain values or settled request results, shaped as `{
 * data }` or `{ error }`, so the cases set up no store, network or screen. Rows do not depend on
 * one another or on their order.
 */
import {
  cancellationMessage,
  confirmationOutcome,
  qrCodeText,
  registrationBody,
  registrationFailure,
  ticketFromLoad,
  type ContactlessKeys,
} from './contactlessRules';

/**
 * A record that passes the gate, so a case can spoil one value and know that this value alone
 * stopped the registration. The card code '00' shows that the gate looks for an empty text, not
 * for a zero.
 */
const KEYS: ContactlessKeys = {
  isLogin: true,
  isAccountAuthenticated: true,
  accountNumber: '1000456789',
  additionalNumber: '00',
  pushToken: 'push-1',
  deviceId: 'device-1',
};

describe('the purchase code', () => {
  // The first row is plain joining: '1000456789' + '01' = '100045678901'. The last row expects the
  // translated text of `isNoDataRead`, so a change of that translation fails here.
  it.each([
    [
      'account and card code, no separator',
      { accountNumber: '1000456789', additionalNumber: '01' },
      '100045678901',
    ],
    ['the account alone', { accountNumber: '1000456789', additionalNumber: '' }, '1000456789'],
    ['nothing stored', { accountNumber: '', additionalNumber: '' }, 'oops! There is no data to read.'],
  ])('encodes %s', (_case, keys, text) => {
    expect(qrCodeText(keys)).toBe(text);
  });
});

describe('the registration gate', () => {
  it('sends the four values only while signed in, linked and confirmed', () => {
    // The stored names become the body's shorter ones, and the two sign-in flags stay out of it.
    expect(registrationBody(KEYS, true)).toEqual({
      account: '1000456789',
      additional: '00',
      token: 'push-1',
      deviceId: 'device-1',
    });
  });

  // Every row breaks one condition; the deep-link row leaves KEYS whole and turns only the
  // confirmation to false.
  it.each<[string, Partial<ContactlessKeys>, boolean]>([
    ['signed out', { isLogin: false }, true],
    ['not linked', { isAccountAuthenticated: false }, true],
    ['before the identity is confirmed (a deep-link arrival)', {}, false],
    ['without an account number', { accountNumber: '' }, true],
    ['without a card code', { additionalNumber: '' }, true],
    ['without a push token', { pushToken: '' }, true],
    ['without a device id', { deviceId: '' }, true],
  ])('sends nothing %s', (_case, change, confirmed) => {
    expect(registrationBody({ ...KEYS, ...change }, confirmed)).toBeNull();
  });
});

describe('a registration answer', () => {
  // The status picks the view: 452 gives 'whatsapp', 453 and 400 give 'errorSignUp', the other
  // failures here 'information'. A 2xx answer fails only on an explicit `success: false`, so an
  // undefined body still counts as success. When a failure has no record in `data`, its message is
  // the empty text.
  it.each<[string, object, ReturnType<typeof registrationFailure>]>([
    ['a 2xx answer', { data: { success: true } }, null],
    ['a 2xx answer without envelope', { data: undefined }, null],
    [
      'a 2xx answer with success false',
      { data: { success: false, message: 'Registro rechazado' } },
      { kind: 'information', message: 'Registro rechazado' },
    ],
    [
      'a 452',
      { error: { status: 452, data: { message: 'Bloqueada' } } },
      { kind: 'whatsapp', message: 'Bloqueada' },
    ],
    [
      'a 453',
      { error: { status: 453, data: { message: 'Vencida' } } },
      { kind: 'errorSignUp', message: 'Vencida' },
    ],
    [
      'a 400',
      { error: { status: 400, data: { message: 'No vinculada' } } },
      { kind: 'errorSignUp', message: 'No vinculada' },
    ],
    [
      'a 500',
      { error: { status: 500, data: { message: 'Falla' } } },
      { kind: 'information', message: 'Falla' },
    ],
    ['a thrown request', { error: { status: 0, data: '' } }, { kind: 'information', message: '' }],
    ['no connection', { error: { status: 'FETCH_ERROR' } }, { kind: 'information', message: '' }],
  ])('%s', (_case, result, view) => {
    expect(registrationFailure(result)).toEqual(view);
  });
});

describe('the ticket load', () => {
  // The load hands back the inner `data` record whole, so this object serves as both input and
  // expected result.
  const ticket = { uniqueIdTicket: 'CT-1', ordenCadena: '001-1' };
  // The null rows stop at different checks: the success flag, the id's type, the empty id, a body
  // that is not a record, and the error itself.
  it.each<[string, object, object | null]>([
    ['a pending ticket', { data: { success: true, data: ticket } }, ticket],
    ['success false', { data: { success: false, data: null } }, null],
    ['a ticket without its id', { data: { success: true, data: { ordenCadena: '001-1' } } }, null],
    ['a ticket with an empty id', { data: { success: true, data: { uniqueIdTicket: '' } } }, null],
    ['a malformed body', { data: 'not json' }, null],
    ['a failure', { error: { status: 500, data: {} } }, null],
  ])('%s', (_case, result, loaded) => {
    expect(ticketFromLoad(result)).toEqual(loaded);
  });
});

describe('the confirmation answer', () => {
  // Lost answers are sorted out by status before their body is read, so 'PARSING_ERROR' gives the
  // error page even with data. For other refusals `message` wins over `errors`; with errors only,
  // 'Uno' and { message: 'Dos' } join into two lines. On success the ticket number wins over the
  // message, and a missing id becomes the empty text.
  it.each<[string, object, ReturnType<typeof confirmationOutcome>]>([
    [
      'success with the ticket number',
      { data: { success: true, data: { numeroTicket: '001-9', uniqueIdTicket: 'CT-9' } } },
      { kind: 'success', text: '001-9', ticketId: 'CT-9' },
    ],
    [
      'success without the ticket number shows the message',
      { data: { success: true, message: 'Compra registrada', data: {} } },
      { kind: 'success', text: 'Compra registrada', ticketId: '' },
    ],
    ['success false', { data: { success: false, message: 'x' } }, { kind: 'errorPage' }],
    ['a malformed 2xx body', { data: '<html>' }, { kind: 'errorPage' }],
    [
      'a refusal with a message',
      { error: { status: 500, data: { message: 'Caja cerrada', errors: ['a'] } } },
      { kind: 'modal', text: 'Caja cerrada' },
    ],
    [
      'a refusal with errors only',
      { error: { status: 400, data: { errors: ['Uno', { message: 'Dos' }] } } },
      { kind: 'modal', text: 'Uno\nDos' },
    ],
    ['a refusal with neither', { error: { status: 500, data: {} } }, { kind: 'errorPage' }],
    ['a time-out', { error: { status: 'TIMEOUT_ERROR', error: 'timeout' } }, { kind: 'errorPage' }],
    ['a lost connection', { error: { status: 'FETCH_ERROR', error: 'x' } }, { kind: 'errorPage' }],
    ['an unreadable answer', { error: { status: 'PARSING_ERROR', data: 'x' } }, { kind: 'errorPage' }],
    ['a thrown request', { error: { status: 0, data: '' } }, { kind: 'errorPage' }],
  ])('%s', (_case, result, outcome) => {
    expect(confirmationOutcome(result)).toEqual(outcome);
  });
});

describe('the cancellation answer', () => {
  // Unlike a confirmation, a refused cancellation gives null even when it has a message: 'Ya
  // confirmada' is dropped. Null stands for the error page, so it must stay distinct from a
  // success whose message is empty.
  it.each<[string, object, string | null]>([
    ['success', { data: { success: true, message: 'Compra cancelada' } }, 'Compra cancelada'],
    ['success false', { data: { success: false, message: 'x' } }, null],
    ['a refusal with a message', { error: { status: 400, data: { message: 'Ya confirmada' } } }, null],
    ['a lost connection', { error: { status: 'FETCH_ERROR' } }, null],
    ['a malformed body', { data: 'x' }, null],
  ])('%s', (_case, result, message) => {
    expect(cancellationMessage(result)).toBe(message);
  });
});
