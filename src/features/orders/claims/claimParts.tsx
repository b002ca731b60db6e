import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';
import { Button, type ButtonProps } from '@/ui/buttons';

/** The claims screens' filled button: brand colour, white label. */
export function BrandButton(props: Omit<ButtonProps, 'backgroundColor' | 'textColor'>) {
  return <Button {...props} backgroundColor={COLORS.BRAND} textColor={COLORS.WHITE} />;
}

export const claimStyles = StyleSheet.create({
  /** A raised white card of a list. */
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 16,
    borderRadius: 4,
    padding: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
