/**
 * The geometry of the credit-limit gauge: a 252° track open at the bottom,
 * from the zero end (lower left) over the top to the maximum end (lower
 * right). Angles are in radians.
 *
 * Drawing angle θ (screen, y down): the point of θ is (S/2 − r·cos θ,
 * S/2 − r·sin θ); a value's point is θ = φ − 0.2π with φ = f × 1.4π.
 * Knob angle α (y up, counter-clockwise from the right): α = π − θ; the zero
 * end is α = 1.2π, the maximum end α = −0.2π.
 */

export const STROKE_WIDTH = 16;
/** The swept angle of the whole track. */
export const SWEEP = 1.4 * Math.PI;
/** The knob angle of the zero end. */
export const BETA = 1.2 * Math.PI;

export interface Point {
  x: number;
  y: number;
}

export const radiusOf = (size: number): number => (size - STROKE_WIDTH) / 2;

export const fromValueToPercentage = (value: number, max: number): number =>
  max === 0 ? 0 : (value * 100) / max;

export const fromPercentageToRad = (percentage: number): number => (percentage * SWEEP) / 100;

export function fromRadToProgress(angle: number, offset = 0): number {
  const progress = angle - 0.2 * Math.PI;
  if (offset > 0) return progress + offset;
  if (offset < 0) return progress + 0.2 * Math.PI - offset;
  return progress;
}

/** The large-arc flag of the filled arc: "1" once its swept angle reaches π. */
export const getLargeArcValue = (phi: number): '0' | '1' => (phi >= Math.PI ? '1' : '0');

/**
 * The approximate angle of (x, y): exact at multiples of 45°, off by up to
 * about 4° between them. The origin itself has no angle: NaN.
 */
export function atan2(y: number, x: number): number {
  if (x === 0 && y === 0) return NaN;
  const q = Math.PI / 4;
  const a = Math.abs(y);
  const angle = x >= 0 ? q - (q * (x - a)) / (x + a) : 3 * q - (q * (x + a)) / (a - x);
  return y < 0 ? -angle : angle;
}

export const calculateDelta = (beta: number, angle: number): number =>
  beta - (angle <= -Math.PI / 2 ? angle + 2 * Math.PI : angle);

export const fromRadToPercentage = (angle: number): number => (angle * 100) / SWEEP;

export const fromPercentageToVal = (percentage: number, max: number): number => (percentage * max) / 100;

/**
 * The value of a knob angle: below the zero end −100, past the maximum end
 * `max` + 100 (so a point in the bottom gap counts as outside the range on
 * its side), otherwise the value rounded up to a whole number.
 */
export function resolveNewValue(angle: number, beta: number, max: number): number {
  const raw = fromPercentageToVal(fromRadToPercentage(calculateDelta(beta, angle)), max);
  if (raw <= 0) return -100;
  if (raw >= max) return max + 100;
  return Math.ceil(raw);
}

/** The screen point of a drawing angle θ on the track of a square of side `size`. */
export function pointOfDrawingAngle(size: number, theta: number): Point {
  const r = radiusOf(size);
  return { x: size / 2 - r * Math.cos(theta), y: size / 2 - r * Math.sin(theta) };
}

/** The swept angle φ of a value (the value above the maximum drawn at the maximum). */
export function sweptAngle(value: number, max: number): number {
  if (max <= 0) return 0;
  const f = Math.min(Math.max(value / max, 0), 1);
  return f * SWEEP;
}

/** The knob angle α of a value: the knob rests there. */
export const knobAngleOfValue = (value: number, max: number): number => BETA - sweptAngle(value, max);

/** The knob's point, relative to the centre in screen coordinates (y down), for α. */
export function knobOffset(radius: number, alpha: number): Point {
  return { x: radius * Math.cos(alpha), y: -radius * Math.sin(alpha) };
}

/** The SVG path of an arc from `from` to `to` with radius r, sweep flag 0. */
const arcPath = (from: Point, to: Point, r: number, large: '0' | '1'): string =>
  `M ${from.x} ${from.y} A ${r} ${r} 0 ${large} 0 ${to.x} ${to.y}`;

/** The two paths of the gauge: the grey track and the filled arc up to `value`. */
export function gaugePaths(size: number, value: number, max: number): { track: string; fill: string } {
  const r = radiusOf(size);
  const zeroEnd = pointOfDrawingAngle(size, -0.2 * Math.PI);
  const maxEnd = pointOfDrawingAngle(size, 1.2 * Math.PI);
  const phi = sweptAngle(value, max);
  const valuePoint = pointOfDrawingAngle(size, phi - 0.2 * Math.PI);
  return {
    track: arcPath(maxEnd, zeroEnd, r, '1'),
    fill: arcPath(valuePoint, zeroEnd, r, getLargeArcValue(phi)),
  };
}

/**
 * What a drag point (relative to the centre, screen coordinates) reports,
 * with the slider's floor and maximum: the value (lowered to the maximum,
 * raised to the floor) and whether the knob follows the finger (not at or
 * beyond an end). A point at the centre has no angle: null, nothing reported.
 */
export function valueOfDragPoint(
  point: Point,
  minValue: number,
  maxValue: number,
): { value: number; alpha: number; follows: boolean } | null {
  const alpha = atan2(-point.y, point.x);
  if (Number.isNaN(alpha)) return null;
  const raw = resolveNewValue(alpha, BETA, maxValue);
  const value = Math.max(Math.min(raw, maxValue), minValue);
  return { value, alpha, follows: !(value <= minValue || value >= maxValue) };
}

/**
 * The slider's state after a reported value: the held value (at the floor
 * when holding, never above the maximum) and the shown amount (stepped down).
 */
export function holdValue(
  reported: number,
  options: { start: number; max: number; hold: boolean; step: number },
): { held: number; shown: number } {
  const { start, max, hold, step } = options;
  let held: number;
  if (hold && reported <= start) held = start;
  else if (reported >= max) held = max;
  else held = reported;
  const shown = step > 0 ? held - (held % step) : held;
  return { held, shown };
}
