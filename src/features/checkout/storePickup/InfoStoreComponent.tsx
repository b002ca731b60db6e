/*
 * Draws one store as a card from a point of service passed in by the caller. The opening hours are
 * grouped and turned into text lines by the schedule helpers, while the two buttons get their
 * handlers from `usePlaceLinks` for the same store. The card keeps no state of its own, and
 * missing name or address texts are drawn as empty.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonOption } from '@/features/account';
import { COLORS, FontStyles } from '@/foundation/layout';

import type { PointOfService } from '../pointOfService';
import { handleGroupSchedule, scheduleLine } from '../thirdParty/handleGroupSchedule';
import { usePlaceLinks } from './placeLinks';

export interface InfoStoreComponentProps {
  store: PointOfService;
  /** The address line shown: the store's first line (pick-up) or its whole address (agency branch). */
  addressField?: 'line1' | 'formattedAddress';
  testID?: string;
}

/** The card of a chosen store: name, address, opening hours, directions and a call. */
export const InfoStoreComponent = memo(function InfoStoreComponent({
  store,
  addressField = 'line1',
  testID = 'storepickup_store_card',
}: InfoStoreComponentProps) {
  // Recomputed only when another store object is passed, so changing the same object in place
  // would leave the old hours on screen.
  const lines = useMemo(() => handleGroupSchedule(store).map(scheduleLine), [store]);
  const { toNavigate, toCall } = usePlaceLinks(store);
  // The service's answers are not validated, so the address may be absent or not a text; the
  // `typeof` check below draws an empty line then.
  const address = store.address?.[addressField];
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[FontStyles.H6_Headline, styles.title]}>{store.displayName ?? ''}</Text>
      <Text style={styles.text}>{typeof address === 'string' ? address : ''}</Text>
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.text} testID="store_schedule_line">
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        <ButtonOption icon="directions" onPress={toNavigate} testID="directions" />
        <ButtonOption icon="phone" onPress={toCall} testID="phone" />
      </View>
    </View>
  );
});

/**
 * The `shadow*` members draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    marginTop: 21,
    padding: 16,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { textAlign: 'left', marginBottom: 8 },
  text: { ...FontStyles.Regular, color: COLORS.DARK70, marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 16 },
});
