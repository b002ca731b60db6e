/*
 * Shows the empty state of the card step, with a vector picture that scales to the size it is
 * given and a button that hands control back through `onPress`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { ButtonText } from '@/ui/buttons';

/** A drawn bank card: a rounded outline with a stripe band. */
export function BankCardPaymentMode({
  color = COLORS.BRAND,
  width = 40,
  height = 32,
}: {
  color?: string;
  width?: number;
  height?: number;
}) {
  // Shapes are laid out in 40 × 32 units and scaled to fit: at 106 × 85 the factor is 2.65. The
  // 2.4 stroke straddles its edge, so it reaches 1.2 beyond x = 1.5 and ends 0.3 inside the box,
  // unclipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 40 32" fill="none">
      <Rect x={1.5} y={1.5} width={37} height={29} rx={4} stroke={color} strokeWidth={2.4} />
      <Rect x={1.5} y={8} width={37} height={5} fill={color} />
      <Rect x={6} y={21} width={11} height={2.6} rx={1.3} fill={color} />
    </Svg>
  );
}

/** The card list without cards: the picture, the texts and "Agregar tarjeta". */
export function BankCartListEmpty({ onPress }: { onPress: () => void }) {
  // The bold part is nested in the outer text so both wrap as one paragraph; the template's
  // trailing space separates them.
  return (
    <ScrollView {...testProps('bank-card-list-empty')} contentContainerStyle={styles.content}>
      <Text style={[FontStyles.H6_Headline, styles.title]}>{t('creditOrDebitPayment2')}</Text>
      <View style={styles.circle}>
        <BankCardPaymentMode width={106} height={85} />
      </View>
      <Text style={[FontStyles.Body_1, styles.text]}>
        {`${t('dontHaveAnyCards')} `}
        <Text style={styles.bold}>{t('wishToAddCards')}</Text>
      </Text>
      <ButtonText testID="btn_add_card" title={t('addCard')} styleText={styles.link} onPress={onPress} />
    </ScrollView>
  );
}

/**
 * Half of 189 is 94.5, so a radius of 95 gives a full circle. The title overrides the centred
 * alignment to stay at the left.
 */
const styles = StyleSheet.create({
  content: { padding: 16, alignItems: 'center' },
  title: { alignSelf: 'flex-start', marginBottom: 24 },
  circle: {
    width: 189,
    height: 189,
    borderRadius: 95,
    backgroundColor: COLORS.LIGHTGRAY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', marginVertical: 24 },
  bold: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline', color: COLORS.BRAND },
});
