/*
 * Draws a bar fixed to the bottom edge that tells the customer how far the checkout has come.
 * Callers count steps from 0; one helper turns that into the number shown, and both the text and
 * the highlighted dash use it, so the two cannot disagree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

export interface BottomStepBarProps {
  title?: string;
  /** The current step, counted from 0. */
  step?: number;
  totalSteps?: number;
}

/** The number shown for a step counted from 0: one more, never above the total. */
export function shownStep(step = 0, totalSteps = 0): number {
  // Step 1 of 3 gives 2, and step 5 of 3 gives min(6, 3) = 3. With both left out the result is
  // min(1, 0) = 0.
  return Math.min(step + 1, totalSteps);
}

/** The checkout's step bar: "Paso n de m" under its title and one dash per step. */
export const BottomStepBar = memo(function BottomStepBar({
  title,
  step = 0,
  totalSteps = 0,
}: BottomStepBarProps) {
  const shown = shownStep(step, totalSteps);
  // Numbered from 1 to match `shown`. A negative total is raised to 0 and gives no dashes.
  const dashes = Array.from({ length: Math.max(0, totalSteps) }, (_, index) => index + 1);
  return (
    <View style={styles.bar} {...testProps('bottom-step-bar')}>
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.08)']}
        style={styles.shadow}
        pointerEvents="none"
      />
      {title ? <Text style={[FontStyles.Subtitle, styles.title]}>{title}</Text> : null}
      <Text style={[FontStyles.Body_2, styles.text]} {...testProps('bottom-step-bar-text')}>
        {`Paso ${shown} de ${totalSteps}`}
      </Text>
      <View style={styles.dashes}>
        {dashes.map((number) => (
          <View
            key={number}
            {...testProps(number === shown ? 'step-dash-current' : 'step-dash')}
            style={[styles.dash, { backgroundColor: number === shown ? COLORS.BRAND : COLORS.GRAYBRAND }]}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the layout, so content beneath it needs
 * its own bottom space of 80 on iOS and 70 elsewhere.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: Platform.OS === 'ios' ? 80 : 70,
    backgroundColor: COLORS.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 9,
  },
  shadow: { position: 'absolute', left: 0, right: 0, top: -10, height: 10 },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', marginTop: 2 },
  dashes: { flexDirection: 'row', gap: 6, marginTop: 6 },
  dash: { width: 40, height: 3, borderBottomLeftRadius: 3, borderBottomRightRadius: 3 },
});
