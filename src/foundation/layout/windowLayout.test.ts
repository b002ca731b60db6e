/*
 * Checks the size flags, the status-bar height and the platform flags of `readWindowLayout`
 * against a stubbed window. Each case sets its stubs before the call, because the layout is
 * computed once and then frozen.
 */
import { Dimensions, StatusBar } from 'react-native';

import { setPlatformOS } from '@/foundation/os';

import { readWindowLayout } from './windowLayout';

describe('readWindowLayout', () => {
  afterEach(() => {
    // Undoes the `Dimensions.get` spy and the replaced `currentHeight`. The platform pin is no
    // mock and outlasts this, so a case that depends on the platform sets its own.
    jest.restoreAllMocks();
  });

  const withWidth = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });

  // The widths sit on both sides of each limit: 320 still counts as extra small, while 376 is
  // already too wide for small.
  it.each`
    width  | small    | extraSmall
    ${319} | ${true}  | ${true}
    ${320} | ${true}  | ${true}
    ${321} | ${true}  | ${false}
    ${375} | ${true}  | ${false}
    ${376} | ${false} | ${false}
    ${430} | ${false} | ${false}
  `('a window $width wide: small $small, extra small $extraSmall', ({ width, small, extraSmall }) => {
    withWidth(width);
    const layout = readWindowLayout();
    expect([layout.isSmallDevice, layout.isExtraSmallDevice]).toEqual([small, extraSmall]);
    expect(layout.window).toEqual({ width, height: 800 });
  });

  // A null height on Android comes out as undefined, and iOS ignores the 24 it is given.
  it.each`
    os           | statusBar | barTop       | isIos    | isAndroid
    ${'android'} | ${24}     | ${24}        | ${false} | ${true}
    ${'android'} | ${null}   | ${undefined} | ${false} | ${true}
    ${'ios'}     | ${24}     | ${undefined} | ${true}  | ${false}
  `('on $os with status bar $statusBar', ({ os, statusBar, barTop, isIos, isAndroid }) => {
    setPlatformOS(os);
    withWidth(390);
    jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
    const layout = readWindowLayout();
    expect([layout.BarTopHeight, layout.isIos, layout.isAndroid]).toEqual([barTop, isIos, isAndroid]);
  });

  it('keeps the metrics read at load when the window changes', () => {
    const get = withWidth(375);
    const layout = readWindowLayout();
    // The layout copied the numbers when it was read, so it still says 375 after the window
    // reports 800.
    get.mockReturnValue({ width: 800, height: 1200, scale: 2, fontScale: 1 });
    expect([layout.window.width, layout.isSmallDevice]).toEqual([375, true]);
    expect(Object.isFrozen(layout)).toBe(true);
  });
});
