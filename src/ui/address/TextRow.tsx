import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { stylesTextRowComponent } from './stylesAddress';

export interface TextRowComponentProps {
  title: string;
  text?: string | null;
  textStyle?: StyleProp<TextStyle>;
  /** A row that is its title alone (a name): drawn without a text. */
  titleOnly?: boolean;
}

/**
 * A bold title and, right after it, the text in the regular face. A labelled
 * row without a value ("Referencia:" and nothing) is left out.
 */
export function TextRowComponent({ title, text, textStyle, titleOnly = false }: TextRowComponentProps) {
  if (!titleOnly && (text ?? '').trim() === '') return null;
  return (
    <Text style={[stylesTextRowComponent.text, textStyle, styles.regular]}>
      <Text style={stylesTextRowComponent.title}>{title}</Text>
      {text ? text : ''}
    </Text>
  );
}

export interface TextRowProps {
  title: string;
  text?: string | null;
  isRevertStyle?: boolean;
}

/** One line 3 below the previous: the title and a blank in bold, then the text (weights swapped when reverted). */
export function TextRow({ title, text, isRevertStyle = false }: TextRowProps) {
  const bold = stylesTextRowComponent.title;
  const regular = styles.regular;
  return (
    <View style={styles.row}>
      <Text style={stylesTextRowComponent.text}>
        <Text style={isRevertStyle ? regular : bold}>{`${title} `}</Text>
        <Text style={isRevertStyle ? bold : regular}>{text ?? ''}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 3 },
  regular: { fontFamily: stylesTextRowComponent.text.fontFamily },
});
