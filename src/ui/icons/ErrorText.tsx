import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { COLORS, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { capitalize as capitalizeText } from '@/foundation/utils';

export interface ErrorTextProps {
  text?: string | null;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Shows the text all in lower case but its first letter. */
  capitalize?: boolean;
}

/** The one-line error message under a form field. */
export function ErrorText({ text, textStyle, testID, capitalize = false }: ErrorTextProps) {
  return (
    <Text testID={testID} style={[styles.error, textStyle]}>
      {capitalize ? capitalizeText(text) : (text ?? '')}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    color: COLORS.BRAND,
    fontSize: 16,
    marginLeft: 8,
    marginTop: 4,
    fontWeight: fontWeightOS('500'),
    fontFamily: fontFamilyOS(),
  },
});
