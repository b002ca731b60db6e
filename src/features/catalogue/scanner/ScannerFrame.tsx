/**
 * The scanner's frame: four white corner brackets around the area where the
 * barcode is to sit, drawn as one vector picture.
 */
import React, { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export const FRAME_SIZE = 350;
const ARM = 56;
const STROKE = 6;
const RADIUS = 14;

/** The outline of the four corners of a square of `size`, each arm `arm` long. */
export function cornerPath(size: number, arm: number, radius: number, inset: number): string {
  const near = inset;
  const far = size - inset;
  return [
    `M${near} ${near + arm} V${near + radius} Q${near} ${near} ${near + radius} ${near} H${near + arm}`,
    `M${far - arm} ${near} H${far - radius} Q${far} ${near} ${far} ${near + radius} V${near + arm}`,
    `M${far} ${far - arm} V${far - radius} Q${far} ${far} ${far - radius} ${far} H${far - arm}`,
    `M${near + arm} ${far} H${near + radius} Q${near} ${far} ${near} ${far - radius} V${far - arm}`,
  ].join(' ');
}

export const ScannerFrame = memo(function ScannerFrame({ size = FRAME_SIZE }: { size?: number }) {
  return (
    <Svg {...testProps('barcode-custom-frame')} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path
        d={cornerPath(size, ARM, RADIUS, STROKE / 2)}
        stroke={COLORS.WHITE}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
});
