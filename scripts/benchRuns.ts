/**
 * The run loop and the figure rows the benchmark scripts share: a
 * measurement taken `runs` times, one after the other, and each figure
 * printed as its median with the least and the greatest value.
 */

/** The middle of the known values (the mean of the middle two for an even count); `undefined` for none. */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

/** A rounded figure with its unit; "—" when it was not measured. */
export const showFigure = (value: number | undefined, unit = ''): string =>
  value === undefined ? '—' : `${Math.round(value)}${unit}`;

/** Takes the measurement `runs` times, one after the other. */
export async function repeatRuns<R>(runs: number, oneRun: (run: number) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await oneRun(run));
  return results;
}

/**
 * The printed line of one figure over the runs: its label, median, and the
 * least and greatest value (left out when no run measured it).
 */
export function figureRow<R>(
  results: readonly R[],
  label: string,
  pick: (run: R) => number | undefined,
  unit = '',
): string {
  const values = results.map(pick).filter((value): value is number => typeof value === 'number');
  const spread = values.length
    ? `   min ${showFigure(Math.min(...values), unit)}   max ${showFigure(Math.max(...values), unit)}`
    : '';
  return `  ${label.padEnd(44)} median ${showFigure(median(values), unit).padStart(8)}${spread}`;
}
