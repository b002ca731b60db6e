/*
 * Draws the credit summary: a holder block in a small or large layout, then a ring with three
 * amounts laid over it. The amounts are ready-formatted strings from the balance object, while the
 * ring takes two separate numbers that the caller passes in. Inverting swaps both the ring's share
 * and the order of the amounts, so that the available credit leads.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { capitalize } from '@/foundation/utils';

import type { CreditBalanceModel } from '@/services/store/accountBalanceApi';

import { DonutChart } from './DonutChart';

export interface CreditInformationChartProps {
  /**
   * Supplies the texts of the three amounts only; the ring does not read it. An absent object
   * shows "$0,00" for each.
   */
  constentChart?: CreditBalanceModel;
  /**
   * Maximum of the ring as a number. With 1500 here and 320.5 spent the share is about 0.214,
   * labelled 21%; inverted it is 79%. The defaults 1 and 0 give an empty ring, or a full one when
   * inverted.
   */
  totalAmount?: number;
  amountSpent?: number;
  /**
   * Put into capitalised words in the large layout and shown as given in the small one.
   */
  ownerFullname?: string;
  numeroTarjetaAdicionalDisplay?: string;
  affiliateDate?: string;
  /**
   * Affects the small layout only; the large one shows the date together with the other holder
   * data.
   */
  showAffiliateDate?: boolean;
  showDisplayCard?: boolean;
  displayCartType?: 'small' | 'large';
  /**
   * Must reach both the ring and the amounts: changing one alone would put the used credit's
   * figure beside the free share, or the reverse.
   */
  invertValues?: boolean;
  wrapperChartInCard?: boolean;
}

/**
 * Only a non-empty string is shown: "1.500,00" becomes "$1.500,00". A number falls back to
 * "$0,00", which is why the numeric 1 an empty balance holds as its total never appears as an
 * amount.
 */
const amountText = (value: unknown): string =>
  `$${typeof value === 'string' && value !== '' ? value : '0,00'}`;

/** Each blank-separated word in lower case with its first letter in upper case; the blanks stay. */
export const capitalizeWords = (text: string): string =>
  text
    .split(' ')
    .map((word) => capitalize(word.toLowerCase()))
    .join(' ');

/** The state of the linked account: a ring of the used credit and the three amounts, optionally the holder. */
export function CreditInformationChart({
  constentChart,
  totalAmount = 1,
  amountSpent = 0,
  ownerFullname = '',
  numeroTarjetaAdicionalDisplay = '',
  affiliateDate = '',
  showAffiliateDate = true,
  showDisplayCard = true,
  displayCartType = 'small',
  invertValues = false,
  wrapperChartInCard = false,
}: CreditInformationChartProps) {
  // Anything other than "large" gets the small layout. There an empty view stands in for a hidden
  // holder, because the row spreads its children apart and a lone date would move to the left.
  const large = displayCartType === 'large';
  const used = amountText(constentChart?.amountSpent);
  const available = amountText(constentChart?.availableAmount);
  const authorised = amountText(constentChart?.totalAmount);
  return (
    <View testID="credit_information_chart">
      {large ? (
        <View style={styles.largeHolder}>
          {showDisplayCard ? (
            <>
              <Text style={styles.holderTitle}>Datos del cliente</Text>
              <Text numberOfLines={1}>
                <Text style={styles.bold}>Nombre: </Text>
                {capitalizeWords(ownerFullname)}
              </Text>
              <Text>
                <Text style={styles.bold}>Código del cliente: </Text>
                {numeroTarjetaAdicionalDisplay}
              </Text>
              <Text>
                <Text style={styles.bold}>Cliente desde: </Text>
                {affiliateDate}
              </Text>
            </>
          ) : null}
        </View>
      ) : (
        <View style={styles.smallHolder}>
          {showDisplayCard ? (
            <View>
              <Text style={styles.caption}>{ownerFullname}</Text>
              <Text style={styles.caption}>{numeroTarjetaAdicionalDisplay}</Text>
            </View>
          ) : (
            <View />
          )}
          {showAffiliateDate ? <Text style={styles.muted}>{`Cliente desde ${affiliateDate}`}</Text> : null}
        </View>
      )}
      <View style={[styles.chartBlock, wrapperChartInCard ? styles.card : null]}>
        <DonutChart
          maxIndicatorValue={totalAmount}
          indicatorValue={amountSpent}
          radius={107}
          invertValues={invertValues}
        />
        <View style={styles.amounts}>
          {invertValues ? (
            <>
              <Text style={styles.leadLabel}>Cupo disponible</Text>
              <Text style={styles.headline}>{available}</Text>
              <Text style={styles.muted}>Cupo utilizado</Text>
              <Text style={styles.amount}>{used}</Text>
            </>
          ) : (
            <>
              <Text style={styles.muted}>Cupo utilizado</Text>
              <Text style={styles.headline}>{used}</Text>
              <Text style={styles.muted}>Cupo disponible</Text>
              <Text style={styles.amount}>{available}</Text>
            </>
          )}
          <Text style={styles.muted}>Cupo autorizado</Text>
          <Text style={styles.amount}>{authorised}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The amounts are positioned absolutely over the ring, so they add no height to the block. The
 * ring is 214 px wide with a 14 px stroke, leaving a hole of 186 px; a larger headline or a
 * smaller radius can make the texts run into the stroke.
 */
const styles = StyleSheet.create({
  smallHolder: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  largeHolder: { backgroundColor: COLORS.GRAYDARK20, borderRadius: 8, padding: 12, margin: 16, gap: 4 },
  holderTitle: {
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontSize: 16,
    marginBottom: 4,
    color: COLORS.DARK70,
  },
  bold: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontWeight: '700' },
  caption: { fontSize: 12, color: COLORS.DARK70 },
  chartBlock: { alignItems: 'center', alignSelf: 'center', marginVertical: 8 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  amounts: { position: 'absolute', top: 35, left: 0, right: 0, alignItems: 'center' },
  muted: { fontSize: 12, color: COLORS.GRAYDARK65 },
  leadLabel: { fontSize: 13, fontWeight: '700', color: COLORS.DARK70 },
  headline: { fontSize: 22, fontFamily: FONTS_FAMILY['Roboto-Medium'], color: COLORS.BRAND, marginBottom: 4 },
  amount: { fontSize: 14, color: COLORS.DARK70, marginBottom: 4 },
});
