/*
 * Drives the pager by pressing its buttons and reads the result back from the rendered tree. One
 * table walks the window of numbers through steps for several page counts; a second case records
 * the order of the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Pagination } from './Pagination';

type Step = 'prev' | 'next' | number;

/** The row as text, the selected page in brackets: "◀ 2 [3] 4 ▶". */
function row(): string {
  // Tries one number more than the largest table entry has pages, so a window running past page 7
  // would show up as 8.
  const numbers = [1, 2, 3, 4, 5, 6, 7, 8]
    .map((n) => screen.queryByTestId(`pagination-page-${n}`))
    .filter((node): node is NonNullable<typeof node> => node !== null)
    .map((node) => {
      const n = Number(node.props.testID.replace('pagination-page-', ''));
      return node.props.accessibilityState?.selected ? `[${n}]` : String(n);
    });
  return `◀ ${numbers.join(' ')} ▶`;
}

function press(step: Step) {
  fireEvent.press(
    screen.getByTestId(typeof step === 'number' ? `pagination-page-${step}` : `pagination-${step}`),
  );
}

describe('the pager', () => {
  it.each<[number, [Step, string][]]>([
    [
      2,
      [
        [2, '◀ 1 [2] ▶'],
        ['next', '◀ 1 [2] ▶'],
        ['prev', '◀ [1] 2 ▶'],
      ],
    ],
    [
      3,
      [
        [3, '◀ 1 2 [3] ▶'],
        ['next', '◀ 1 2 [3] ▶'],
        ['prev', '◀ 1 [2] 3 ▶'],
      ],
    ],
    [
      4,
      [
        [3, '◀ 2 [3] 4 ▶'],
        ['next', '◀ 2 3 [4] ▶'],
        ['prev', '◀ 2 [3] 4 ▶'],
        ['prev', '◀ 1 [2] 3 ▶'],
      ],
    ],
    [
      7,
      [
        [3, '◀ 2 [3] 4 ▶'],
        ['next', '◀ 3 [4] 5 ▶'],
        ['next', '◀ 4 [5] 6 ▶'],
        ['next', '◀ 5 [6] 7 ▶'],
        ['next', '◀ 5 6 [7] ▶'],
        ['next', '◀ 5 6 [7] ▶'],
        ['prev', '◀ 5 [6] 7 ▶'],
        [5, '◀ 4 [5] 6 ▶'],
      ],
    ],
  ])('with %i pages moves its window as the steps say', (maxPag, steps) => {
    render(<Pagination maxPag={maxPag} onPress={jest.fn()} />);
    // Before a step is taken page 1 is selected, and with two pages the third button is not drawn.
    expect(row()).toBe(maxPag === 2 ? '◀ [1] 2 ▶' : '◀ [1] 2 3 ▶');
    for (const [step, expected] of steps) {
      press(step);
      // The step stands on both sides so that a failure names the press that caused it.
      expect(`${step}: ${row()}`).toBe(`${step}: ${expected}`);
    }
  });

  it('an arrow calls the page change and then its own callback; the ends call nothing', () => {
    const calls: string[] = [];
    render(
      <Pagination
        maxPag={2}
        onPress={(page) => calls.push(`page ${page}`)}
        onPrev={() => calls.push('prev')}
        onNext={() => calls.push('next')}
      />,
    );
    // On page 1 this returns before any callback, as does the second next on page 2. Pressing a
    // number reports the page even when it is already selected, hence the last entry.
    press('prev');
    press('next');
    press('next');
    press(2);
    expect(calls).toEqual(['page 2', 'next', 'page 2']);
  });
});
