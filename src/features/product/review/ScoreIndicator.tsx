/*
 * Keeps the chosen score in its own state and passes it up from an effect, so the owner learns the
 * starting value without a press. A press only sets the state; colours, accessibility state and
 * report follow from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '@/foundation/layout';

export interface ScoreIndicatorProps {
  score?: number;
  size?: number;
  disabled?: boolean;
  onChangeRating?: (value: number) => void;
}

/** Five stars to rate with; reports its starting value once, then every change. */
export const ScoreIndicator = memo(function ScoreIndicator({
  score = 0,
  size = 16,
  disabled = false,
  onChangeRating,
}: ScoreIndicatorProps) {
  // The score prop counts on the first render only; a later change of it does not move the stars.
  const [value, setValue] = useState(score);
  // Holds the newest callback, so that a new onChangeRating is used without running the effect
  // again.
  const report = useRef(onChangeRating);
  report.current = onChangeRating;
  // Pressing the star already chosen leaves the value as it is and reports nothing.
  useEffect(() => {
    report.current?.(value);
  }, [value]);
  return (
    <View style={styles.row} testID="score-indicator">
      {[1, 2, 3, 4, 5].map((star) => (
        <Pressable
          key={star}
          disabled={disabled}
          onPress={() => setValue(star)}
          style={styles.star}
          testID={`score-star-${star}`}
          accessibilityRole="button"
          accessibilityState={{ selected: star <= value }}
        >
          <MaterialIcons
            name="star"
            size={size}
            color={star <= value ? COLORS.ACCENTBRAND : COLORS.GRAYBRAND}
          />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 8 },
  star: { marginLeft: 8 },
});
