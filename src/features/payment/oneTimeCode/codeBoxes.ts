/** The six one-digit boxes of the one-time code sheet: what typing, pasting and backspace do. */

export const CODE_LENGTH = 6;

export const EMPTY_BOXES: readonly string[] = Object.freeze(Array.from({ length: CODE_LENGTH }, () => ''));

/** The boxes after a change, and the box that takes the focus (null: it stays where it is). */
export interface BoxesChange {
  boxes: string[];
  focus: number | null;
}

const NOT_A_DIGIT = /\D/g;
const NOT_A_DIGIT_TEST = /\D/;

/** What the box's new text adds to the digit it held: a box reports its old digit with the new one. */
function typedDigits(before: string, text: string): string {
  const digits = text.replace(NOT_A_DIGIT, '');
  // A whole code replaces whatever the box held (a paste over its selected digit).
  if (before === '' || digits.length < 2 || digits.length === CODE_LENGTH) return digits;
  if (digits.startsWith(before)) return digits.slice(before.length);
  if (digits.endsWith(before)) return digits.slice(0, -before.length);
  return digits;
}

/**
 * The text of box `index` changed. A non-digit is dropped (the box keeps what
 * it held). One digit takes the box and moves the focus on; an emptied box
 * moves it back, or to the first box when all are empty. Several digits at
 * once (a paste, the phone's code autofill) fill the boxes from this one on,
 * and a whole code fills them all.
 */
export function typeInCodeBox(boxes: readonly string[], index: number, text: string): BoxesChange {
  const before = boxes[index] ?? '';
  const digits = typedDigits(before, text);
  const next = [...boxes];
  // Only non-digits added: dropped, the box keeps what it held.
  if (NOT_A_DIGIT_TEST.test(text) && (digits === '' || digits === before))
    return { boxes: next, focus: null };
  if (digits.length > 1) {
    const start = digits.length >= CODE_LENGTH ? 0 : index;
    const spread = digits.slice(0, CODE_LENGTH - start);
    for (let at = 0; at < spread.length; at += 1) next[start + at] = spread[at] ?? '';
    return { boxes: next, focus: Math.min(start + spread.length, CODE_LENGTH - 1) };
  }
  next[index] = digits;
  if (next.every((box) => box === '')) return { boxes: next, focus: 0 };
  if (digits !== '' && index < CODE_LENGTH - 1) return { boxes: next, focus: index + 1 };
  if (digits === '' && index > 0) return { boxes: next, focus: index - 1 };
  return { boxes: next, focus: null };
}

/**
 * Backspace in box `index` while it is empty (its text cannot change, so no
 * text change follows): the box before is emptied and takes the focus. Null
 * when the key changes nothing here.
 */
export function backspaceInCodeBox(boxes: readonly string[], index: number): BoxesChange | null {
  if ((boxes[index] ?? '') !== '' || index === 0) return null;
  const next = [...boxes];
  next[index - 1] = '';
  return { boxes: next, focus: index - 1 };
}

/** The code the boxes hold, in box order. */
export const codeOf = (boxes: readonly string[]): string => boxes.join('');

/** Whether every box holds its digit. */
export const isComplete = (boxes: readonly string[]): boolean =>
  boxes.length === CODE_LENGTH && boxes.every((box) => /^\d$/.test(box));
