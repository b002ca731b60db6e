/*
 * Tables of inputs and expected texts pin the edge cases of the text helpers: odd blanks, things
 * that only look like tags, and escaped backslashes. Missing input gives an empty text in every
 * table.
 */
import { capitalize, closeSemicolonsInTags, removeTags, withLineBreaks } from './text';

describe('capitalize', () => {
  // Doubled or leading blanks split into empty words, which survive the upper-casing and put the
  // blanks back when joined.
  it.each([
    ['SEÑORA ANA PÉREZ', false, 'Señora ana pérez'],
    ['SEÑORA ANA PÉREZ', true, 'Señora Ana Pérez'],
    ['ana  maría', true, 'Ana  María'],
    ['ana  maría', false, 'Ana  maría'],
    [' dic. ', true, ' Dic. '],
    ['élan', false, 'Élan'],
    ['', true, ''],
    [undefined, false, ''],
  ])('%p (every word: %p) → %p', (text, everyWord, result) => {
    expect(capitalize(text, everyWord)).toBe(result);
  });

  it('capitalises only the first word by default', () => {
    expect(capitalize('HOLA MUNDO')).toBe('Hola mundo');
  });
});

describe('removeTags', () => {
  // A "<" starts a tag only if something other than ">" follows it and a ">" comes later, so
  // "precio < 10" and "a <> b" stay. The number 0 is a value, not a missing text.
  it.each([
    ['<p>Hola <b>mundo</b></p>', 'Hola mundo'],
    ['<p class="a">x</p>', 'x'],
    ['precio < 10', 'precio < 10'],
    ['a <> b', 'a <> b'],
    ['Hola<br/>mundo', 'Holamundo'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, '0'],
    [15, '15'],
  ])('%p → %p', (value, text) => {
    expect(removeTags(value)).toBe(text);
  });
});

describe('withLineBreaks', () => {
  // In these literals '\\n' is a backslash and an "n", while '\n' is a real break. In
  // 'C:\\\\nuevo' one match takes both backslashes, so the "n" after them is left alone.
  it.each<[string, string | undefined, string]>([
    [
      'one written break',
      'Tu cuenta está bloqueada.\\nComunícate con nosotros',
      'Tu cuenta está bloqueada.\nComunícate con nosotros',
    ],
    ['several, back to back among them', 'Uno\\nDos\\n\\nTres', 'Uno\nDos\n\nTres'],
    ['none', 'Sin saltos de línea', 'Sin saltos de línea'],
    ['a real line break stays', 'Uno\nDos\\nTres', 'Uno\nDos\nTres'],
    ['an escaped backslash before an "n" is one backslash, not a break', 'C:\\\\nuevo', 'C:\\nuevo'],
    ['a lone backslash stays', 'a\\b', 'a\\b'],
    ['no text', undefined, ''],
  ])('%s', (_case, text, shown) => {
    expect(withLineBreaks(text)).toBe(shown);
  });
});

describe('closeSemicolonsInTags', () => {
  // Only " ; " inside a tag is closed up. In "precio < 10 ; y > 5" a blank follows the "<", so no
  // tag is seen.
  it.each<[string | null | undefined, string]>([
    [
      '<p>Recibirás un correo ; también puedes verlo.</p>',
      '<p>Recibirás un correo ; también puedes verlo.</p>',
    ],
    ['<p>Servipagos ; indica tu número</p>', '<p>Servipagos ; indica tu número</p>'],
    ['<p style="color:red ; font-weight:bold">a ; b</p>', '<p style="color:red;font-weight:bold">a ; b</p>'],
    ['<span style="a:1 ; b:2 ; c:3">x</span>', '<span style="a:1;b:2;c:3">x</span>'],
    ['precio < 10 ; y > 5', 'precio < 10 ; y > 5'],
    ['a; b ;c', 'a; b ;c'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (html, result) => {
    expect(closeSemicolonsInTags(html)).toBe(result);
  });
});
