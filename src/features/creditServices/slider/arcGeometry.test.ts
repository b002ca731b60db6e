/*
 * Checks the gauge's arithmetic in plain numbers, with nothing rendered. The groups follow the
 * path a drag takes: screen point to approximate angle, angle to raw value, raw value to a clamped
 * one, then to the held and shown amounts; the first group covers the way back, from a value to
 * the drawn arc. Expected values are worked out by hand from a 232 square and a maximum of mostly
 * 1000.
 */
import {
  BETA,
  atan2,
  gaugePaths,
  getLargeArcValue,
  holdValue,
  pointOfDrawingAngle,
  radiusOf,
  resolveNewValue,
  sweptAngle,
  valueOfDragPoint,
} from './arcGeometry';

const S = 232;
const PI = Math.PI;
/**
 * Rounding to two decimals strips the floating-point noise of cos and sin, so points can be
 * compared with toEqual.
 */
const round2 = (point: { x: number; y: number }) => ({ x: +point.x.toFixed(2), y: +point.y.toFixed(2) });

describe('the gauge at the size of the limit screen', () => {
  it('has radius 108 around (116, 116), its ends low on both sides and the middle at the top', () => {
    expect(radiusOf(S)).toBe(108);
    expect(round2(pointOfDrawingAngle(S, -0.2 * PI))).toEqual({ x: 28.63, y: 179.48 });
    expect(round2(pointOfDrawingAngle(S, 1.2 * PI))).toEqual({ x: 203.37, y: 179.48 });
    // Half of the maximum sweeps 0.7π; less 0.2π that is π/2, where the cosine is 0 and the sine
    // 1, giving y = 116 − 108 = 8.
    expect(round2(pointOfDrawingAngle(S, sweptAngle(50, 100) - 0.2 * PI))).toEqual({ x: 116, y: 8 });
  });

  // The flag changes where f × 1.4π reaches π, which is f = 5/7; the cases sit just below and
  // exactly on that limit.
  it.each([
    [0, '0'],
    [0.7, '0'],
    [5 / 7 - 0.001, '0'],
    [5 / 7, '1'],
    [1, '1'],
  ])('draws the filled arc of fraction %f with the large-arc flag %s', (f, flag) => {
    expect(getLargeArcValue(f * 1.4 * PI)).toBe(flag);
    expect(gaugePaths(S, f * 1000, 1000).fill).toMatch(new RegExp(` 0 ${flag} 0 `));
  });

  it('draws a start above the maximum at the maximum end', () => {
    // The fraction is limited to 1, so 5000 of 1000 ends at the same point as 1000 of 1000. A
    // maximum of 0 gives a sweep of 0 before any division.
    expect(gaugePaths(S, 5000, 1000).fill).toBe(gaugePaths(S, 1000, 1000).fill);
    expect(gaugePaths(S, 0, 0).fill).toBe(gaugePaths(S, 0, 1000).fill);
  });
});

describe('the approximate angle', () => {
  it.each([
    [0, 1, 0],
    [1, 1, PI / 4],
    [1, 0, PI / 2],
    [1, -1, (3 * PI) / 4],
    [-1, -1, (-3 * PI) / 4],
    [-1, 0, -PI / 2],
  ])('is exact at multiples of 45° (y %d, x %d)', (y, x, angle) => {
    expect(atan2(y, x)).toBeCloseTo(angle, 10);
  });

  it('stays within 0.072 of the true angle between them', () => {
    // The steps run from −179° to 178°, so no angle lands on the ±180° seam and the plain
    // difference needs no wrapping.
    for (let degrees = -179; degrees < 180; degrees += 7) {
      const a = (degrees * PI) / 180;
      expect(Math.abs(atan2(Math.sin(a), Math.cos(a)) - a)).toBeLessThan(0.072);
    }
  });

  it('has no angle at the centre, and a drag point there reports nothing', () => {
    expect(atan2(0, 0)).toBeNaN();
    expect(valueOfDragPoint({ x: 0, y: 0 }, 0, 1000)).toBeNull();
  });
});

describe('the value of a knob angle', () => {
  // Angles at or below −π/2 gain a full turn before they are subtracted from the zero end. So
  // −0.75π becomes 1.25π, just before the zero end (−100), while −0.4π stays as it is and lies
  // past the maximum (1100).
  it.each([
    ['the zero end', BETA, -100],
    ['the top', PI / 2, 500],
    ['just past the zero end', BETA - 0.01, Math.ceil((0.01 / (1.4 * PI)) * 1000)],
    ['the maximum end', -0.2 * PI, 1100],
    ['the gap left of the bottom', -0.75 * PI, -100],
    ['the gap right of the bottom', -0.4 * PI, 1100],
  ])('%s', (_name, angle, value) => {
    expect(resolveNewValue(angle, BETA, 1000)).toBe(value);
  });

  it('clamps a drag point to the range and lets the knob follow only inside it', () => {
    const r = 108;
    const top = valueOfDragPoint({ x: 0, y: -r }, 0, 1000);
    expect(top).toMatchObject({ value: 500, follows: true });
    // Below the centre, left of the vertical: under the zero end.
    expect(valueOfDragPoint({ x: -10, y: 100 }, 300, 1000)).toMatchObject({ value: 300, follows: false });
    // Below the centre, right of the vertical: past the maximum end.
    expect(valueOfDragPoint({ x: 10, y: 100 }, 300, 1000)).toMatchObject({ value: 1000, follows: false });
  });
});

describe('holding and stepping', () => {
  // The start is deliberately no multiple of the step: the held value stays 1025 while the shown
  // amount drops to 1000, below the start.
  const hold = { start: 1025, max: 1525, hold: true, step: 50 };
  it.each([
    ['below the start', 600, { held: 1025, shown: 1000 }],
    ['at the start', 1025, { held: 1025, shown: 1000 }],
    ['the first step above', 1050, { held: 1050, shown: 1050 }],
    ['between steps', 1099, { held: 1099, shown: 1050 }],
    ['at the maximum end', 1625, { held: 1525, shown: 1500 }],
  ])('held at 1025, step 50: %s', (_name, reported, expected) => {
    expect(holdValue(reported, hold)).toEqual(expected);
  });

  it('without holding a value below the start is kept; a maximum of 0 reports the floor', () => {
    expect(holdValue(600, { ...hold, hold: false })).toEqual({ held: 600, shown: 600 });
    // With a maximum of 0 every knob angle resolves to −100, which holding lifts to the start of
    // 0.
    expect(holdValue(-100, { start: 0, max: 0, hold: true, step: 50 })).toEqual({ held: 0, shown: 0 });
  });
});
