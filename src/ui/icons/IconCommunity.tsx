import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** A glyph name of the community Material Design Icons font. */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface IconCommunityProps {
  name: CommunityIconName;
  size?: number;
  /** Runs on a press; without it presses are ignored. */
  onPress?: () => void;
  /** Laid over the glyph; its text colour colours it. */
  style?: StyleProp<TextStyle>;
}

/** A named glyph of the community Material Design Icons font. */
export function IconCommunity({ name, size, onPress, style }: IconCommunityProps) {
  return <MaterialCommunityIcons name={name} size={size} style={style} onPress={onPress} />;
}
