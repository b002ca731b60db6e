/*
 * Checks typeInBox against a table of box states, typed text and expected focus, and checks the
 * empty starting code.
 */
import { EMPTY_CODE, typeInBox } from './codeBoxes';

/**
 * Turns a picture of the boxes into their array, with "_" for an empty box: "12_____" becomes '1',
 * '2' and five empty strings.
 */
const code = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('the seven code boxes', () => {
  it.each([
    ['a digit in the first box moves on', '_______', 0, '4', '4______', 1],
    ['a digit in the last box stays', '123456_', 6, '7', '1234567', null],
    ['a letter clears the box and moves back', '123____', 2, 'a', '12_____', 1],
    ['clearing the fourth box moves to the third', '1234567', 3, '', '123_567', 2],
    ['clearing the only digit goes to the first box', '___4___', 3, '', '_______', 0],
    ['a box typed over keeps the last digit', '1______', 0, '19', '9______', 1],
    ['clearing the first box stays', '1234567', 0, '', '_234567', null],
  ])('%s', (_name, before, index, text, after, focus) => {
    expect(typeInBox(code(before), index, text)).toEqual({ boxes: code(after), focus });
  });

  it('starts empty', () => {
    expect(EMPTY_CODE).toEqual(['', '', '', '', '', '', '']);
  });
});
