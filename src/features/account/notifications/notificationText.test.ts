/*
 * Checks the pure helpers of the inbox: age labels, shortened texts, the resting place of a swiped
 * row and the position of the type style in a message's HTML. Each group is a table whose rows run
 * through one shared test body.
 */
import { restingOffset, SWIPE_WIDTH } from './NotificationRows';
import { notificationDocument, relativeAge, shorten } from './notificationText';

/**
 * Passed to `relativeAge` as its second argument, so the results don't depend on when the tests
 * run.
 */
const NOW = Date.parse('2026-12-26T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('relative age', () => {
  // Units are truncated, not rounded: 47 hours are one whole day and read "1d".
  it.each([
    ['47 hours ago', ago(47 * 3600_000), '1d'],
    ['3 days ago', ago(3 * 86_400_000 + 5_000), '3d'],
    ['5 hours ago', ago(5 * 3600_000), '5h'],
    ['59 min 59 s ago', ago(59 * 60_000 + 59_000), '59m'],
    ['40 s ago', ago(40_000), '40s'],
    ['half a second ago', ago(500), 'ahora'],
    ['in the future', ago(-60_000), 'ahora'],
    ['an unreadable time', 'ayer', 'ahora'],
    ['no time', undefined, 'ahora'],
  ])('%s reads %s', (_case, timestamp, text) => {
    expect(relativeAge(timestamp, NOW)).toBe(text);
  });
});

describe('shortening', () => {
  it.each([
    ['x'.repeat(40), 'x'.repeat(40)],
    ['x'.repeat(41), `${'x'.repeat(40)}...`],
    [undefined, ''],
  ])('%j shows %j', (text, shown) => {
    expect(shorten(text)).toBe(shown);
  });
});

describe('swipe', () => {
  // The threshold is 46. From open, -30 leaves 62 and stays open; 500 and -200 exercise the clamp
  // at both ends.
  it.each([
    [30, false, 0],
    [60, false, SWIPE_WIDTH],
    [500, false, SWIPE_WIDTH],
    [-200, false, 0],
    [-30, true, SWIPE_WIDTH],
    [-60, true, 0],
  ])('a drag of %i from open=%s rests at %i', (dx, wasOpen, offset) => {
    expect(restingOffset(dx, wasOpen)).toBe(offset);
  });
});

describe('the message document', () => {
  it.each([
    [
      'a whole document, inside its head before its own style',
      '<html><head lang="es"><style>h1{color:red}</style></head><body><h1>Hola</h1></body></html>',
      ['<head lang="es">', 'sans-serif', 'h1{color:red}', '<h1>Hola</h1>'],
    ],
    ['a fragment, before it', '<h1>Hola</h1>', ['sans-serif', '<h1>Hola</h1>']],
  ])('puts the sans-serif face in %s', (_case, content, inOrder) => {
    const html = notificationDocument(content);
    // `indexOf` gives -1 for a missing part, so presence is checked before the sorted positions
    // are compared to prove the order.
    const places = inOrder.map((part) => html.indexOf(part));
    expect(places.every((place) => place >= 0)).toBe(true);
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });
});
