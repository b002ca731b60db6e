/*
 * Pins a test id doubling as accessibility label, and a cached record's validity ending at exactly
 * 300000 ms of age, measured on a frozen clock.
 */
import { testProps, validTimeCache } from './testProps';

describe('testProps', () => {
  it('makes the test id the accessibility label as well', () => {
    expect(testProps('btn-pagar')).toEqual({ testID: 'btn-pagar', accessibilityLabel: 'btn-pagar' });
  });
});

describe('validTimeCache', () => {
  const NOW = Date.UTC(2023, 11, 5, 15, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The age limit is exclusive: 299999 ms passes and 300000 ms fails. A stamp of 0 is falsy, so it
  // counts as no stamp, like undefined and null.
  it.each([
    [NOW, true],
    [NOW - 299999, true],
    [NOW - 300000, false],
    [NOW - 3600000, false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('a record stamped at %p is valid: %p', (timestamp, valid) => {
    expect(validTimeCache(timestamp)).toBe(valid);
  });

  it('expires as time passes', () => {
    const stamp = Date.now();
    jest.advanceTimersByTime(299999);
    expect(validTimeCache(stamp)).toBe(true);
    jest.advanceTimersByTime(1);
    expect(validTimeCache(stamp)).toBe(false);
  });
});
