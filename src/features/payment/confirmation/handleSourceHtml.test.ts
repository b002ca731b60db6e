import { handleSourceHtml } from './handleSourceHtml';

describe('handleSourceHtml', () => {
  it.each([
    ['<p style="color:red ; font-weight:bold">', '<p style="color:red;font-weight:bold">'],
    ['a ; b ; c', 'a;b;c'],
    ['a; b ;c', 'a; b ;c'],
    ['a  ;  b', 'a ; b'],
    ['', ''],
    [undefined, ''],
  ])('%p becomes %p', (text, expected) => {
    expect(handleSourceHtml(text)).toBe(expected);
  });
});
