/*
 * Runs tables of input and expected HTML: a semicolon inside a tag loses one blank on each side,
 * text outside tags stays unchanged, and undefined gives ''.
 */
import { handleSourceHtml } from './handleSourceHtml';

describe('handleSourceHtml', () => {
  it.each([
    ['<p style="color:red ; font-weight:bold">', '<p style="color:red;font-weight:bold">'],
    ['<p>Servipagos ; indica tu número</p>', '<p>Servipagos ; indica tu número</p>'],
    ['a ; b ; c', 'a ; b ; c'],
    ['a; b ;c', 'a; b ;c'],
    ['<p style="a:1  ;  b:2">', '<p style="a:1 ; b:2">'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (text, expected) => {
    expect(handleSourceHtml(text)).toBe(expected);
  });
});
