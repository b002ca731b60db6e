/*
 * Checks how the raw tile list is cleaned and ordered, and how one link is turned into the target
 * it opens, including links that must open nothing.
 */
import { sortedTiles, tileTarget } from './serviceTiles';

describe('service tiles', () => {
  it('are shown in ascending presentation order, a tile without one last', () => {
    // The null entry is dropped, while "x" has no order and so sorts after 3.
    const tiles = sortedTiles([
      { title: 'c', presentationOrder: 3 },
      { title: 'x' },
      { title: 'a', presentationOrder: 1 },
      null,
      { title: 'b', presentationOrder: 2 },
    ]);
    expect(tiles.map((tile) => tile.title)).toEqual(['a', 'b', 'c', 'x']);
    expect(sortedTiles(undefined)).toEqual([]);
  });

  // Routes are matched whole, so a route outside both lists opens nothing, as does 42, which is
  // not a string.
  it.each([
    ['https://x.ec/ayuda', { kind: 'web', url: 'https://x.ec/ayuda' }],
    ['http://x.ec/ayuda', { kind: 'web', url: 'http://x.ec/ayuda' }],
    ['ACCOUNT@MY_RETURNS', { kind: 'account', route: 'ACCOUNT@MY_RETURNS', needsSignIn: true }],
    ['ACCOUNT@STORES_LIST', { kind: 'account', route: 'ACCOUNT@STORES_LIST', needsSignIn: false }],
    ['Credito', { kind: 'tab', route: 'Credito' }],
    ['ACCOUNT@PROFILE', { kind: 'none' }],
    ['ACCOUNT@MY_ORDERS', { kind: 'none' }],
    ['Splash', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('a link %j opens %j', (link, target) => {
    expect(tileTarget(link)).toEqual(target);
  });
});
