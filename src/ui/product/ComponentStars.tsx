/*
 * Draws a product rating as whole stars with their number. ComponentStars decides whether anything
 * shows and in which colour, and takes the number of stars from starCount; both treat the same
 * averages as unrated: 0, NaN, an infinite value or anything that is not a number.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';

export const STAR_ORANGE = '#FF9016';

export interface ComponentStarsProps {
  average?: number;
  showStars?: boolean;
  showText?: boolean;
  colorStar?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  starsContainerStyle?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
}

/** How many whole stars an average draws: its whole part, or 5 placeholders for no rating. */
export const starCount = (average?: number): number => {
  const value = typeof average === 'number' && Number.isFinite(average) ? average : 0;
  // The part after the point is cut, not rounded: 4.7 gives 4 and 0.5 gives 0. A negative average
  // is held at 0, since a row cannot have fewer stars than that.
  return value === 0 ? 5 : Math.max(0, Math.trunc(value));
};

/** A row of whole stars for a rating, optionally followed by their number. */
export const ComponentStars = memo(function ComponentStars({
  average = 0,
  showStars = false,
  showText = true,
  colorStar = COLORS.GRAYBRAND,
  containerStyle,
  starsContainerStyle,
  textContainerStyle,
}: ComponentStarsProps) {
  const rated = typeof average === 'number' && Number.isFinite(average) && average !== 0;
  // Without a rating nothing is drawn unless showStars asks for the placeholders, which take
  // colorStar; a rated row is orange whatever colorStar says.
  if (!rated && !showStars) return null;
  const count = starCount(average);
  const color = rated ? STAR_ORANGE : colorStar;
  return (
    <View style={[styles.row, containerStyle]} testID="component-stars">
      <View style={[styles.row, starsContainerStyle]}>
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={styles.star} testID={rated ? 'star-rated' : 'star-empty'}>
            <MaterialIcons name="star" size={20} color={color} />
          </View>
        ))}
      </View>
      {showText ? (
        <View style={textContainerStyle}>
          <Text style={FontStyles.Body_1}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 10, marginVertical: 3 },
});
