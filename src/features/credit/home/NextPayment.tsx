/*
 * Shows one titled row in one of three forms, tested in a fixed order: a placeholder while
 * loading, a sentence when the balance failed, otherwise the date and the amount. The component
 * holds no state and asks for nothing, so the caller must pass flags that match the balance it
 * hands over.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { formatToCurrecy } from '@/foundation/utils';
import { SkeletonPlaceholder } from '@/ui/box';

import type { CreditBalanceModel } from '@/services/store/accountBalanceApi';

/**
 * Each prop is optional; with none given, the row shows an empty date and a zero amount, so a
 * caller that knows of a failure has to say so through unavailable.
 */
export interface NextPaymentProps {
  contentPayment?: CreditBalanceModel;
  /**
   * Wins over unavailable, so a retry after a failure shows the placeholder instead of the old
   * message.
   */
  loading?: boolean;
  /** The balance could not be loaded: no date and no amount are known (a zero would be a wrong figure). */
  unavailable?: boolean;
  /**
   * Applied after the base style, so its values override the default paddings.
   */
  stylesCustom?: { nextPayment?: StyleProp<ViewStyle> };
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const ROW_PLACEHOLDER = [{ key: 'next-payment', width: 320, height: 25 }] as const;

export const NEXT_PAYMENT_UNAVAILABLE_TEXT = 'No pudimos cargar tu próximo pago.';

/** The next payment's date and amount. */
export function NextPayment({
  contentPayment,
  loading = false,
  unavailable = false,
  stylesCustom,
}: NextPaymentProps) {
  // May be a number or a string; with null, undefined or another type, the formatter gets 0. That
  // fallback cannot be told from a real zero, which is why unavailable is tested before this value
  // is shown.
  const amount = contentPayment?.nextAmountToPay;
  return (
    <View testID="next_payment" style={[styles.nextPayment, stylesCustom?.nextPayment]}>
      <Text style={styles.title}>Próximo pago</Text>
      {loading ? (
        <SkeletonPlaceholder isLoading layout={ROW_PLACEHOLDER} />
      ) : unavailable ? (
        <Text testID="next_payment_unavailable" style={styles.date}>
          {NEXT_PAYMENT_UNAVAILABLE_TEXT}
        </Text>
      ) : (
        <View style={styles.row}>
          <Text testID="next_payment_date" style={styles.date}>
            {contentPayment?.nextPayDay ?? ''}
          </Text>
          <Text testID="next_payment_amount" style={styles.amount}>
            {formatToCurrecy(typeof amount === 'number' || typeof amount === 'string' ? amount : 0)}
          </Text>
        </View>
      )}
    </View>
  );
}

/** The styles of the next payment, which the movements list shares. */
export const styles = StyleSheet.create({
  nextPayment: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 16, color: COLORS.DARK70, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { fontSize: 14, color: COLORS.GRAYDARK65 },
  amount: { fontSize: 16, fontFamily: FONTS_FAMILY['Roboto-Medium'], color: COLORS.DARK70 },
  movementRow: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: COLORS.GRAYBRAND,
  },
  movementTitle: { fontSize: 14, color: COLORS.DARK70, marginBottom: 4 },
  movementLine: { flexDirection: 'row', justifyContent: 'space-between' },
  price_plus: { color: COLORS.GREENOK, fontFamily: FONTS_FAMILY['Roboto-Medium'] },
  price_minus: { color: COLORS.BRAND, fontFamily: FONTS_FAMILY['Roboto-Medium'] },
});
