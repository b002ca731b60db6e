/*
 * Shows the stored user record as two read-only cards, one for the account and one for personal
 * data. The record holds codes for places, so the country, region and city lists are requested and
 * handed to profileCards along with it. Cities depend on the province and are asked for
 * separately.
 */
import React, { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS_FAMILY, SHADOW_CARD } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { useCountriesAndOthers } from '@/ui/hooks';

import { effectiveLocation, profileCards, type ProfileRow } from './profileRows';

/** One line of a profile card: the title with ": ", then the value. */
export const ProfileCardRow = memo(function ProfileCardRow({
  title,
  text,
}: {
  title: string;
  /**
   * May be missing; the row then keeps its title and shows an empty value.
   */
  text?: string;
}) {
  // Both props are strings, so the memo compares them by value and unchanged rows are skipped even
  // when the row objects are rebuilt.
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{`${title}: `}</Text>
      <Text style={styles.rowText}>{text ?? ''}</Text>
    </View>
  );
});

/**
 * Row keys must differ within one card, as they are React's keys for the list.
 */
function Card({ testID, title, rows }: { testID: string; title: string; rows: ProfileRow[] }) {
  return (
    <View {...testProps(testID)} style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {rows.map((row) => (
        <ProfileCardRow key={row.key} title={row.title} text={row.text} />
      ))}
    </View>
  );
}

/** The read-only cards of the customer's data, from the stored user record. */
export function CardProfile() {
  const { localStorageData } = useLocalStorage();
  const user = localStorageData[LocalStorageKey.User];
  const { getCountries, getRegions, getCities, countries, regions, cities } = useCountriesAndOthers();
  const { province } = effectiveLocation(user);

  useEffect(() => {
    void getCountries();
    void getRegions();
  }, [getCountries, getRegions]);
  // Runs again whenever the effective province changes, for instance after a fresher user record
  // is stored. Without a province no city request is made.
  useEffect(() => {
    if (province) void getCities({ region: province });
  }, [getCities, province]);

  const { account, personal } = profileCards(user, { countries, regions, cities });
  return (
    <View>
      <Card testID="profile_account_card" title="Datos de cuenta" rows={account} />
      <Card testID="profile_personal_card" title="Datos personales" rows={personal} />
    </View>
  );
}

export default CardProfile;

/**
 * The 60% cap on the value leaves room for the title beside it and makes long values wrap.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    padding: 16,
    marginTop: 16,
    ...SHADOW_CARD,
  },
  cardTitle: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 18, color: COLORS.DARK, marginBottom: 8 },
  row: { flexDirection: 'row', marginTop: 6 },
  rowTitle: { fontFamily: FONTS_FAMILY['Roboto-Medium'], color: COLORS.DARK70, fontSize: 14 },
  rowText: {
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
    color: COLORS.DARK70,
    fontSize: 14,
    maxWidth: '60%',
  },
});
