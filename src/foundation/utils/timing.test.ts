import { sleep } from './timing';

describe('sleep', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('resolves with no value only once the delay has passed', async () => {
    const done = jest.fn();
    const promise = sleep(300).then(done);

    await jest.advanceTimersByTimeAsync(299);
    expect(done).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await promise;
    expect(done).toHaveBeenCalledWith(undefined);
  });
});
