/** The notice row of the credit services and its warning icon. */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

export interface CircularWarningIconProps {
  color?: string;
  width?: number;
  height?: number;
}

/** An outlined circle with an exclamation mark, in a 21 by 21 view box. */
export const CircularWarningIcon = memo(function CircularWarningIcon({
  color = '#263238',
  width = 21,
  height = 21,
}: CircularWarningIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 21" fill="none">
      <Circle cx={10.5} cy={10.5} r={9.5} stroke={color} strokeWidth={1.6} />
      <Rect x={9.6} y={5} width={1.8} height={7.5} rx={0.9} fill={color} />
      <Circle cx={10.5} cy={15.2} r={1.1} fill={color} />
    </Svg>
  );
});

export interface AlertCardProps {
  icon?: ReactNode;
  text?: ReactNode;
  /** "top" (the default) puts the icon at the top of the row; anything else centres it. */
  iconAlign?: string;
  borderColor?: string;
  backgroundColor?: string;
}

export function AlertCard({
  icon,
  text,
  iconAlign = 'top',
  borderColor = '#FFC700',
  backgroundColor = '#FFC70033',
}: AlertCardProps) {
  return (
    <View style={[styles.row, { borderColor, backgroundColor }]} testID="alert-card">
      <View style={[styles.icon, { alignSelf: iconAlign === 'top' ? 'flex-start' : 'center' }]}>{icon}</View>
      <View style={styles.text}>{text}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, padding: 12 },
  icon: { marginRight: 10 },
  text: { flex: 1 },
});
