/*
 * Checks the placement arithmetic with plain objects, without drawing anything. Raw coordinates
 * become marker positions, marker positions become card positions, and a container's uid list
 * becomes pages whose indexes must hold.
 */
import { cardHorizontal, cardTop, normalizedPoint, placedPoints, storyPages } from './storyPoints';

/**
 * A marker is 24 wide, so positions run from 0 to 366 on this width.
 */
const W = 390;

describe('points on the story picture', () => {
  it.each([
    ['the right edge', { x: 1080, y: 1920 }, W - 24, '97%'],
    ['the origin', { x: 0, y: 0 }, 0, '0%'],
    ['numeric texts', { x: '540', y: '960' }, (W - 24) / 2, '48.5%'],
  ])('places a point at %s', (_case, xy, left, top) => {
    expect(normalizedPoint({ uid: 'p', ...xy }, W)).toMatchObject({ left, top });
  });

  it.each([
    ['a word', { x: 'izquierda', y: 10 }],
    ['an empty text', { x: '', y: 10 }],
    ['no y', { x: 10 }],
  ])('places no marker for a coordinate that is not a number (%s)', (_case, xy) => {
    expect(normalizedPoint({ uid: 'p', ...xy }, W)).toBeNull();
  });

  // `missing` has no record and `b` has an `x` that is no number, so only `a` is left.
  it('skips uids without a component and content without a list', () => {
    const content = {
      componentList: ['a', 'missing', 'b'],
      childrenComponents: { a: { uid: 'a', x: 0, y: 0 }, b: { uid: 'b', x: 'no', y: 0 } },
    };
    expect(placedPoints(content, W).map((point) => point.uid)).toEqual(['a']);
    expect(placedPoints({}, W)).toEqual([]);
  });
});

describe('the card of a point', () => {
  // 1440 is exactly 75%, which already counts as the lowest quarter: 75 - 15 = 60. 960 is 50 +
  // 3.2, and a missing y counts as 1.
  it.each([
    [1440, '60%'],
    [960, '53.2%'],
    [undefined, `${Number(((1 / 1920) * 100 + 3.2).toFixed(4))}%`],
  ])('a point at y %j opens its card at %s', (y, top) => {
    expect(cardTop(y)).toBe(top);
  });

  // 100 - 120 is below 0, 290 + 120 passes 390, and 200 - 120 leaves 80.
  it.each([
    [100, { left: 8 }],
    [W - 100, { right: 8 }],
    [200, { left: 80 }],
  ])('a point with left %i places its card at %j', (left, place) => {
    expect(cardHorizontal(left, W)).toEqual(place);
  });
});

describe('story pages', () => {
  it('keeps the place of a story without a component, so the tapped index still points at its story', () => {
    const pages = storyPages({
      childrenComponentsList: ['s1', 'gone', 's3'],
      childrenComponents: { s1: { uid: 's1' }, s3: { uid: 's3' } },
    });
    expect(pages.map((page) => page?.uid ?? null)).toEqual(['s1', null, 's3']);
  });
});
