/*
 * Checks the Spanish date formatters, the month lookup, the day difference and the expiry text by
 * comparing them with literal results. The formatters receive one moment in several input forms,
 * so each form has to reach the same local day. The functions that read the current time run
 * against Jest's fake clock, and real timers come back after each of those cases. Expected texts
 * hold local days and hours, so the results depend on the process time zone.
 */
import {
  formatDateOrders,
  formatDateOrdersDDMMYY,
  formatDatePayment,
  formatDatePrecancel,
  formatDateReview,
  getExpiresAt,
  getMothOfDate,
  handleDaysDifference,
} from './dates';

// Tests run in America/Guayaquil (UTC−5, no summer time).
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

describe('date formatters', () => {
  // 5 December 2023, 10:00 in Guayaquil.
  const instant = new Date(Date.UTC(2023, 11, 5, 15, 0, 0));

  it.each([
    ['formatDatePayment', formatDatePayment, 'diciembre 05 de 2023'],
    ['formatDateOrders', formatDateOrders, 'DICIEMBRE DE 2023'],
    ['formatDateOrdersDDMMYY', formatDateOrdersDDMMYY, '05/12/23'],
    ['formatDateReview', formatDateReview, '05 de diciembre 2023'],
  ])('%s', (_name, formatter, shown) => {
    expect(formatter(instant)).toBe(shown);
    expect(formatter(instant.toISOString())).toBe(shown);
    expect(formatter('2023-12-05T10:00:00-05:00')).toBe(shown);
    // Without an offset the text is read as local time, which equals the instant only because the
    // zone is UTC−5.
    expect(formatter('2023-12-05T10:00:00')).toBe(shown);
    // Read as UTC midnight, this text would be 4 December 19:00 in Guayaquil and show day 04.
    expect(formatter('2023-12-05')).toBe(shown);
    // The default date text is not ISO 8601, so this one goes through the fallback from `parseISO`
    // to `new Date`.
    expect(formatter(instant.toString())).toBe(shown);
  });

  it('shows an instant in the phone time zone, not in UTC', () => {
    // 1 January 2024 03:00 UTC is still 31 December 2023 in Guayaquil.
    expect(formatDateOrdersDDMMYY('2024-01-01T03:00:00Z')).toBe('31/12/23');
    expect(formatDateOrders('2024-01-01T03:00:00.000+0000')).toBe('DICIEMBRE DE 2023');
  });

  it.each(MONTHS.map((month, index) => [index, month]))('month %i is "%s"', (index, month) => {
    const date = new Date(2023, index, 9, 12);
    expect(formatDateReview(date)).toBe(`09 de ${month} 2023`);
    expect(formatDateOrders(date)).toBe(`${month.toUpperCase()} DE 2023`);
  });

  it.each([undefined, null, '', 'no es fecha', new Date(NaN)])('gives an empty text for %p', (input) => {
    expect(formatDatePayment(input)).toBe('');
    expect(formatDateOrders(input)).toBe('');
    expect(formatDateOrdersDDMMYY(input)).toBe('');
    expect(formatDateReview(input)).toBe('');
  });
});

describe('getMothOfDate', () => {
  // A number is turned into text first; "202413" and "202400" have the right six digits but fail
  // the 1 to 12 month range, while "2024" already fails the pattern.
  it.each([
    ['202312', 'diciembre'],
    [202401, 'enero'],
    ['202409', 'septiembre'],
    ['202413', ''],
    ['202400', ''],
    ['2024', ''],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (yearMonth, month) => {
    expect(getMothOfDate(yearMonth)).toBe(month);
  });
});

describe('formatDatePrecancel', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // The times one minute from midnight catch a UTC day: 23:59 on 5 December is already 6 December
  // in UTC.
  it.each([
    [new Date(2023, 11, 5, 23, 59), ' 05 / Dic / 2023'],
    [new Date(2024, 8, 30, 0, 1), ' 30 / Sep / 2024'],
    [new Date(2024, 4, 1, 8), ' 01 / May / 2024'],
    [new Date(2024, 0, 15, 8), ' 15 / Ene / 2024'],
  ])('on %s shows %p', (now, shown) => {
    jest.useFakeTimers({ now });
    expect(formatDatePrecancel()).toBe(shown);
  });
});

describe('handleDaysDifference', () => {
  const base = new Date(2023, 11, 5, 12);
  const plus = (hours: number) => new Date(base.getTime() + hours * 3600000);

  // 36 hours are 1.5 days and round to 2, but −36 hours are −1.5 and round to −1, because
  // `Math.round` moves halves toward positive infinity.
  it.each([
    [36, 2],
    [-36, -1],
    [24, 1],
    [11, 0],
    [13, 1],
    [0, 0],
    [-240, -10],
  ])('a − b of %p hours → %p days', (hours, days) => {
    expect(handleDaysDifference(plus(hours), base)).toBe(days);
  });

  it('takes date texts as well', () => {
    expect(handleDaysDifference('2023-12-10T12:00:00-05:00', base)).toBe(5);
  });
});

describe('getExpiresAt', () => {
  const NOW = Date.UTC(2023, 11, 5, 15, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['3600', 3600],
    [3600, 3600],
    ['60.9', 60],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%p seconds from now', (seconds, offset) => {
    const text = getExpiresAt(seconds);
    // The date text carries no milliseconds, so the exact comparison works only because NOW falls
    // on a whole second.
    expect(Date.parse(text)).toBe(NOW + offset * 1000);
  });

  it('is a local date text', () => {
    expect(getExpiresAt('3600')).toMatch(/^Tue Dec 05 2023 11:00:00 GMT-0500/);
  });
});
