/*
 * Pins down which font family and weight each platform gets. The two functions look at the
 * platform on every call, so their suite simply switches it; `FontStyles` is computed while its
 * module loads, so that suite loads a fresh copy per platform. A last check ties the font sizes in
 * the styles to the shared scale.
 */
import type { TextStyle } from 'react-native';

import { type AppPlatformOS, setPlatformOS } from '@/foundation/os';

import { fontFamilyOS, fontWeightOS } from './fonts';

/** The fonts module as loaded on the given platform (its styles are fixed at load). */
function loadFontsOn(os: AppPlatformOS): typeof import('./fonts') {
  let loaded: typeof import('./fonts') | undefined;
  // The isolated registry gives new copies of both modules. Without it, the second load would
  // return the cached styles of the first platform.
  jest.isolateModules(() => {
    // This order matters: the platform is set on the isolated copy of the os module before fonts
    // loads and reads it. The `setPlatformOS` imported at the top belongs to the outer registry
    // and would have no effect here.
    jest.requireActual<typeof import('@/foundation/os')>('@/foundation/os').setPlatformOS(os);
    loaded = jest.requireActual<typeof import('./fonts')>('./fonts');
  });
  // The callback runs synchronously, so `loaded` is assigned by now.
  return loaded!;
}

describe('font-face functions', () => {
  it.each`
    os           | face         | family              | weight
    ${'ios'}     | ${'Bold'}    | ${'Roboto-Regular'} | ${'700'}
    ${'ios'}     | ${undefined} | ${'Roboto-Regular'} | ${'700'}
    ${'android'} | ${'Bold'}    | ${'Roboto-Bold'}    | ${undefined}
    ${'android'} | ${'Regular'} | ${'Roboto-Regular'} | ${undefined}
    ${'android'} | ${undefined} | ${'Roboto-Medium'}  | ${undefined}
  `('on $os, face $face gives $family and weight $weight', ({ os, face, family, weight }) => {
    setPlatformOS(os);
    // An undefined face triggers the default parameter, hence "Roboto-Medium" on Android.
    expect(fontFamilyOS(face)).toBe(family);
    expect(fontWeightOS('700')).toBe(weight);
  });
});

describe('FontStyles by platform', () => {
  type Row = [keyof ReturnType<typeof loadFontsOn>['FontStyles'], TextStyle, TextStyle];
  // [style, Android face and weight, iOS face and weight]
  const rows: Row[] = [
    // built with fontFamilyOS: the named face on Android, "Roboto-Regular" with a weight on iOS
    ['H1_Headline', { fontFamily: 'Roboto-Medium' }, { fontFamily: 'Roboto-Regular', fontWeight: '700' }],
    ['H2_Headline', { fontFamily: 'Roboto-Bold' }, { fontFamily: 'Roboto-Regular', fontWeight: 'bold' }],
    ['Body_2', { fontFamily: 'Roboto-Medium' }, { fontFamily: 'Roboto-Regular', fontWeight: '400' }],
    ['Body_3', { fontFamily: 'Roboto-Medium' }, { fontFamily: 'Roboto-Regular', fontWeight: '600' }],
    ['Button', { fontFamily: 'Roboto-Medium' }, { fontFamily: 'Roboto-Regular', fontWeight: '700' }],
    // one face on both platforms, weight on iOS only
    ['H3_Headline', { fontFamily: 'Roboto-Medium' }, { fontFamily: 'Roboto-Medium', fontWeight: '500' }],
    ['H6_Headline', { fontFamily: 'Roboto-Regular' }, { fontFamily: 'Roboto-Regular', fontWeight: 'normal' }],
    ['Bold', { fontFamily: 'Roboto-Bold' }, { fontFamily: 'Roboto-Bold', fontWeight: 'bold' }],
    // weight on all platforms
    [
      'Subtitle_3',
      { fontFamily: 'Roboto-Regular', fontWeight: '400' },
      { fontFamily: 'Roboto-Regular', fontWeight: '400' },
    ],
    [
      'Action',
      { fontFamily: 'Roboto-Regular', fontWeight: '600' },
      { fontFamily: 'Roboto-Regular', fontWeight: '600' },
    ],
    ['Italic', { fontFamily: 'Roboto-Italic' }, { fontFamily: 'Roboto-Italic' }],
  ];

  it.each(rows)('%s', (name, android, ios) => {
    const pick = (style: TextStyle) => ({ fontFamily: style.fontFamily, fontWeight: style.fontWeight });
    // A row without a weight expects undefined, so a weight that slips into an Android style such
    // as Bold fails the test; a weight given in the row overrides that default.
    const expected = (face: TextStyle) => ({ fontWeight: undefined, ...face });
    expect(pick(loadFontsOn('android').FontStyles[name])).toEqual(expected(android));
    expect(pick(loadFontsOn('ios').FontStyles[name])).toEqual(expected(ios));
  });

  it('takes every size from the size scale', () => {
    const { FontStyles, FONTS_SIZES } = loadFontsOn('android');
    const sizes = new Set<number>(Object.values(FONTS_SIZES));
    for (const style of Object.values(FontStyles) as TextStyle[]) {
      // Styles that carry only a colour, a family or an alignment have no size and are skipped.
      if (style.fontSize !== undefined) expect(sizes).toContain(style.fontSize);
    }
  });
});
