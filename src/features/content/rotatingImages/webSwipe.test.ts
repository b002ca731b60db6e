/*
 * Checks swipeOf at its limits: 40 points across count, 39 do not, and 60 across against 90 down
 * is no swipe.
 */
import { SWIPE_DISTANCE, swipeOf } from './webSwipe';

describe('a swipe read from the pointer', () => {
  it.each([
    ['to the left', -SWIPE_DISTANCE, 0, 'next'],
    ['to the right', SWIPE_DISTANCE + 30, 10, 'previous'],
    ['too short: a tap', -(SWIPE_DISTANCE - 1), 0, null],
    ['mostly down: a scroll of the page', -60, 90, null],
  ])('%s', (_case, dx, dy, expected) => {
    expect(swipeOf(dx, dy)).toBe(expected);
  });
});
