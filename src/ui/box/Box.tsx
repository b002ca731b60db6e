import React, { type ReactNode } from 'react';
import {
  type DimensionValue,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { COLORS, FontStyles, MARING_HORIZONTAL } from '@/foundation/layout';

/** Text size of a row: both its texts take the style of the size. */
export type RowSize = 'small' | 'medium' | 'large' | 'asLink';

/** One title-and-value line of a box. */
export interface RowProps {
  title?: string;
  value?: string;
  /** A colon follows the title (on by default). */
  semicolom?: boolean;
  size?: RowSize;
  /** Colour of the title, and of the value unless `fontValueColor` is given. */
  fontColor?: string;
  fontValueColor?: string;
  maxWithRowTitle?: DimensionValue;
  maxWithRowValue?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the value text. */
  valueComponent?: ReactNode;
  /** Makes the title pressable. */
  onPress?: () => void;
}

/** The text style of a row size; "small" and anything unknown give the regular style. */
export function getFontSize(size?: string): TextStyle {
  switch (size) {
    case 'medium':
      return FontStyles.Body_1;
    case 'large':
      return FontStyles.H3_Headline;
    case 'asLink':
      return FontStyles.Link;
    default:
      return FontStyles.Regular;
  }
}

/** A title on the left and a value on the right. */
export function Row({
  title,
  value,
  semicolom = true,
  size = 'small',
  fontColor = COLORS.DARK,
  fontValueColor,
  maxWithRowTitle = '100%',
  maxWithRowValue = '60%',
  style,
  titleStyle,
  valueStyle,
  valueComponent,
  onPress,
}: RowProps) {
  const textStyle = getFontSize(size);
  const titleColor = size === 'asLink' ? FontStyles.Link.color : fontColor;
  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity disabled={!onPress} onPress={onPress}>
        <Text style={[textStyle, { color: titleColor, maxWidth: maxWithRowTitle }, titleStyle]}>
          {`${title ?? ''}${semicolom ? ':' : ''}`}
        </Text>
      </TouchableOpacity>
      {valueComponent ?? (
        <Text
          style={[
            textStyle,
            styles.value,
            { color: fontValueColor ?? fontColor, maxWidth: maxWithRowValue },
            valueStyle,
          ]}
        >
          {value ?? ''}
        </Text>
      )}
    </View>
  );
}

/** Style of a box's outer block, with the box's default text colour. */
export type BoxStyle = ViewStyle & { backgroundColor?: string; fontColor?: string };

/** A row entry of a box; empty entries (null, undefined, false) are skipped. */
export type BoxRow = RowProps | null | undefined | false;

export interface BoxProps {
  rows: BoxRow[];
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** A line under the rows. */
  separator?: boolean;
  /** Drawn between the title and the rows. */
  initialRowComponent?: ReactNode;
  boxStyle?: BoxStyle;
  rowContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The outer block: the box style with its own horizontal padding replaced by
 * the page margin; a left or right padding of its own still sets that edge.
 */
function outerStyle(boxStyle?: BoxStyle): ViewStyle {
  const {
    fontColor: _fontColor,
    backgroundColor,
    paddingHorizontal: _paddingHorizontal,
    paddingLeft,
    paddingRight,
    ...rest
  } = (StyleSheet.flatten(boxStyle) ?? {}) as BoxStyle;
  return {
    ...rest,
    backgroundColor: backgroundColor ?? 'transparent',
    paddingLeft: paddingLeft ?? MARING_HORIZONTAL,
    paddingRight: paddingRight ?? MARING_HORIZONTAL,
  };
}

/** A titled block of title-and-value lines. */
export function Box({
  rows,
  title,
  titleStyle,
  separator = false,
  initialRowComponent,
  boxStyle,
  rowContainerStyle,
}: BoxProps) {
  const boxFontColor = boxStyle?.fontColor ?? COLORS.DARK;
  return (
    <View style={outerStyle(boxStyle)}>
      {title ? <Text style={[FontStyles.Subtitle_1, styles.title, titleStyle]}>{title}</Text> : null}
      {initialRowComponent}
      <View style={[styles.rows, rowContainerStyle]}>
        {rows.map((row, index) => {
          if (!row) return null;
          const fontColor = row.fontColor ?? boxFontColor;
          const fontValueColor = row.fontValueColor ?? row.fontColor ?? boxFontColor;
          return <Row key={index} {...row} fontColor={fontColor} fontValueColor={fontValueColor} />;
        })}
      </View>
      {separator ? <View style={styles.separator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    width: '100%',
    marginVertical: 1,
  },
  value: { textAlign: 'right' },
  title: { marginVertical: 12 },
  rows: {
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  separator: { height: 1, width: '100%', backgroundColor: COLORS.GRAYBRAND, marginVertical: 10 },
});
