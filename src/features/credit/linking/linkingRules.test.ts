/*
 * Pins down the linking decisions as plain functions, with no store, screen or network. Each table
 * feeds a status, message or request outcome to one function and compares the whole result, so
 * both the kind and the text shown to the customer are fixed. Together the tables follow a linking
 * in order: the button press, the linked-account answer, the sending and confirming of the code,
 * and the keys written at the end.
 */
import {
  CREDIT_PROBLEMS_TEXT,
  LINKING_FAILED_TEXT,
  WRONG_CODE_TEXT,
  confirmationOutcome,
  linkKeysOfAccount,
  linkedFollowUp,
  pressDecision,
  codeSending,
  CODE_MAYBE_SENT_TEXT,
} from './linkingRules';

/**
 * A number is enough here, since pressDecision looks only at how many accounts there are.
 */
const ONE = [{ numeroTarjeta: '1' }];
const TWO = [{ numeroTarjeta: '1' }, { numeroTarjeta: '2' }];

describe('what a press of the linking button opens', () => {
  // The status counts only when there is no list. Status 0 must still give loadFailed, so the rule
  // has to test for a number and not for a truthy value; null, with no load finished, opens
  // nothing. An empty list is still a list and falls to 'one', because only more than one account
  // asks for a choice.
  it.each([
    ['no list, 452 with a message', null, 452, 'Bloqueada', { kind: 'blocked', text: 'Bloqueada' }],
    ['no list, 400 without a message', null, 400, null, { kind: 'blocked', text: CREDIT_PROBLEMS_TEXT }],
    ['no list, 404', undefined, 404, 'Sin crédito', { kind: 'noCredit', text: 'Sin crédito' }],
    ['no list, a 500', null, 500, null, { kind: 'loadFailed', text: LINKING_FAILED_TEXT }],
    ['no list, no connection', null, 0, null, { kind: 'loadFailed', text: LINKING_FAILED_TEXT }],
    ['no list, no load finished', null, null, null, { kind: 'none' }],
    ['two accounts', TWO, null, null, { kind: 'select' }],
    ['one account', ONE, null, null, { kind: 'one' }],
    ['an empty list', [], null, null, { kind: 'one' }],
  ])('%s', (_name, list, status, message, expected) => {
    expect(pressDecision(list, status, message)).toEqual(expected);
  });
});

describe('what follows the linked-account answer', () => {
  // Only 200 together with success true means the account is held elsewhere; changing either one
  // leads on to the code. Error 400 gives 'information' here, though the same status blocks a
  // press of the button. A 452 without a message keeps an empty text, while other failures fall
  // back to the general one.
  it.each([
    [
      '200 and success true: another device holds it',
      { data: { status: 200, success: true, message: 'Otro' } },
      { kind: 'heldElsewhere', text: 'Otro' },
    ],
    ['200 and success false: free', { data: { status: 200, success: false } }, { kind: 'code' }],
    ['201 and success true: free', { data: { status: 201, success: true } }, { kind: 'code' }],
    [
      'error 400',
      { error: { status: 400, data: { message: 'No vinculada' } } },
      { kind: 'information', text: 'No vinculada' },
    ],
    ['error 452', { error: { status: 452, data: {} } }, { kind: 'blocked', text: '' }],
    ['a 500', { error: { status: 500, data: {} } }, { kind: 'failed', text: LINKING_FAILED_TEXT }],
    ['no connection', { error: { status: 'FETCH_ERROR' } }, { kind: 'failed', text: LINKING_FAILED_TEXT }],
  ])('%s', (_name, outcome, expected) => {
    expect(linkedFollowUp(outcome)).toEqual(expected);
  });
});

describe('a code confirmation', () => {
  // Only an explicit success false refuses a 2xx answer, so an empty body still confirms. A
  // refusal without a message falls back to the wrong-code text, and an error without one to the
  // general failure text.
  it.each([
    ['a 2xx answer', { data: { success: true } }, { confirmed: true }],
    ['a 2xx answer without success', { data: {} }, { confirmed: true }],
    [
      'a 2xx answer with success false',
      { data: { success: false, message: 'Caducado' } },
      { confirmed: false, message: 'Caducado' },
    ],
    [
      'success false without a message',
      { data: { success: false } },
      { confirmed: false, message: WRONG_CODE_TEXT },
    ],
    [
      'a 400 with a message',
      { error: { status: 400, data: { message: 'Incorrecto' } } },
      { confirmed: false, message: 'Incorrecto' },
    ],
    [
      'a time-out',
      { error: { status: 'TIMEOUT_ERROR' } },
      { confirmed: false, message: LINKING_FAILED_TEXT },
    ],
  ])('%s', (_name, outcome, expected) => {
    expect(confirmationOutcome(outcome)).toEqual(expected);
  });

  // The line runs between a definite refusal and an unknown outcome. A 500 is an answer, so it is
  // a failure; a drop, a time-out or an unreadable 200 may have come after the SMS went, so they
  // give maybeSent.
  it.each([
    ['sent', { data: { success: true } }, { kind: 'sent' }],
    [
      'refused with a message',
      { error: { status: 400, data: { message: 'No' } } },
      { kind: 'failed', text: 'No' },
    ],
    [
      'refused by a 500 without one',
      { error: { status: 500, data: {} } },
      { kind: 'failed', text: LINKING_FAILED_TEXT },
    ],
    ['answered success false', { data: { success: false } }, { kind: 'failed', text: LINKING_FAILED_TEXT }],
    ['dropped', { error: { status: 'FETCH_ERROR' } }, { kind: 'maybeSent', text: CODE_MAYBE_SENT_TEXT }],
    ['timed out', { error: { status: 'TIMEOUT_ERROR' } }, { kind: 'maybeSent', text: CODE_MAYBE_SENT_TEXT }],
    [
      'answered 200 unreadably',
      { error: { status: 'PARSING_ERROR', originalStatus: 200 } },
      { kind: 'maybeSent', text: CODE_MAYBE_SENT_TEXT },
    ],
  ])('a sending of the code %s', (_name, outcome, expected) => {
    expect(codeSending(outcome)).toEqual(expected);
  });

  // The account has no adicional and no phone, and both must come out as empty texts, so that an
  // earlier account's values are overwritten. The key names are spelled out, so a changed storage
  // name fails here.
  it('writes the six keys of the account, empty texts for what it lacks', () => {
    expect(linkKeysOfAccount({ numeroTarjeta: '1000', numeroTarjetaAdicionalDisplay: '10XX 01' })).toEqual({
      IS_SUCCESS_FIRST_LOGIN: true,
      IS_ACCOUNT_AUTHENTICATED: true,
      ACCOUNT_NUMBER: '1000',
      ACCOUNT_DISPLAY_NUMBER: '10XX 01',
      ACCOUNT_ADDITIONAL_NUMBER: '',
      ACCOUNT_DISPLAY_PHONE_NUMBER: '',
    });
  });
});
