/*
 * Loads the theme afresh for each platform and checks its fonts, roundness and colours. The two
 * rows differ only in the regular face, which carries a `fontWeight` on iOS alone.
 */
import { MD2LightTheme } from 'react-native-paper';

import type { AppPlatformOS } from '@/foundation/os';

function loadThemeOn(os: AppPlatformOS): typeof import('./theme') {
  let loaded: typeof import('./theme') | undefined;
  jest.isolateModules(() => {
    // The pin must come before the theme loads, and in the same isolated registry: the theme picks
    // its faces while its module is evaluated, so a later pin would change nothing.
    jest.requireActual<typeof import('@/foundation/os')>('@/foundation/os').setPlatformOS(os);
    loaded = jest.requireActual<typeof import('./theme')>('./theme');
  });
  return loaded!;
}

describe('APP_THEME', () => {
  it.each`
    os           | regular
    ${'android'} | ${{ fontFamily: 'Roboto-Regular' }}
    ${'ios'}     | ${{ fontFamily: 'Roboto-Regular', fontWeight: 'normal' }}
  `('on $os uses the Roboto faces over the kit defaults', ({ os, regular }) => {
    const { APP_THEME } = loadThemeOn(os);
    expect(APP_THEME.fonts).toEqual({
      regular,
      medium: { fontFamily: 'Roboto-Medium' },
      light: { fontFamily: 'Roboto-Regular' },
      thin: { fontFamily: 'Roboto-Regular' },
      italic: { fontFamily: 'Roboto-Italic' },
    });
    expect(APP_THEME.roundness).toBe(4);
    expect(APP_THEME.colors).toEqual(MD2LightTheme.colors);
    expect(APP_THEME.colors).not.toBe(MD2LightTheme.colors);
  });
});
