/*
 * Draws a single row with the card picture on the left and three lines of client text on the
 * right. It keeps no state and formats nothing but the client-since prefix.
 */
import cardPicture from '@assets/images/cardCredito.png';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles, SHADOW_CARD } from '@/foundation/layout';

export interface ClientInfoCardProps {
  /**
   * Each string is shown as given, so an empty one leaves its line blank; masking the account
   * number is up to the caller.
   */
  clientName: string;
  accountNumber: string;
  clientSince: string;
}

/** Who the client is: the card picture, the name, the account and the client-since date. */
export function ClientInfoCard({ clientName, accountNumber, clientSince }: ClientInfoCardProps) {
  return (
    <View testID="client_info_card" style={styles.card}>
      <Image source={cardPicture} style={styles.picture} resizeMode="contain" />
      <View style={styles.lines}>
        <Text style={styles.name}>{clientName}</Text>
        <Text style={styles.account}>{accountNumber}</Text>
        <Text style={styles.since}>{`Cliente desde ${clientSince}`}</Text>
      </View>
    </View>
  );
}

/**
 * The picture keeps its 106 by 64 size and the lines take the remaining width, so a long name
 * wraps beside it.
 */
const styles = StyleSheet.create({
  card: {
    ...SHADOW_CARD,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    padding: 12,
    marginVertical: 12,
  },
  picture: { width: 106, height: 64 },
  lines: { flex: 1, marginLeft: 12 },
  name: { ...FontStyles.H3_Headline, textAlign: 'left' },
  account: { ...FontStyles.Body_2, color: COLORS.DARK70 },
  since: { ...FontStyles.Body_2, color: COLORS.GRAYDARK65 },
});
