/*
 * Checks the two pure functions behind the credit balance hook, with no store, rendering or
 * network. The first table covers when a display number and phone are taken from the account list.
 * The second group covers how a request outcome becomes a balance plus error flag, for good,
 * failed and empty answers.
 */
import { EMPTY_CREDIT_BALANCE, balanceAfterAnswer, displayNumberFill } from './useCreditBalance';

/**
 * Both entries share the account number and differ in the additional number, so a match on the
 * account alone would return the first one for "01".
 */
const LIST = [
  {
    numeroTarjeta: '1000456789',
    adicional: '00',
    numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
    celularCtaDisplay: '09****4567',
  },
  { numeroTarjeta: '1000456789', adicional: '01', numeroTarjetaAdicionalDisplay: '1000XXXX89 01' },
];

describe('display number filled in from the account list', () => {
  it.each([
    [
      'the linked card',
      { displayNumber: '', accountNumber: '1000456789', additional: '00' },
      LIST,
      { ACCOUNT_DISPLAY_NUMBER: '1000XXXX89 00', ACCOUNT_DISPLAY_PHONE_NUMBER: '09****4567' },
    ],
    [
      'a card without phone',
      { displayNumber: '', accountNumber: '1000456789', additional: '01' },
      LIST,
      { ACCOUNT_DISPLAY_NUMBER: '1000XXXX89 01', ACCOUNT_DISPLAY_PHONE_NUMBER: '' },
    ],
    [
      'a display number already there',
      { displayNumber: 'X', accountNumber: '1000456789', additional: '00' },
      LIST,
      null,
    ],
    ['no account number', { displayNumber: '', accountNumber: '', additional: '00' }, LIST, null],
    [
      'a card not in the list',
      { displayNumber: '', accountNumber: '1000456789', additional: '02' },
      LIST,
      null,
    ],
    ['no list', { displayNumber: '', accountNumber: '1000456789', additional: '00' }, null, null],
  ])('%s', (_name, keys, list, expected) => {
    // Null means nothing to save, as opposed to a record holding empty strings.
    expect(displayNumberFill(keys, list)).toEqual(expected);
  });
});

describe('balance after an answer', () => {
  const good = {
    success: true,
    data: {
      nombreCliente: 'Ana Pérez',
      cuenta: '1000456789',
      cupo: '1.500,00',
      cupoUtilizado: '320,50',
      extra: 1,
    },
  };
  it('maps, masks the account number and adds the display number and first name', () => {
    // With one character kept at either end, the ten digits of 1000456789 become 1, eight x and 9.
    // The unknown field "extra" must not reach the balance, since toEqual would report it.
    expect(balanceAfterAnswer({ data: good }, '1000XXXX89 00', 'Ana')).toEqual({
      balance: {
        clientName: 'Ana Pérez',
        cardNumber: '1xxxxxxxx9',
        totalAmount: '1.500,00',
        amountSpent: '320,50',
        numeroTarjetaAdicionalDisplay: '1000XXXX89 00',
        clientFirstName: 'Ana',
      },
      hasError: false,
    });
  });

  // The first case carries complete data on purpose: the success flag alone must turn it into a
  // failure.
  it.each([
    ['success false', { data: { success: false, data: good.data } }],
    ['a 500', { error: { status: 500, data: {} } }],
    ['no connection', { error: { status: 'FETCH_ERROR' } }],
    ['a malformed answer', { error: { status: 'PARSING_ERROR' } }],
  ])('%s gives the empty balance and the error flag', (_name, outcome) => {
    expect(balanceAfterAnswer(outcome, 'X', 'Ana')).toEqual({
      balance: EMPTY_CREDIT_BALANCE,
      hasError: true,
    });
  });

  it('an answer claiming success without data has an empty card number (nothing to mirror)', () => {
    expect(balanceAfterAnswer({ data: { success: true } }, 'X', 'Ana').balance.cardNumber).toBe('');
  });
});
