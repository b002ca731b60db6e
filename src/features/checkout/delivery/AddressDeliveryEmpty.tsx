/*
 * Draws a marker in a circle, a two-part text and an add button for an empty address list, and
 * leaves the next step to the caller, since a press is only reported through `onPress`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { Button } from '@/ui/buttons';

export interface AddressDeliveryEmptyProps {
  /**
   * Called with a literal `false` on each press; without a handler the press does nothing.
   */
  onPress?: (value: false) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The prompt where the customer has no delivery address yet. */
export function AddressDeliveryEmpty({ onPress, contentContainerStyle }: AddressDeliveryEmptyProps) {
  const { width } = useWindowDimensions();
  // Follows the window width, so a rotation resizes the circle: 400 wide gives 400 × 0.48 = 192,
  // and a radius of 96 makes that square round.
  const diameter = width * 0.48;
  return (
    <View style={[styles.block, contentContainerStyle]} testID="address-delivery-empty">
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
        <MaterialCommunityIcons name="map-marker" size={170} color={COLORS.BRAND} />
      </View>
      <Text style={[FontStyles.Body_1, styles.text]}>
        {t('ADDRESSES.addAndSaveAddress')}
        <Text style={styles.bold}>{t('ADDRESSES.addressBold')}</Text>
      </Text>
      <Button
        testID="address-delivery-empty-add"
        linkName={t('ADDRESSES.addSendAddress').toUpperCase()}
        backgroundColor={COLORS.BRAND}
        containerStyle={styles.button}
        onPress={() => onPress?.(false)}
      />
    </View>
  );
}

/**
 * The marker keeps its size of 170, so `overflow: 'hidden'` on the circle clips it once the
 * diameter is smaller than that.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 16 },
  circle: {
    backgroundColor: COLORS.BACKGROUNDICON,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center', marginTop: 16, marginHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  button: { width: '85%', alignSelf: 'center' },
});
