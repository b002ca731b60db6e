/*
 * Checks the grouping and ordering helpers behind the banner layouts without rendering anything.
 * Brand loading runs against fake fetch functions, so the size and order of the requests can be
 * compared as well as the resulting entries. The pair helpers take ready-made records, since they
 * fetch nothing themselves.
 */
import type { CmsComponent } from '@/services/cms';

import { batches, brandColumns, loadBrandEntries } from './BrandBanners';
import { sideBySideEntries } from './DoubleBanners';
import { priorityFirst } from './useComponentsOnce';

const comp = (uid: string, fields: Record<string, unknown> = {}): CmsComponent => ({
  uid,
  typeCode: 'X',
  ...fields,
});

describe('the brand grid', () => {
  // Brand `b3` points at `pic3` through `bannersList`, the uid that the second pass then asks for.
  const brand = (n: number) => comp(`b${n}`, { bannersList: `pic${n}` });

  it('asks in groups of 8, one pass after the other, and keeps the CMS order', async () => {
    const asked: string[][] = [];
    const fetch = async (uids: string[]) => {
      asked.push(uids);
      // Answers come in another order than asked.
      return [...uids].sort().map((uid) => (uid.startsWith('b') ? brand(Number(uid.slice(1))) : comp(uid)));
    };
    const list = ['b3', 'b1', 'b2', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9'];
    const entries = await loadBrandEntries(list.join(' '), fetch);
    // Nine brands make groups of 8 and 1, and their nine picture uids make 8 and 1 again. The
    // picture groups come last because their uids are known only from the brand answers.
    expect(asked.map((group) => group.length)).toEqual([8, 1, 8, 1]);
    expect(entries?.map((entry) => entry.uid)).toEqual(list);
    expect(entries?.[0].component?.uid).toBe('pic3');
  });

  it('names an entry twice when the list does, drops records the list lacks, and leaves a missing picture out', async () => {
    // The first uid tells the passes apart: `b1` opens the brand pass, and the picture pass gets
    // an answer without `pic2`.
    const fetch = async (uids: string[]) =>
      uids[0] === 'b1' ? [brand(1), brand(2), comp('stray')] : [comp('pic1')];
    const entries = await loadBrandEntries('b1 b2 b1', fetch);
    expect(entries?.map((entry) => [entry.uid, entry.component?.uid])).toEqual([
      ['b1', 'pic1'],
      ['b2', undefined],
      ['b1', 'pic1'],
    ]);
  });

  it('yields nothing when the second pass fails, the brands already fetched included', async () => {
    // Answers the brand pass and fails the picture pass, whose only uid is `pic1`.
    const fetch = async (uids: string[]) => (uids[0].startsWith('b') ? [brand(1)] : null);
    expect(await loadBrandEntries('b1', fetch)).toBeNull();
  });

  // `'2.5'` and `'dos'` fail the digits-only pattern, while 0 is a whole number but below the
  // minimum of 1.
  it.each([
    [2, 2],
    ['3', 3],
    ['2.5', 1],
    [0, 1],
    ['dos', 1],
    [undefined, 1],
  ])('columns for maxBannersPerRowMobile %j: %i', (value, columns) => {
    expect(brandColumns(value)).toBe(columns);
  });

  it('splits a list in batches', () => {
    expect(batches([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
  });
});

describe('side-by-side and gapless ordering', () => {
  // There is no left link on purpose: an undefined link name in the `L` rows shows that the right
  // link does not leak across.
  const record = {
    leftBannersList: 'L',
    leftUnderBannerParagraph: { content: 'izq' },
    rightUnderBannerParagraph: { content: 'der' },
    rightUnderTextLink: { linkName: 'Ver' },
  };

  it.each([
    [
      'the left banner comes first whatever the answer order',
      record,
      [comp('R'), comp('L')],
      [
        ['L', 'izq', undefined],
        ['R', 'der', 'Ver'],
      ],
    ],
    [
      'only a right banner stands alone with the right texts',
      { ...record, leftBannersList: '' },
      [comp('R')],
      [['R', 'der', 'Ver']],
    ],
    [
      'two equal uids listed once take the left texts',
      { ...record, rightBannersList: 'L' },
      [comp('L')],
      [['L', 'izq', undefined]],
    ],
  ])('%s', (_case, props, answer, expected) => {
    expect(
      sideBySideEntries(props, answer).map((entry) => [
        entry.uid,
        (entry.underBannerParagraph as { content?: string } | undefined)?.content,
        (entry.underTextLink as { linkName?: string } | undefined)?.linkName,
      ]),
    ).toEqual(expected);
  });

  // `B` and `C` must also keep their relative order.
  it('moves the first banner of a gapless pair to the front', () => {
    expect(priorityFirst([comp('B'), comp('A'), comp('C')], 'A').map((c) => c.uid)).toEqual(['A', 'B', 'C']);
  });
});
