/**
 * The layouts draw a tile again only when its product changed: a next page
 * draws the new tiles alone, a favourite change only the tile it marks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';

import type { Product } from '@/services/commerce/productApi';

import { hasCategoryGiftCard } from '@/state/slices/plp/filterPlpSlice';

import {
  BigPhoto,
  Grid,
  List,
  stylesItemBigPhoto,
  stylesItemGrid,
  stylesItemList,
  type LayoutProps,
} from './plpLayouts';

jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
/**
 * The prefix `mock` lets Jest's hoisted factories refer to this variable. The factory below reads
 * it only when a tile calls `useLinkPress`, by which time it is assigned.
 */
const mockGoToPdp = jest.fn();
jest.mock('@/ui/links', () => ({
  ...jest.requireActual('@/ui/links'),
  useLinkPress: () => ({ goToPdp: mockGoToPdp }),
}));

const mockDrawn: Record<string, number> = {};
/** What the last drawn tile handed its picture. */
const mockPicture: { last?: MockPictureProps } = {};
jest.mock('../tiles/tileParts', () => {
  const actual = jest.requireActual('../tiles/tileParts');
  const { createElement } = jest.requireActual('react');
  // The swatch row is drawn inside every tile's body: its count is the tile's.
  return {
    ...actual,
    ComponentColors: ({ codeProduct }: { codeProduct: string }) => {
      mockDrawn[codeProduct] = (mockDrawn[codeProduct] ?? 0) + 1;
      return null;
    },
    // Records the props, then draws the real picture, so the tile's content stays as in the app.
    ComponentImageProductPLP: (props: MockPictureProps) => {
      mockPicture.last = props;
      return createElement(actual.ComponentImageProductPLP, props);
    },
  };
});

interface MockPictureProps {
  testId: string;
  style?: unknown;
  styleContentImage?: unknown[];
  goToPdp: () => void;
}

const product = (code: string): Product => ({
  code,
  name: `Producto ${code}`,
  price: { value: 10, formattedValue: '$10,00' },
  images: [],
});
const page1 = ['A', 'B', 'C', 'D'].map(product);
const page2 = ['E', 'F'].map(product);

/**
 * Kept outside the view so that each rerender passes the same functions and the same
 * `loadingFavorite`. New ones would change the layout's `renderItem` and the tiles' props, and
 * unchanged tiles would be drawn again.
 */
const stableInputs = {
  onAddFavorite: () => undefined,
  loadingFavorite: { loadingAdd: false, loadingDelete: false },
  nextPage: () => undefined,
  loading: false,
};

describe.each([
  ['grid', Grid],
  ['big photo', BigPhoto],
  ['list', List],
])('the %s layout', (_name, Layout: React.ComponentType<LayoutProps>) => {
  beforeEach(() => {
    // The mock holds on to this very object, so it is emptied key by key; otherwise the counts of
    // one layout would run into the next.
    for (const code of Object.keys(mockDrawn)) delete mockDrawn[code];
  });

  it('draws only the new tiles of a next page, and only the tile a favourite changes', async () => {
    const store = createAppStore();
    const view = (listProducts: Product[]) => (
      <Provider store={store}>
        <Layout {...stableInputs} listProducts={listProducts} />
      </Provider>
    );
    const screen = render(view(page1));
    // Lets the layout's promised tablet answer settle inside `act`, so that a redraw it causes is
    // counted before the snapshot below.
    await act(async () => undefined);
    // A copy, because the mock goes on changing `mockDrawn` itself.
    const afterFirst = { ...mockDrawn };
    expect(Object.keys(afterFirst).sort()).toEqual(['A', 'B', 'C', 'D']);

    screen.rerender(view([...page1, ...page2]));
    await act(async () => undefined);
    // A to D must keep their exact counts; E and F are compared with themselves, as a new tile may
    // be drawn more than once.
    expect(mockDrawn).toEqual({ ...afterFirst, E: mockDrawn.E, F: mockDrawn.F });
    // `toEqual` ignores undefined keys, so the line above would also pass if E had never been
    // drawn.
    expect(mockDrawn.E).toBeGreaterThan(0);

    // Only C becomes a new object; the other records keep their identity, which is what lets their
    // tiles skip the redraw.
    const marked = [...page1, ...page2].map((entry) =>
      entry.code === 'C' ? { ...entry, isFavorite: true } : entry,
    );
    const beforeMark = { ...mockDrawn };
    screen.rerender(view(marked));
    await act(async () => undefined);
    expect(mockDrawn).toEqual({ ...beforeMark, C: beforeMark.C + 1 });
  });
});

describe('the tile pictures', () => {
  it.each([
    ['grid', Grid, 'item0', undefined, stylesItemGrid.image],
    ['big photo', BigPhoto, 'item0', stylesItemBigPhoto.imageFill, stylesItemBigPhoto.image],
    ['list', List, 'test-image-product', stylesItemList.imageFill, stylesItemList.image],
  ])(
    'the %s layout frames its picture, grey only in the gift-card category, and opens the product',
    async (_name, Layout: React.ComponentType<LayoutProps>, testId, fill, frame) => {
      // Each round has a store of its own, with the flag set before the first drawing.
      for (const giftCard of [false, true]) {
        const store = createAppStore();
        store.dispatch(hasCategoryGiftCard({ isCategoryGiftCard: giftCard }));
        render(
          <Provider store={store}>
            <Layout {...stableInputs} listProducts={[product('A')]} />
          </Provider>,
        );
        await act(async () => undefined);
        const picture = mockPicture.last!;
        expect(picture.testId).toBe(testId);
        expect(picture.style).toBe(fill);
        // The grey style comes from the grid's styles in all three layouts; outside the category
        // its slot holds null.
        expect(picture.styleContentImage).toEqual([frame, giftCard ? stylesItemGrid.giftCard : null]);
      }
      mockGoToPdp.mockClear();
      // The picture calls back without arguments; the tile itself supplies the product code and
      // `false`.
      act(() => mockPicture.last!.goToPdp());
      expect(mockGoToPdp).toHaveBeenCalledWith('A', false);
    },
  );
});
