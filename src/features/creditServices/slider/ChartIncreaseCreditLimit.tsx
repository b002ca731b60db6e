/*
 * Draws an arc gauge whose knob is dragged to choose an amount. A gesture event moves the knob at
 * once and is turned into a value by `valueOfDragPoint`; the gauge passes that value through
 * `holdValue`, which gives one amount to hold and one to show. The held amount sets the filled arc
 * and the knob's angle, the shown one goes to the label and the caller. The new angle returns to
 * the knob, which takes it as its resting point when no drag is under way.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { currencyFormatter } from '@/foundation/utils';

import {
  BETA,
  STROKE_WIDTH,
  gaugePaths,
  holdValue,
  knobOffset,
  radiusOf,
  sweptAngle,
  valueOfDragPoint,
  type Point,
} from './arcGeometry';

const KNOB_SIZE = 39;

export interface CursorProps {
  radius: number;
  /** The knob angle of its resting point. */
  alpha: number;
  /** Side of the drawing square, px. */
  area: number;
  maxValue: number;
  /** The knob angle of the zero end. */
  beta: number;
  onChangeValue: (value: number) => void;
  /**
   * Lower bound handed to `valueOfDragPoint`: the gauge's `value` when it holds its start,
   * otherwise 0.
   */
  minValue?: number;
}

/** On the web a drag by finger must not scroll the page, and a drag by mouse must not select text. */
const WEB_DRAG_STYLE = { touchAction: 'none', userSelect: 'none', cursor: 'grab' } as unknown as ViewStyle;

/**
 * The gauge's knob: dragged along the track by a pan gesture; its position is
 * set directly at each gesture event, without waiting for the gauge to draw.
 */
export const Cursor = memo(function Cursor({
  radius,
  alpha,
  area,
  maxValue,
  beta,
  onChangeValue,
  minValue = 0,
}: CursorProps) {
  void beta;
  const centre = area / 2;
  // Turns an offset from the centre of the square into the knob's top-left corner. With an area of
  // 232, the offset (0, 0) gives 116 - 19.5 = 96.5 on both axes.
  const topLeft = useCallback(
    (offset: Point) => ({ x: centre + offset.x - KNOB_SIZE / 2, y: centre + offset.y - KNOB_SIZE / 2 }),
    [centre],
  );
  const latest = useRef({ alpha, radius, maxValue, minValue, onChangeValue });
  // Refreshed at each render because the responder is memoised: its handlers would otherwise keep
  // the angle, limits and callback of the render that created them.
  latest.current = { alpha, radius, maxValue, minValue, onChangeValue };

  const resting = knobOffset(radius, alpha);
  const position = useRef(new Animated.ValueXY(topLeft(resting))).current;
  const current = useRef<Point>(resting);
  // `start` is the point a gesture's distance is added to, `current` the last point reached; the
  // end of a gesture copies `current` into `start` for the next one.
  const start = useRef<Point>(resting);
  const dragging = useRef(false);

  // Between drags the knob rests on the point of the value the gauge holds.
  useEffect(() => {
    // Each move reports a value and so may render the gauge; without this return, that render
    // would pull the knob off the position the gesture has just set.
    if (dragging.current) return;
    const point = knobOffset(radius, alpha);
    position.setValue(topLeft(point));
  }, [alpha, radius, position, topLeft]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onStartShouldSetPanResponderCapture: () => true,
        onMoveShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponderCapture: () => true,
        // The knob keeps the gesture while dragging: a scroll view around it stays still.
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderGrant: () => {
          dragging.current = true;
        },
        onPanResponderMove: (_event, gesture) => {
          const now = latest.current;
          // `dx` and `dy` count from the beginning of the gesture, so they are added to `start`,
          // not to the last point: from x = 50, moves of 10 and then 15 lead to 60 and 65, not 75.
          const drag = { x: start.current.x + gesture.dx, y: start.current.y + gesture.dy };
          const outcome = valueOfDragPoint(drag, now.minValue, now.maxValue);
          // Without an outcome the move is ignored: knob and value stay as they are.
          if (!outcome) return;
          let knobAlpha = outcome.alpha;
          if (outcome.follows) {
            // Keeps the point as dragged, which may lie off the track; only the drawn knob is put
            // on it, through its angle.
            current.current = drag;
          } else {
            // A point that is not followed sends the knob back to the angle of the last render and
            // makes that place the new `start`. The outcome's value is still reported.
            const rest = knobOffset(now.radius, now.alpha);
            current.current = rest;
            start.current = rest;
            knobAlpha = now.alpha;
          }
          position.setValue(topLeft(knobOffset(now.radius, knobAlpha)));
          now.onChangeValue(outcome.value);
        },
        onPanResponderRelease: () => {
          dragging.current = false;
          start.current = current.current;
        },
        // A gesture that is cut off ends like a release; if `dragging` stayed true, the knob would
        // no longer follow the gauge's value.
        onPanResponderTerminate: () => {
          dragging.current = false;
          start.current = current.current;
        },
      }),
    [position, topLeft],
  );

  return (
    <Animated.View
      testID="credit_limit_knob"
      {...responder.panHandlers}
      style={[styles.knob, WEB_DRAG_STYLE, { transform: position.getTranslateTransform() }]}
    />
  );
});

