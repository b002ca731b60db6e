/*
 * Runs the shared patterns over sample texts and pins both what they accept and what they refuse.
 * The character filters go through `replace`, the patterns kept as text are compiled with `new
 * RegExp` first, and the remaining regular expressions are used directly. Most cases are table
 * rows, so a changed pattern shows up as a named row with its input.
 */
import {
  ALPHA_NUMERIC_WITH_SPACE_AND_ACCENTS_STRICT,
  alphaNumeric,
  alphaNumericWithSpace,
  alphaNumericWithSpaceAndAccents,
  doNotRemoveExtension,
  hexMatcher,
  hrefAnchorMatcherRegex,
  htmlMatcherRegex,
  numberAccountAditional,
  numeric,
  phonePreffix,
  phoneYup,
  prefffixPhoneNumber,
  prefixPhoneValidation,
  removeNbspTagP,
} from './validationPatterns';

/**
 * Patterns here match the forbidden characters, so what is left is the permitted text. `replace`
 * with a global pattern starts from the beginning every time, which lets one pattern object serve
 * repeated calls.
 */
const filter = (pattern: RegExp, text: string) => text.replace(pattern, '');

describe('character filters remove every forbidden character', () => {
  // The samples sit at the edges of the character classes: "[", "]", "^" and the backtick lie
  // between "Z" and "a" in ASCII, so a careless `A-z` range would keep them. The strict filter
  // also drops tab and line break, and `numeric` drops the Arabic digit that is not 0 to 9.
  it.each([
    ['alphaNumeric', alphaNumeric, 'ab_C9 -#ñá\t', 'ab_C9'],
    ['alphaNumericWithSpace', alphaNumericWithSpace, 'ab_C9 -#ñá\t@', 'ab_C9 -\t'],
    [
      'alphaNumericWithSpaceAndAccents',
      alphaNumericWithSpaceAndAccents,
      'José-Ñuño_1 [a]^`#@\tü',
      'José-Ñuño_1 a\t',
    ],
    [
      'ALPHA_NUMERIC_WITH_SPACE_AND_ACCENTS_STRICT',
      ALPHA_NUMERIC_WITH_SPACE_AND_ACCENTS_STRICT,
      'María Ó-1_\t\nx',
      'María Ó1x',
    ],
    ['numeric', numeric, '09 12-34a٣', '091234'],
  ])('%s', (_name, pattern, typed, kept) => {
    expect(filter(pattern, typed)).toBe(kept);
    // The same pattern object gives the same result when used again.
    expect(filter(pattern, typed)).toBe(kept);
  });
});

describe('prefix pattern texts', () => {
  // The prefix may stand anywhere, so "1095" passes through its inner "09", but its two digits
  // must be adjacent: "0 9" fails.
  it.each([
    [phoneYup, ['09', '0991', 'x09y'], ['9', '08', '0 9', '']],
    [prefffixPhoneNumber, ['02', '(04) 371', '08'], ['09', '01', '']],
    [phonePreffix, ['02', '09', '1095'], ['01', '00', '10', '']],
    [numberAccountAditional, ['00', '05', 'a01'], ['06', '09', '0', '']],
  ])('%s', (source, accepted, rejected) => {
    const pattern = new RegExp(source);
    accepted.forEach((text) => expect(pattern.test(text)).toBe(true));
    rejected.forEach((text) => expect(pattern.test(text)).toBe(false));
  });

  it('prefixPhoneValidation accepts exactly one landline prefix', () => {
    ['02', '05', '08'].forEach((text) => expect(prefixPhoneValidation.test(text)).toBe(true));
    ['09', '01', '022', ' 02', '2', ''].forEach((text) =>
      expect(prefixPhoneValidation.test(text)).toBe(false),
    );
  });
});

describe('markup patterns', () => {
  it('htmlMatcherRegex finds an element with content closed by the same tag', () => {
    const pattern = new RegExp(htmlMatcherRegex);
    expect(pattern.test('Texto <p class="a">Hola</p>')).toBe(true);
    expect(pattern.test('<b>x</b>')).toBe(true);
    // The content group needs at least one character.
    expect(pattern.test('<p></p>')).toBe(false);
    expect(pattern.test('<p>Hola</div>')).toBe(false);
    // A dot does not match a line break, so content running over two lines is not found.
    expect(pattern.test('<p>Hola\n</p>')).toBe(false);
    expect(pattern.test('precio < 10 y > 5')).toBe(false);
  });

  // The closing quote must equal the opening one, so the apostrophe in `a'b` does not end the
  // address.
  it.each([
    ['<a href="https://x.ec/a">ver</a>', 'https://x.ec/a'],
    ["<a class='l' target=\"_blank\" href='/c/ropa'>ver</a>", '/c/ropa'],
    ['<p>x</p><a  href="first">1</a><a href="second">2</a>', 'first'],
    ['<a href="a\'b">x</a>', "a'b"],
  ])('hrefAnchorMatcherRegex finds the link of %s', (html, address) => {
    expect(hrefAnchorMatcherRegex.exec(html)?.[2]).toBe(address);
  });

  it('hrefAnchorMatcherRegex needs "<a" with a blank and matching quotes', () => {
    expect(hrefAnchorMatcherRegex.exec('<abbr href="x">')).toBeNull();
    expect(hrefAnchorMatcherRegex.exec('<a href="x\'>')).toBeNull();
  });

  it.each([
    ['#FFAA00', true],
    ['#ffaa0b', true],
    ['#FFAA0080', false],
    ['FFAA00', false],
    ['#FFAA0', false],
    ['#GGAA00', false],
    ['https://x/img.png', false],
  ])('hexMatcher %s → %s', (value, matches) => {
    expect(hexMatcher.test(value)).toBe(matches);
  });

  it('removeNbspTagP removes every paragraph holding only &nbsp;', () => {
    // The last paragraph stays because its closing tag does not directly follow `&nbsp;`.
    const html = '<p>Uno</p><p>&nbsp;</p><p style="x">&nbsp;</p><p>&nbsp;dos</p>';
    expect(html.replace(removeNbspTagP, '')).toBe('<p>Uno</p><p>&nbsp;dos</p>');
  });

  // The leftmost extension wins, so "a.png.svg-x" is cut after ".png"; ".jpeg" is not among the
  // alternatives, so that address comes back unchanged.
  it.each([
    ['/medias/a.jpg?context=abc', '/medias/a.jpg'],
    ['a.png.svg-x', 'a.png'],
    ['/logo.svg', '/logo.svg'],
    ['/foto.jpeg', '/foto.jpeg'],
  ])('doNotRemoveExtension cuts %s after the extension', (url, cut) => {
    expect(url.replace(doNotRemoveExtension, '$1')).toBe(cut);
  });
});
