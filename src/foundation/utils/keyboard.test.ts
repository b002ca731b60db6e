/*
 * Checks that only the exact upper-case passport type gets the full keyboard; lower-case, empty
 * and missing types get digits.
 */
import { changeKeyboardNumDoc } from './keyboard';

describe('changeKeyboardNumDoc', () => {
  it.each([
    ['PASAPORTE', 'default'],
    ['CEDULA', 'number-pad'],
    ['RUC', 'number-pad'],
    ['', 'number-pad'],
    [undefined, 'number-pad'],
    [null, 'number-pad'],
    ['pasaporte', 'number-pad'],
  ])('%p → %p', (idType, keyboard) => {
    expect(changeKeyboardNumDoc(idType)).toBe(keyboard);
  });
});
