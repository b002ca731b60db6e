import { isAnswerLost, isUnknownOutcome, sendWrite } from './writeOutcome';

describe('which failed writes may have been done', () => {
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
    expect(send).toHaveBeenCalledTimes(1);
    expect(readBack).toHaveBeenCalledTimes(reads);
  });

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