export interface ChartIncreaseCreditLimitProps {
  rectangularSize: number;
  value: number;
  maxValue: number;
  holdInValue?: boolean;
  step?: number;
  onChangeCreditLimit?: (amount: number) => void;
}

/** The gauge on which the desired credit limit is chosen. */
export function ChartIncreaseCreditLimit({
  rectangularSize,
  value,
  maxValue,
  holdInValue = false,
  step = 1,
  onChangeCreditLimit,
}: ChartIncreaseCreditLimitProps) {
  const [held, setHeld] = useState(value);
  // `held` drives the arc and the knob, `shown` the label and the caller. Until the first drag the
  // label has the value as given, such as 1025 with a step of 50; after it, a stepped amount.
  const [shown, setShown] = useState(value);
  // Taken at the first render: a later change of `value` moves neither this start nor the two
  // states above.
  const startValue = useRef(value).current;
  const onChange = useRef(onChangeCreditLimit);
  // Reading the callback from a ref keeps `onChangeValue` the same function when the caller passes
  // a new one, so the memoised knob is not drawn again for that alone.
  onChange.current = onChangeCreditLimit;

  const radius = radiusOf(rectangularSize);
  const paths = useMemo(() => gaugePaths(rectangularSize, held, maxValue), [rectangularSize, held, maxValue]);
  // The angle shrinks from `BETA`, the zero end, as the held amount grows.
  const alpha = BETA - sweptAngle(held, maxValue);

  const onChangeValue = useCallback(
    (reported: number) => {
      // With start 1025, hold on and step 50, a drag down to 100 shows and reports 1000.
      const next = holdValue(reported, { start: startValue, max: maxValue, hold: holdInValue, step });
      setHeld(next.held);
      setShown(next.shown);
      onChange.current?.(next.shown);
    },
    [holdInValue, maxValue, startValue, step],
  );

  return (
    <View
      testID="credit_limit_gauge"
      style={[{ width: rectangularSize, height: rectangularSize }, WEB_DRAG_STYLE, styles.gauge]}
    >
      <Svg width={rectangularSize} height={rectangularSize}>
        <Path
          d={paths.track}
          stroke={COLORS.GRAYBRAND}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          testID="credit_limit_fill"
          d={paths.fill}
          stroke={COLORS.BRAND}
          strokeWidth={STROKE_WIDTH}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <View pointerEvents="none" style={styles.label}>
        <Text style={styles.caption}>{t('desiredNewSpace')}</Text>
        <Text testID="credit_limit_amount" style={styles.amount}>
          {currencyFormatter(shown)}
        </Text>
      </View>
      <Cursor
        radius={radius}
        alpha={alpha}
        area={rectangularSize}
        maxValue={maxValue}
        beta={BETA}
        onChangeValue={onChangeValue}
        minValue={holdInValue ? value : 0}
      />
    </View>
  );
}

/**
 * The knob is pinned to the top-left corner of the square and placed by its translation alone; any
 * other `left` or `top` would shift it off the track. The label fills the square to centre its
 * texts.
 */
const styles = StyleSheet.create({
  gauge: { position: 'relative', alignSelf: 'center' },
  knob: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    borderWidth: 5,
    borderColor: COLORS.GRAYBRAND,
    backgroundColor: COLORS.BRAND,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -20,
  },
  caption: { ...FontStyles.Body_2, color: COLORS.DARK70, textAlign: 'center' },
  amount: {
    marginTop: 8,
    color: COLORS.BRAND,
    fontSize: 30,
    lineHeight: 40,
    fontWeight: '500',
  },
});
