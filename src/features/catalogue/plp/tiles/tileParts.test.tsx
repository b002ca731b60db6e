import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/state';

import { getStylesItem } from './tileStyles';
import {
  ButtonFavorite,
  ComponentDeferred,
  ComponentImageProductPLP,
  getShowableColors,
  parseDeferred,
  primaryImage,
} from './tileParts';

jest.mock('react-native-svg', () => ({ SvgUri: () => null }));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

describe('the big-photo tile margin', () => {
  it.each([
    [
      'colours, rating and instalments',
      { variantColorImages: ['#000000'], averageRating: 4, installmentCreditoDirecto: '3|$1|$3' },
      230,
    ],
    ['none of them', {}, 120],
    ['colours and instalments', { variantColorImages: [], installmentCreditoDirecto: '3|$1|$3' }, 200],
    ['rating and instalments', { averageRating: 2, installmentCreditoDirecto: '3|$1|$3' }, 200],
    ['the rating alone', { averageRating: 3 }, 160],
    ['colours and rating', { variantColorImages: ['#fff000'], averageRating: 3 }, 160],
    ['instalments alone', { installmentCreditoDirecto: '3|$1|$3' }, 160],
    [
      'a zero rating and an empty instalment text count as absent',
      { averageRating: 0, installmentCreditoDirecto: '' },
      120,
    ],
  ])('%s', (_case, product, margin) => {
    expect(getStylesItem(product)).toEqual({ marginBottom: margin });
  });
});

describe('the colours shown', () => {
  it.each([
    [
      ['#111111', '#222222', '#333333'],
      ['#111111', '#222222', '#333333'],
    ],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', '1'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['a', 'b', 'c', '4'],
    ],
    [[], []],
  ])('%j gives %j', (colors, shown) => {
    expect(getShowableColors(colors)).toEqual(shown);
  });
});

describe('the instalment offer', () => {
  it.each([
    ['three fields', '12|$4,99|$59,88', ['12', '$4,99', '$59,88']],
    ['two fields: an empty total', '6|$10,00', ['6', '$10,00', '']],
    ['empty text', '', undefined],
    ['not a text', 12, undefined],
  ])('%s', (_case, deferred, expected) => {
    expect(parseDeferred(deferred)).toEqual(expected);
  });

  it('draws nothing without an offer, and the count and value with one', () => {
    const { rerender } = render(<ComponentDeferred deferred={undefined} />);
    expect(screen.queryByTestId('deferred')).toBeNull();
    rerender(<ComponentDeferred deferred="12|$4,99|$59,88" />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('$4,99')).toBeTruthy();
  });
});

it('takes the product PRIMARY picture, none when missing', () => {
  expect(
    primaryImage([
      { format: 'thumbnail', imageType: 'PRIMARY', url: '/t.png' },
      { format: 'product', imageType: 'PRIMARY', url: '/p.png' },
    ]),
  ).toBe('/p.png');
  expect(primaryImage([{ format: 'product', imageType: 'GALLERY', url: '/g.png' }])).toBeUndefined();
  expect(primaryImage(undefined)).toBeUndefined();
});

describe('the tile picture', () => {
  const images = [{ format: 'product', imageType: 'PRIMARY', url: '/medias/345.png' }];
  let getSize: jest.SpyInstance;
  beforeEach(() => {
    getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(300, 450));
  });
  afterEach(() => getSize.mockRestore());

  it.each([
    ['a phone: measured, in its own area', false, 'item0', 1],
    ["a tablet: the app's product picture, not measured", true, 'product-image', 0],
  ])('on %s', (_case, isTablet, tappable, measured) => {
    const goToPdp = jest.fn();
    render(
      <ComponentImageProductPLP
        dataImages={{ images }}
        goToPdp={goToPdp}
        testId="item0"
        isTablet={isTablet}
      />,
    );
    expect(screen.getByTestId(tappable)).toBeTruthy();
    expect(getSize).toHaveBeenCalledTimes(measured);
    fireEvent.press(screen.getByTestId('item0'));
    expect(goToPdp).toHaveBeenCalledTimes(1);
  });
});

describe('the heart of a tile', () => {
  const idle = { loadingAdd: false, loadingDelete: false };
  const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 10 });

  /** Two tiles' hearts: 345, not a favourite, and 346, a favourite; the list's function settles on demand. */
  function renderHearts(store: AppStore, loadingFavorite = idle) {
    const settle: Record<string, () => void> = {};
    const onAddFavorite = jest.fn(
      (code?: string) => new Promise<void>((resolve) => (settle[code ?? ''] = resolve)),
    );
    const Hearts = ({ loading }: { loading: typeof idle }) => (
      <Provider store={store}>
        {['345', '346'].map((code) => (
          <React.Fragment key={code}>
            <ButtonFavorite
              code={code}
              isFavorite={code === '346'}
              onAddFavorite={onAddFavorite}
              loadingFavorite={loading}
            />
          </React.Fragment>
        ))}
      </Provider>
    );
    const { rerender } = render(<Hearts loading={loadingFavorite} />);
    return {
      onAddFavorite,
      settle,
      rerender: (loading: typeof idle) => rerender(<Hearts loading={loading} />),
    };
  }
  const heart = (code: string) => screen.getByLabelText(`favorito_${code}`);
  const spinning = (code: string) => within(heart(code)).queryByTestId('plp-loading-favorite') !== null;

  it('signed in, hands each tile’s write to the list, several at once, with a spinner on the pressed tiles alone until it settles', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { onAddFavorite, settle } = renderHearts(store);

    fireEvent.press(heart('345'));
    expect(spinning('345')).toBe(true);
    expect(spinning('346')).toBe(false);
    fireEvent.press(heart('346'));
    fireEvent.press(heart('345'));
    // The second press on the busy heart hands nothing on.
    expect(onAddFavorite.mock.calls).toEqual([
      ['345', false],
      ['346', true],
    ]);

    act(() => settle['345']());
    await until(() => !spinning('345'));
    expect(spinning('346')).toBe(true);
    act(() => settle['346']());
    await until(() => !spinning('346'));
  });

  it('stays busy after its own write while the list’s favourite request runs', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { settle, rerender } = renderHearts(store);
    fireEvent.press(heart('345'));
    rerender({ loadingAdd: true, loadingDelete: false });
    act(() => settle['345']());
    await act(async () => undefined);
    expect(spinning('345')).toBe(true);
    rerender(idle);
    expect(spinning('345')).toBe(false);
  });

  it('signed out, hands the press to the list’s favourite function and stays pressable', () => {
    const { onAddFavorite } = renderHearts(createAppStore());
    fireEvent.press(heart('346'));
    expect(onAddFavorite).toHaveBeenCalledWith('346', true);
    expect(spinning('346')).toBe(false);
  });
});
