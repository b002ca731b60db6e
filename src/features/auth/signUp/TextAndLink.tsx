/*
 * Renders a sentence with a tappable part inside it. The runs are nested in one text element, so
 * they wrap together as a single paragraph.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS, fontFamilyOS } from '@/foundation/layout';

export interface TextAndLinkProps {
  text: string;
  /**
   * No space is put between the runs; the texts themselves must bring it.
   */
  textLink: string;
  onPress: () => void;
  text2?: string;
  textAlign?: TextStyle['textAlign'];
  containerTextStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * `text2` sets its own colour and font again, so a colour given in `textStyle` does not reach it
   * and has to be repeated here.
   */
  textStyle2?: StyleProp<TextStyle>;
  textLinkStyle?: StyleProp<TextStyle>;
}

/** One paragraph: a text, a tappable link run and an optional trailing text. */
export function TextAndLink({
  text,
  textLink,
  onPress,
  text2,
  textAlign = 'left',
  containerTextStyle,
  textStyle,
  textStyle2,
  textLinkStyle,
}: TextAndLinkProps) {
  return (
    <View style={containerTextStyle}>
      <Text style={[styles.text, { textAlign }, textStyle]}>
        {text}
        <Text accessibilityRole="link" onPress={onPress} style={[styles.link, textLinkStyle]}>
          {textLink}
        </Text>
        {text2 ? <Text style={[styles.text, textStyle2]}>{text2}</Text> : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.DARK, fontFamily: fontFamilyOS('Regular') },
  link: { color: COLORS.DARK, fontFamily: fontFamilyOS('Regular'), textDecorationLine: 'underline' },
});
