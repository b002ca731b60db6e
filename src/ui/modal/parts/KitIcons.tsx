/** Minimal icon components for the modal kit until the kit's icon set is in place. */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

export interface GlyphProps {
  name: string;
  size?: number;
  color?: string;
}

/** A glyph of the Material Icons font. */
export function MaterialIcon({ name, size = 24, color }: GlyphProps) {
  return (
    <MaterialIcons
      name={name as React.ComponentProps<typeof MaterialIcons>['name']}
      size={size}
      color={color}
    />
  );
}

/** A glyph of the community Material Design Icons font. */
export function IconCommunity({ name, size = 24, color }: GlyphProps) {
  return (
    <MaterialCommunityIcons
      name={name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      size={size}
      color={color}
    />
  );
}
