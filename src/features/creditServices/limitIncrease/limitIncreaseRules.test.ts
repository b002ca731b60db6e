/*
 * Runs the two pure rules of the credit-limit increase through tables of cases, without rendering
 * or network. The first table passes request results to increaseOutcome and compares the whole
 * outcome; the second starts from one sendable state and spoils it one field at a time for
 * canSendIncrease.
 */
import { CONNECTION_FAILED_TEXT, canSendIncrease, increaseOutcome } from './limitIncreaseRules';

describe('the answer of an increase', () => {
  // The doubled backslash puts the two characters backslash and n into the message, not a line
  // feed. Only a success is split there; the refusal 'No\\nAhora' keeps its pair.
  it.each([
    [
      'success with three lines',
      { data: { success: true, message: 'Listo\\nUno\\nDos' } },
      { kind: 'success', title: 'Listo', text: 'Uno<br>Dos' },
    ],
    ['success without a message', { data: { success: true } }, { kind: 'success', title: '', text: '' }],
    [
      'success false',
      { data: { success: false, message: 'No\\nAhora' } },
      { kind: 'refused', text: 'No\\nAhora' },
    ],
    [
      'success false without text',
      { data: { success: false } },
      { kind: 'refused', text: CONNECTION_FAILED_TEXT },
    ],
    ['success as a text', { data: { success: 'true', message: 'x' } }, { kind: 'refused', text: 'x' }],
    ['no success field', { data: { message: 'x' } }, { kind: 'none' }],
    [
      'an error with Message',
      { error: { status: 452, data: { Message: 'Bloqueada' } } },
      { kind: 'refused', text: 'Bloqueada' },
    ],
    [
      'a time-out',
      { error: { status: 'TIMEOUT_ERROR', error: 'x' } },
      { kind: 'refused', text: CONNECTION_FAILED_TEXT },
    ],
    [
      'a malformed answer',
      { error: { status: 'PARSING_ERROR', data: '{"succ' } },
      { kind: 'refused', text: CONNECTION_FAILED_TEXT },
    ],
  ])('%s', (_name, result, outcome) => {
    expect(increaseOutcome(result)).toEqual(outcome);
  });
});

describe('the send button', () => {
  // maybeSent is absent, so 1050 !== undefined holds and that condition passes. The limit itself
  // is refused because the comparison is strict: 1025 > 1025 is false.
  const ready = { checked: true, sending: false, desired: 1050, clientQuota: 1025 };
  it.each([
    ['ready', ready, true],
    ['before any move', { ...ready, desired: 0 }, false],
    ['at the current limit', { ...ready, desired: 1025 }, false],
    ['without the tick', { ...ready, checked: false }, false],
    ['while sending', { ...ready, sending: true }, false],
  ])('%s', (_name, state, enabled) => {
    expect(canSendIncrease(state)).toBe(enabled);
  });
});
