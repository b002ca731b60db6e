/*
 * Checks the badge count, the touch-area extensions and the height calculation. The first two are
 * pure functions of their arguments; the height depends on the window and the status bar, so those
 * tests replace both React Native values and put them back after each case.
 */
import { Dimensions, StatusBar } from 'react-native';

import { calculateDimension, handleUnread, hitSlop, hitSlopH, hitSlopV } from './helpers';

describe('handleUnread', () => {
  it.each`
    signedIn     | count        | shown
    ${false}     | ${5}         | ${0}
    ${undefined} | ${5}         | ${0}
    ${true}      | ${0}         | ${0}
    ${true}      | ${undefined} | ${0}
    ${true}      | ${null}      | ${0}
    ${true}      | ${3}         | ${3}
  `('signed in $signedIn with count $count shows $shown', ({ signedIn, count, shown }) => {
    // Being signed in is not enough: a missing or null count also has to come out as the number 0.
    expect(handleUnread(signedIn, count)).toBe(shown);
  });
});

describe('touch-area extensions', () => {
  it.each([
    ['hitSlop', hitSlop(10), { top: 10, left: 10, bottom: 10, right: 10 }],
    ['hitSlopH', hitSlopH(8), { left: 8, right: 8 }],
    ['hitSlopV', hitSlopV(6), { top: 6, bottom: 6 }],
  ])('%s extends only its own sides', (_name, insets, expected) => {
    // The strict comparison also rejects a surplus side that is present but undefined.
    expect(insets).toStrictEqual(expected);
  });
});

describe('calculateDimension', () => {
  const windowOf = (height: number) => ({ width: 375, height, scale: 2, fontScale: 1 });

  it.each`
    windowHeight | statusBar    | percentage | result
    ${800}       | ${24}        | ${50}      | ${388}
    ${800}       | ${null}      | ${50}      | ${400}
    ${800}       | ${undefined} | ${50}      | ${400}
    ${700}       | ${0}         | ${60}      | ${420}
  `(
    'window $windowHeight, status bar $statusBar, $percentage % gives $result',
    ({ windowHeight, statusBar, percentage, result }) => {
      // Worked case: a window of 800 less a bar of 24 leaves 776, and 50 % of that is 388. A null
      // or undefined bar counts as 0, which gives 400.
      jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(windowHeight));
      jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
      expect(calculateDimension(percentage)).toBe(result);
    },
  );

  it('reads the window height at each call', () => {
    jest.replaceProperty(StatusBar, 'currentHeight', 0);
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(800));
    expect(calculateDimension(50)).toBe(400);
    // Changing the height between two calls would expose a value cached at load or at the first
    // call.
    get.mockReturnValue(windowOf(600));
    expect(calculateDimension(50)).toBe(300);
  });

  afterEach(() => {
    // Undoes the replaced status-bar property as well as the spy, so no case inherits another's
    // window.
    jest.restoreAllMocks();
  });
});
