/*
 * Settles what is known about a write whose answer failed. The classifiers first tell a lost
 * answer from a known refusal; `sendWrite` then decides with at most one read-back, `confirmWrite`
 * goes on reading with growing waits, and `readBackUntil` reads until a given test accepts the
 * reading. Sends and readings are plain functions here, so no network is involved. Wherever sends
 * are counted the write goes out once: an unclear outcome is settled by reading, not by writing
 * again.
 */
import { confirmWrite, isAnswerLost, isUnknownOutcome, readBackUntil, sendWrite } from './writeOutcome';

describe('which failed writes may have been done', () => {
  // The two flags are "answer lost" and "outcome unknown". They differ for a success that could
  // not be parsed: the server did answer, so nothing was lost, yet the result is unclear. For a
  // `PARSING_ERROR` the `originalStatus` decides, 200 being unknown and 400 a plain refusal. A 500
  // counts as a known failure.
  it.each([
    ['a time-out', { status: 'TIMEOUT_ERROR' }, true, true],
    ['a dropped connection', { status: 'FETCH_ERROR' }, true, true],
    ['a request that threw', { status: 0, data: '' }, true, true],
    ['a success that could not be read', { status: 'PARSING_ERROR', originalStatus: 200 }, false, true],
    ['a refusal that could not be read', { status: 'PARSING_ERROR', originalStatus: 400 }, false, false],
    ['a refusal', { status: 400, data: {} }, false, false],
    ['a server failure', { status: 500, data: {} }, false, false],
  ])('%s: answer lost %s, outcome unknown %s', (_case, failure, lost, unknown) => {
    expect(isAnswerLost(failure)).toBe(lost);
    expect(isUnknownOutcome(failure)).toBe(unknown);
  });
});

describe('a write settled by its read-back', () => {
  // The columns are case, answer of the write, verdict of the read-back, expected outcome and
  // number of reads. The refusal row carries the verdict true on purpose: if it were consulted,
  // the outcome would be 'done' instead of 'notDone'.
  it.each([
    [
      'an answer: taken as it is, nothing read',
      { data: 'ok' },
      true,
      { kind: 'done', data: 'ok', readBack: false },
      0,
    ],
    [
      'a refusal: not done, nothing read',
      { error: { status: 400 } },
      true,
      { kind: 'notDone', readBack: false },
      0,
    ],
    [
      'a lost answer found done',
      { error: { status: 'FETCH_ERROR' } },
      true,
      { kind: 'done', readBack: true },
      1,
    ],
    [
      'a lost answer found not done',
      { error: { status: 'FETCH_ERROR' } },
      false,
      { kind: 'notDone', readBack: true },
      1,
    ],
    [
      'a lost answer that cannot be read back',
      { error: { status: 'TIMEOUT_ERROR' } },
      undefined,
      { kind: 'unknown' },
      1,
    ],
  ])('%s', async (_case, answer, verdict, outcome, reads) => {
    const send = jest.fn(async () => answer);
    const readBack = jest.fn(async () => verdict);
    await expect(sendWrite(send, readBack)).resolves.toMatchObject(outcome);
    // A second send could carry out the same write twice.
    expect(send).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(reads);
  });

  // A throw weighs the same as an undefined verdict, and `sendWrite` still resolves instead of
  // rejecting.
  it('a read-back that throws cannot tell', async () => {
    const outcome = await sendWrite(
      async () => ({ error: { status: 'FETCH_ERROR' } }),
      async () => {
        throw new Error('sin red');
      },
    );
    expect(outcome.kind).toBe('unknown');
  });
});

