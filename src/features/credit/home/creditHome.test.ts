/*
 * Checks the pure rules behind the credit home, its card picture, chart and movement signs,
 * without rendering a component or sending a request. Each table pairs inputs with the exact
 * expected result, and most of the rows that matter are the edges: missing answers, empty objects,
 * unknown kinds and numbers out of range.
 */
import { COLORS } from '@/foundation/layout';
import { cardPictureBox } from '@/ui/product/ImageCardRezise';

import { donutShare } from '../chart/DonutChart';
import { movementSign } from '../movements/movementRules';

import { LOCAL_BENEFITS, benefitTiles } from './Benefits';
import { cardStateOf, iconDefault } from './CardReload';
import { creditViewEvent, holderLines, reloadBody } from './creditHomeRules';

describe('the credit home', () => {
  it.each([
    ['no holder yet', { clientName: '' }, '1000XXXX89 00', '00', []],
    [
      'a display number with blanks',
      { clientName: 'Ana Pérez', affiliateDate: '2019-03-15' },
      '1000XXXX89 00',
      '00',
      ['Ana Pérez', '1000XXXX89 00', 'Cliente desde 2019-03-15'],
    ],
    [
      'no display number',
      { clientName: 'Ana', affiliateDate: 'x' },
      '',
      '01',
      ['Ana', ' 01', 'Cliente desde x'],
    ],
  ])('holder lines: %s', (_name, balance, display, additional, expected) => {
    // The display number is cut at its first blank before the additional number is added, so
    // "1000XXXX89 00" with "00" does not print the suffix twice. An empty display number still
    // leaves the separating blank, hence " 01".
    expect(holderLines(balance, display, additional)).toEqual(expected);
  });

  it.each([
    [false, false, 'View:credito:anonimo'],
    [true, false, 'View:credito:logueado'],
    [true, true, 'View:credito:identificado'],
    [false, true, 'View:credito:identificado'],
  ])('view event signed in %s, linked %s: %s', (isLogin, linked, event) => {
    // The linked flag is tested first, so the last row reports the identified view whatever the
    // sign-in flag says.
    expect(creditViewEvent(isLogin, linked)).toBe(event);
  });

  it.each([
    [
      'an answer with an account',
      { data: { cuenta: '1', adicional: '00' } },
      { numeroCuenta: '1', adicional: '00', identificacion: 'id', deviceId: 'd' },
    ],
    ['an answer without one', { data: {} }, null],
    ['no answer', undefined, null],
  ])('reload after %s', (_name, answer, expected) => {
    // An empty data object counts as no account, the same as no answer; both give null, which the
    // screen takes as "send nothing".
    expect(reloadBody(answer, { documentTypeNumber: 'id', deviceId: 'd' })).toEqual(expected);
  });

  it.each([
    [
      'information',
      { iconName: 'information-outline', iconColor: COLORS.DARK70, backgroundColor: COLORS.GRAYDARK20 },
    ],
    [
      'error',
      { iconName: 'alert-circle-outline', iconColor: COLORS.BRAND, backgroundColor: COLORS.PINKBRAND },
    ],
    [
      'promotion',
      {
        iconName: 'alert-circle-outline',
        iconColor: COLORS.PINKBACKGROUND,
        backgroundColor: COLORS.PINKBACKGROUND,
      },
    ],
    ['unknown', { iconName: iconDefault }],
    ['toString', { iconName: iconDefault }],
  ])('notice look of %s', (type, expected) => {
    // The "toString" row guards the lookup: a plain object inherits that name, so a bare index
    // would return a function instead of the default icon.
    expect(cardStateOf(type)).toEqual(expected);
  });

  it.each([
    ['no answer yet', undefined, LOCAL_BENEFITS],
    ['a failed answer', { success: false }, LOCAL_BENEFITS],
    ['success without items', { success: true, data: {} }, []],
    [
      'success with items',
      {
        success: true,
        data: { creditServicesBenefits: { items: [{ desciption: 'A', imageUrl: '/a.svg' }] } },
      },
      [{ title: 'A', image: '/a.svg' }],
    ],
  ])('benefits: %s', (_name, answer, expected) => {
    // Only a missing or failed answer falls back to the local tiles; a success without items is
    // believed and gives an empty list. The field is spelled "desciption" in the answer, so
    // correcting it here alone would break the match.
    expect(benefitTiles(answer)).toEqual(expected);
  });
});

describe('the card picture and the chart', () => {
  it.each([
    [
      244,
      false,
      {
        height: 151,
        containerHeight: 171,
        linesTop: 151 / 1.9,
        linesWidth: 216,
        linesPadding: 20,
        fontSize: 14,
        lineHeight: 24,
      },
    ],
    [
      306,
      true,
      { height: 306 * 0.6188524590163934, linesPadding: 13, fontSize: 12, lineHeight: 20, linesWidth: 278 },
    ],
  ])('card picture at %i px (small device %s)', (size, small, expected) => {
    // The height follows the width at a ratio of 151 to 244, so 306 px gives about 189.37, and the
    // lines are 28 px narrower than the picture: 216 and 278.
    const box = cardPictureBox(size, small);
    for (const [field, value] of Object.entries(expected)) {
      // The field name is compared along with the value so that a failure says which measure is
      // off. Fields a row leaves out, such as linesTop in the small case, are not checked.
      expect([field, box[field as keyof typeof box]]).toEqual([field, expect.closeTo(value, 6)]);
    }
  });

  it.each([
    [320.5, 1500, 320.5 / 1500],
    [0, 1, 0],
    [2000, 1500, 1],
    [10, 0, 0],
    [Number.NaN, 10, 0],
  ])('ring share of %p out of %p', (value, max, share) => {
    // The share stays between 0 and 1: 2000 of 1500 is capped at 1, while a maximum of 0 or a
    // value of NaN gives 0 instead of an undrawable ring.
    expect(donutShare(value, max)).toBeCloseTo(share, 6);
  });

  it.each([
    ['COMPRA', '-'],
    ['DEVOLUCIÓN', '+'],
    ['PAGO', '+'],
    ['AJUSTE', '+'],
    [undefined, '+'],
  ])('movement of kind %p shows %p', (kind, sign) => {
    // Only "COMPRA" is a charge here; any other listed kind, and a missing one, shows a plus.
    expect(movementSign(kind)).toBe(sign);
  });
});
