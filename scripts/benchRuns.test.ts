/*
 * Checks the median, the printed row and the run loop, with unmeasured runs given as `undefined`.
 */
import { figureRow, median, repeatRuns } from './benchRuns';

describe('benchmark figures', () => {
  it.each([
    ['no values', [], undefined],
    ['only unmeasured runs', [undefined, undefined], undefined],
    ['an odd count, unsorted', [30, 10, 20], 20],
    ['an even count: the mean of the middle two', [40, 10, 30, 20], 25],
    ['unmeasured runs left out', [undefined, 7, 3, undefined, 5], 5],
  ])('the median of %s', (_case, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('prints a figure as its median, least and greatest value, rounded, with its unit', () => {
    // The undefined run drops out, leaving 880, 901.4 and 1210.6; rounding happens only at
    // printing, giving 901 and 1211.
    const runs = [{ ms: 901.4 }, { ms: undefined }, { ms: 1210.6 }, { ms: 880 }];
    expect(figureRow(runs, 'first slot', (run) => run.ms, ' ms')).toBe(
      `  ${'first slot'.padEnd(44)} median   901 ms   min 880 ms   max 1211 ms`,
    );
    expect(figureRow(runs, 'never measured', () => undefined)).toBe(
      `  ${'never measured'.padEnd(44)} median        —`,
    );
  });

  it('takes the runs one after the other, in order', async () => {
    const started: number[] = [];
    // Counts the runs in progress. Each run yields once before it lowers the count, so runs
    // started together would record 1, 2, 3 instead of 1, 1, 1.
    let running = 0;
    const results = await repeatRuns(3, async (run) => {
      running += 1;
      started.push(running);
      await Promise.resolve();
      running -= 1;
      return run * 10;
    });
    expect(results).toEqual([0, 10, 20]);
    expect(started).toEqual([1, 1, 1]);
  });
});
