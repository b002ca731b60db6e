export const CODE_BOXES = 7;

export const EMPTY_CODE: readonly string[] = Object.freeze(Array.from({ length: CODE_BOXES }, () => ''));

/**
 * A box's new text: its last digit (a non-digit clears it). The focus then
 * goes to the first box when all are empty, to the next box after a digit in
 * one of the first six, or to the previous box when one but the first was
 * cleared; null keeps it where it is.
 */
export function typeInBox(
  boxes: readonly string[],
  index: number,
  text: string,
): { boxes: string[]; focus: number | null } {
  const digit = /\d$/.test(text) ? text.slice(-1) : '';
  const next = boxes.map((box, at) => (at === index ? digit : box));
  if (next.every((box) => box === '')) return { boxes: next, focus: 0 };
  if (digit !== '' && index < CODE_BOXES - 1) return { boxes: next, focus: index + 1 };
  if (digit === '' && index > 0) return { boxes: next, focus: index - 1 };
  return { boxes: next, focus: null };
}
