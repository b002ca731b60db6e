/*
 * Drives the rendered gauge with made-up drags and checks the amounts it reports and shows. The
 * gesture callbacks are caught by a spy on `PanResponder.create`, so `captureResponder` has to run
 * before `render`, and the function it returns is called after it. `drag` then turns amounts into
 * finger movements with the slider's own geometry.
 */
import { render, act, screen } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderGestureState } from 'react-native';

import { ChartIncreaseCreditLimit } from './ChartIncreaseCreditLimit';
import { BETA, knobOffset, sweptAngle } from './arcGeometry';

/**
 * Used for the drags on the gauges of size 232 below; another size needs a matching radius, or the
 * movements would not fit the knob's track.
 */
const R = 108;

/** The knob's gesture callbacks, as the slider gave them to the pan responder. */
function captureResponder() {
  const created: PanResponderCallbacks[] = [];
  const real = PanResponder.create;
  jest.spyOn(PanResponder, 'create').mockImplementation((config) => {
    created.push(config);
    // The real responder is still created, because the knob spreads its `panHandlers`.
    return real(config);
  });
  return () => created[created.length - 1];
}

const gesture = (dx: number, dy: number) => ({ dx, dy }) as PanResponderGestureState;
const event = {} as never;

/** A drag from the knob's resting point through the points of the given values. */
function drag(callbacks: PanResponderCallbacks, from: number, values: number[], max: number) {
  const start = knobOffset(R, BETA - sweptAngle(from, max));
  act(() => callbacks.onPanResponderGrant?.(event, gesture(0, 0)));
  for (const value of values) {
    const point = knobOffset(R, BETA - sweptAngle(value, max));
    // A gesture carries the distance from where the finger went down, hence each point is measured
    // from `start` and not from the point before it.
    act(() => callbacks.onPanResponderMove?.(event, gesture(point.x - start.x, point.y - start.y)));
  }
  act(() => callbacks.onPanResponderRelease?.(event, gesture(0, 0)));
}

describe('the arc slider under a drag', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps the gesture, and reports growing multiples of the step, never below the hold', () => {
    const responder = captureResponder();
    const reports: number[] = [];
    render(
      <ChartIncreaseCreditLimit
        rectangularSize={232}
        value={1025}
        maxValue={1525}
        holdInValue
        step={50}
        onChangeCreditLimit={(amount) => reports.push(amount)}
      />,
    );
    expect(screen.getByTestId('credit_limit_amount')).toHaveTextContent('$1.025,00');
    const callbacks = responder();
    expect(callbacks.onPanResponderTerminationRequest?.(event, gesture(0, 0))).toBe(false);

    drag(callbacks, 1025, [1040, 1100, 1180, 1260, 1390, 1490, 1525, 1600], 1525);
    expect(reports.length).toBe(8);
    for (const [i, amount] of reports.entries()) {
      expect(amount % 50).toBe(0);
      // The floor is 1000 and not 1025: the start is stepped down to a multiple of 50.
      expect(amount).toBeGreaterThanOrEqual(1000);
      if (i > 0) expect(amount).toBeGreaterThanOrEqual(reports[i - 1]);
    }
    // The maximum of 1525 is no multiple of 50, so the highest amount reported is 1500.
    expect(reports.at(-1)).toBe(1500);
    expect(screen.getByTestId('credit_limit_amount')).toHaveTextContent('$1.500,00');
  });

  it('dragged below the start reports the stepped-down start', () => {
    const responder = captureResponder();
    const reports: number[] = [];
    render(
      <ChartIncreaseCreditLimit
        rectangularSize={232}
        value={1025}
        maxValue={1525}
        holdInValue
        step={50}
        onChangeCreditLimit={(amount) => reports.push(amount)}
      />,
    );
    drag(responder(), 1025, [900, 400, 100], 1525);
    // Each move reports, even when the amount stays the same.
    expect(reports).toEqual([1000, 1000, 1000]);
  });
});
