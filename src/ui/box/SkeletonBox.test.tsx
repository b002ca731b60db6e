/*
 * Renders `SkeletonBox` in its loading, loaded and empty states and counts the bars by the test
 * ids that `SkeletonPlaceholder` builds from the layout keys. Fake timers are on for each test, so
 * timers advance only when a test moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SkeletonBox } from './SkeletonBox';

/**
 * The title bar shares its id with the second bar of a line, so its width of 150 tells them apart.
 */
const bars = () => ({
  titles: screen
    .queryAllByTestId('skeleton_buy-detail')
    .filter((bar) => StyleSheet.flatten(bar.props.style).width === 150),
  lines: screen.queryAllByTestId('skeleton_buy-title'),
  all: [...screen.queryAllByTestId('skeleton_buy-title'), ...screen.queryAllByTestId('skeleton_buy-detail')],
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed, since this call acts on
  // that clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SkeletonBox', () => {
  it.each([
    [{}, 1, 8],
    [{ rows: 4 }, 1, 4],
    [{ repeat: 2, rows: 3 }, 2, 3],
  ])('with %j draws %i block(s) of a title bar and %i line placeholders', (props, blocks, rows) => {
    render(<SkeletonBox isLoading {...props} />);
    expect(screen.getAllByTestId('skeleton_block')).toHaveLength(blocks);
    const { titles, lines, all } = bars();
    expect(titles).toHaveLength(blocks);
    expect(lines).toHaveLength(blocks * rows);
    // A block has one title bar and two bars per line: 2 blocks of 3 lines give 2 * (1 + 6) = 14.
    expect(all).toHaveLength(blocks * (1 + rows * 2));
    // With a single block, index 1 is missing and the flattened style is undefined.
    expect(StyleSheet.flatten(screen.getAllByTestId('skeleton_block')[1]?.props.style)).toEqual(
      blocks > 1 ? { marginTop: 8 } : undefined,
    );
  });

  it('lays out the line bars 90 by 10 with their margins', () => {
    render(<SkeletonBox isLoading rows={1} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton_buy-title').props.style)).toMatchObject({
      width: 90,
      height: 10,
      margin: 4,
      marginLeft: 16,
    });
    // The first match is the block's title bar, so it is skipped.
    const [, detail] = screen.getAllByTestId('skeleton_buy-detail');
    expect(StyleSheet.flatten(detail.props.style)).toMatchObject({
      width: 90,
      height: 10,
      marginRight: 16,
      marginBottom: 4,
    });
  });

  it('shimmers while loading, then shows the content in its place', () => {
    const { rerender, unmount } = render(
      <SkeletonBox isLoading rows={2}>
        <Text>Detalle de la compra</Text>
      </SkeletonBox>,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(bars().all).toHaveLength(5);
    expect(screen.queryByText('Detalle de la compra')).toBeNull();

    rerender(
      <SkeletonBox isLoading={false} rows={2}>
        <Text>Detalle de la compra</Text>
      </SkeletonBox>,
    );
    expect(bars().all).toHaveLength(0);
    expect(screen.getByText('Detalle de la compra')).toBeTruthy();
    unmount();
  });

  it('draws empty placeholders when not loading and given no content', () => {
    // Without children the box still draws its block wrappers, but their placeholders hold no
    // bars.
    render(<SkeletonBox rows={2} />);
    expect(screen.getAllByTestId('skeleton_block')).toHaveLength(1);
    expect(bars().all).toHaveLength(0);
  });
});
