/*
 * Draws a pressable square around whatever icon it is given; the choice of provider and the
 * sign-in itself stay with the caller, behind `onPress`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';

export interface ButtonSocialProps {
  /** Also the accessibility label. */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
}

/** A square button with a social network's icon. */
export function ButtonSocial({ label, icon, onPress, disabled = false }: ButtonSocialProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {icon}
    </Pressable>
  );
}

/**
 * Margins do not collapse in React Native, so two of these side by side stand 8 + 8 = 16 apart.
 */
const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 4,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: COLORS.BORDERCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
