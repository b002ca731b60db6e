import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles, fontFamilyOS, fontWeightOS } from '@/foundation/layout';

export interface FormLegendProps {
  text: string;
  /** A second line in the platform's bold. */
  subtitle?: string;
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  text: { ...FontStyles.Regular, color: COLORS.DARK70 },
  subtitle: { fontFamily: fontFamilyOS(), fontWeight: fontWeightOS('700') },
});

/** The short note at the top of a form. */
export function FormLegend({ text, subtitle }: FormLegendProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{text}</Text>
      {subtitle ? <Text style={[styles.text, styles.subtitle]}>{subtitle}</Text> : null}
    </View>
  );
}
