import React from 'react';
import { Text } from 'react-native';

/** Icon-font glyph for tests: its name as text, without loading the font. */
export default function GlyphMock({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}
