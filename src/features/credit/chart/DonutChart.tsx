import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';

export interface DonutChartProps {
  maxIndicatorValue?: number;
  indicatorValue?: number;
  radius?: number;
  strokeWidth?: number;
  /** The ring leads with the free part (the available credit) in the brand colour. */
  invertValues?: boolean;
}

/** The share of the ring drawn for a value: between 0 and 1; 0 for a maximum that is not above 0. */
export function donutShare(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/**
 * A ring of `radius` px: the used share of the maximum in the brand colour
 * over a grey track; inverted, the free share in the brand colour.
 */
export function DonutChart({
  maxIndicatorValue = 1,
  indicatorValue = 0,
  radius = 107,
  strokeWidth = 14,
  invertValues = false,
}: DonutChartProps) {
  const used = donutShare(indicatorValue, maxIndicatorValue);
  const share = invertValues ? 1 - used : used;
  const inner = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * inner;
  const size = radius * 2;
  return (
    <View testID="donut_chart" accessibilityLabel={`${Math.round(share * 100)}%`}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <G rotation={-90} origin={`${radius}, ${radius}`}>
          <Circle
            cx={radius}
            cy={radius}
            r={inner}
            stroke={COLORS.GRAYBRAND}
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={radius}
            cy={radius}
            r={inner}
            stroke={COLORS.BRAND}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - share)}
          />
        </G>
      </Svg>
    </View>
  );
}