describe('a lost answer confirmed on the back-off', () => {
  // Replaces the real waits, so that all seven readings run at once.
  const noWait = { wait: async () => undefined };

  // After a lost answer, false is not final, since the write may still be under way; it is read
  // again up to seven times, one reading at once and six after waits. After an unreadable success
  // the server has already answered, so a single false settles it as not done, while undefined is
  // still read again.
  it.each([
    // [case, failure, readings, outcome, reads]
    ['found done at the third reading', { status: 'TIMEOUT_ERROR' }, [false, undefined, true], 'done', 3],
    ['found not done at every reading', { status: 'FETCH_ERROR' }, [false], 'notDone', 7],
    ['never readable', { status: 'TIMEOUT_ERROR' }, [undefined], 'unknown', 7],
    [
      'an unreadable success found not done once',
      { status: 'PARSING_ERROR', originalStatus: 201 },
      [false],
      'notDone',
      1,
    ],
    [
      'an unreadable success unreadable, then done',
      { status: 'PARSING_ERROR', originalStatus: 200 },
      [undefined, true],
      'done',
      2,
    ],
  ])('%s', async (_case, failure, readings: (boolean | undefined)[], kind, reads) => {
    let read = 0;
    // The last entry repeats once the list is used up: with `[false]`, the fifth reading takes
    // index min(4, 0) = 0.
    const readBack = jest.fn(
      async (): Promise<boolean | undefined> => readings[Math.min(read++, readings.length - 1)],
    );
    const onConfirming = jest.fn();
    const send = jest.fn(async () => ({ error: failure }));
    const outcome = await confirmWrite(send, readBack, { ...noWait, onConfirming });
    expect(outcome.kind).toBe(kind);
    expect(send).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(reads);
    // Reported once for the whole confirmation, not once per reading.
    expect(onConfirming).toHaveBeenCalledTimes(1);
  });

  it('a prompt answer is never read back nor reported as confirming', async () => {
    const readBack = jest.fn(async () => true);
    const onConfirming = jest.fn();
    // Both mocks are shared by the three answers, so the checks after the loop cover a success, a
    // server failure and a refusal.
    for (const answer of [{ data: 1 }, { error: { status: 500, data: {} } }, { error: { status: 409 } }]) {
      await confirmWrite(async () => answer, readBack, { ...noWait, onConfirming });
    }
    expect(readBack).not.toHaveBeenCalled();
    expect(onConfirming).not.toHaveBeenCalled();
  });

  it('reads at once, then after each wait of the back-off, on the app’s timers', async () => {
    jest.useFakeTimers();
    try {
      const readAt: number[] = [];
      const start = Date.now();
      // Not awaited here, because it can only finish once the timers below are advanced.
      const done = confirmWrite(
        async () => ({ error: { status: 'TIMEOUT_ERROR' } }),
        async () => {
          readAt.push(Date.now() - start);
          return readAt.length === 4;
        },
      );
      // The async variant lets promises run between timers, so each wait is scheduled in time to
      // be reached by the same advance.
      await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
      await expect(done).resolves.toMatchObject({ kind: 'done', readBack: true });
      // The times add up the waits: 0, then 2,000, then 2,000 + 4,000 = 6,000, then 6,000 + 8,000
      // = 14,000.
      expect(readAt).toEqual([0, 2_000, 6_000, 14_000]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops reading once the screen is gone', async () => {
    let stopped = false;
    const readBack = jest.fn(async () => {
      // The screen goes away during the first reading. That reading still counts, so the outcome
      // is 'notDone' and not 'unknown', but the further readings a lost answer would get are
      // dropped.
      stopped = true;
      return false;
    });
    const outcome = await confirmWrite(async () => ({ error: { status: 'FETCH_ERROR' } }), readBack, {
      ...noWait,
      isStopped: () => stopped,
    });
    expect(readBack).toHaveBeenCalledTimes(1);
    expect(outcome.kind).toBe('notDone');
  });
});

describe('reading until a final reading', () => {
  it('passes a reading that throws on as undefined and goes on', async () => {
    const readings = [new Error('caída'), 'pendiente', 'listo'];
    let i = 0;
    const read = jest.fn(async () => {
      const value = readings[i++];
      if (value instanceof Error) throw value;
      return value;
    });
    const seen: unknown[] = [];
    // The comma expression records every reading and returns whether it is final. The thrown error
    // reaches it as undefined, which is not 'listo', so reading goes on.
    const last = await readBackUntil(read, (reading) => (seen.push(reading), reading === 'listo'), {
      wait: async () => undefined,
    });
    expect(last).toBe('listo');
    expect(seen).toEqual([undefined, 'pendiente', 'listo']);
  });
});
