import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';

/** The rotation that turns the plus sign into a cross. */
export const OPENED = 45;

export interface PlusSvgProps {
  width?: number;
  height?: number;
  /** Alias of width and height together. */
  size?: number;
  rotation?: number;
  color?: string;
}

/** The cross (rotation 45) or the plus sign. */
export function PlusSvg({ width, height, size, rotation, color = COLORS.DARK70 }: PlusSvgProps) {
  if (rotation === OPENED) {
    return (
      <Svg testID="icon-delete" width={width ?? size ?? 14} height={height ?? size ?? 14} viewBox="0 0 12 12">
        <Path d="M1 1 L11 11 M11 1 L1 11" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      </Svg>
    );
  }
  return (
    <Svg testID="icon-plus" width={width ?? size ?? 18} height={height ?? size ?? 18} viewBox="0 0 17 17">
      <Path d="M8.5 1 V16 M1 8.5 H16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
