/**
 * The layouts draw a tile again only when its product changed: a next page
 * draws the new tiles alone, a favourite change only the tile it marks.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/state';

import type { Product } from '../../api/productApi';

import { BigPhoto, Grid, List, type LayoutProps } from './plpLayouts';

jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
jest.mock('@/app/links', () => ({ useLinkPress: () => ({ goToPdp: jest.fn() }) }));

const mockDrawn: Record<string, number> = {};
jest.mock('../tiles/tileParts', () => {
  const actual = jest.requireActual('../tiles/tileParts');
  // The swatch row is drawn inside every tile's body: its count is the tile's.
  return {
    ...actual,
    ComponentColors: ({ codeProduct }: { codeProduct: string }) => {
      mockDrawn[codeProduct] = (mockDrawn[codeProduct] ?? 0) + 1;
      return null;
    },
  };
});

const product = (code: string): Product => ({
  code,
  name: `Producto ${code}`,
  price: { value: 10, formattedValue: '$10,00' },
  images: [],
});
const page1 = ['A', 'B', 'C', 'D'].map(product);
const page2 = ['E', 'F'].map(product);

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
    await act(async () => undefined);
    const afterFirst = { ...mockDrawn };
    expect(Object.keys(afterFirst).sort()).toEqual(['A', 'B', 'C', 'D']);

    screen.rerender(view([...page1, ...page2]));
    await act(async () => undefined);
    expect(mockDrawn).toEqual({ ...afterFirst, E: mockDrawn.E, F: mockDrawn.F });
    expect(mockDrawn.E).toBeGreaterThan(0);

    const marked = [...page1, ...page2].map((entry) =>
      entry.code === 'C' ? { ...entry, isFavorite: true } : entry,
    );
    const beforeMark = { ...mockDrawn };
    screen.rerender(view(marked));
    await act(async () => undefined);
    expect(mockDrawn).toEqual({ ...beforeMark, C: beforeMark.C + 1 });
  });
});
