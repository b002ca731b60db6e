import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

export interface DinersInternationalProps {
  color?: string;
  width?: string | number;
  height?: string | number;
}

/**
 * The card brand's logo as the one-time code sheet shows it: the round mark,
 * whose inner figure is white, over the two lines of its lettering, all in
 * `color`.
 */
export function DinersInternational({
  color = '#084D95',
  width = '116',
  height = '81',
}: DinersInternationalProps) {
  return (
    <Svg testID="diners-international-logo" width={width} height={height} viewBox="0 0 116 81" fill="none">
      <Circle cx={58} cy={25} r={24} fill={color} />
      <Path
        testID="diners-international-figure"
        d="M55 10.5 A15 15 0 0 0 55 39.5 Z M61 10.5 A15 15 0 0 1 61 39.5 Z"
        fill="#FFFFFF"
      />
      <SvgText x={58} y={64} fill={color} fontSize={14} fontWeight="bold" textAnchor="middle">
        Diners Club
      </SvgText>
      <SvgText x={58} y={77} fill={color} fontSize={8.5} letterSpacing={1.6} textAnchor="middle">
        INTERNATIONAL
      </SvgText>
    </Svg>
  );
}
