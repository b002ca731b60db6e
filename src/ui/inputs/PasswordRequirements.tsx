/**
 * The password checklist and the bubble that shows it over a password field,
 * shared by the sign-up form and the password change.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, SHADOW_CARD, fontFamilyOS } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

import type { PasswordRequirementFlags } from '@/foundation/validations/passwordRules';

export interface TooltipProps {
  isVisible: boolean;
  content: ReactNode;
  children: ReactNode;
  /** Asked when the customer touches the bubble (the area outside the field). */
  onClose?: () => void;
  /**
   * "above" (the default): the bubble floats over what is above the child;
   * "below": it takes its own room under the child and moves what follows down,
   * so that it covers no other field.
   */
  placement?: 'above' | 'below';
}

/** A bubble shown beside its child while `isVisible` is on. */
export function Tooltip({ isVisible, content, children, onClose, placement = 'above' }: TooltipProps) {
  const bubble = isVisible ? (
    <Pressable
      {...testProps('password_tooltip')}
      style={[styles.bubble, placement === 'above' ? styles.floating : styles.inFlow]}
      onPress={onClose}
      pointerEvents={onClose ? 'auto' : 'none'}
    >
      {content}
    </Pressable>
  ) : null;
  return (
    <View style={styles.anchor}>
      {placement === 'above' ? bubble : null}
      {children}
      {placement === 'below' ? bubble : null}
    </View>
  );
}

const REQUIREMENTS: readonly [keyof Omit<PasswordRequirementFlags, 'all'>, string][] = [
  ['lc', 'Una letra minúscula'],
  ['uc', 'Una letra mayúscula'],
  ['nb', 'Un número'],
  ['sc', 'Uno de estos caracteres especiales @ $ _'],
  ['ln', 'Longitud entre 8 y 10 caracteres'],
];

/** The password requirements, each with a dot that turns green once it is met. */
export function PasswordRequirements(flags: Partial<PasswordRequirementFlags>) {
  return (
    <View>
      <Text style={styles.requirementsTitle}>La contraseña debe tener al menos:</Text>
      {REQUIREMENTS.map(([flag, text]) => (
        <View key={flag} style={styles.requirement}>
          <View
            {...testProps(`requirement_${flag}`)}
            accessibilityState={{ checked: flags[flag] === true }}
            style={[
              styles.dot,
              { backgroundColor: flags[flag] ? COLORS.GREEN_ICON_SUCCESS : COLORS.GRAYBRAND },
            ]}
          />
          <Text style={styles.requirementText}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', zIndex: 2 },
  floating: { position: 'absolute', bottom: '100%', left: 0, right: 0, marginBottom: 8 },
  inFlow: { marginTop: 8 },
  bubble: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    zIndex: 3,
    ...SHADOW_CARD,
  },
  requirementsTitle: { fontSize: 12, color: COLORS.DARK70, fontFamily: fontFamilyOS(), marginBottom: 4 },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  requirementText: { fontSize: 12, color: COLORS.DARK70, fontFamily: fontFamilyOS('Regular') },
});
