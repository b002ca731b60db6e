/*
 * Shows the credit services open to the viewer as a list of cards, each leading to a document or
 * to a request screen. On opening, the screen reads the sign-in and link keys from the store,
 * filters the rows with them and keeps the result in state. A pressed card resolves its own link
 * through moreServiceTarget and either opens the in-app browser or navigates.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useLayoutEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FontStyles, SHADOW_CARD } from '@/foundation/layout';
import { LocalStorageKey, useAppStore } from '@/state';
import { useOpenLinkInApp } from '@/ui/links';

import {
  moreServiceTarget,
  moreServicesRows,
  visibleMoreServices,
  type MoreServiceRow,
} from './moreServicesRows';

/**
 * The row objects live in the screen's state and keep their identity, so memo skips a card when
 * the list renders again.
 */
export const ItemMoreServices = memo(function ItemMoreServices({ item }: { item: MoreServiceRow }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const openLink = useOpenLinkInApp();
  const onPress = () => {
    // A target of kind 'none' matches neither branch, so a row without a usable link still shows
    // but its press does nothing.
    const target = moreServiceTarget(item.link);
    if (target.kind === 'document') void openLink(target.url);
    else if (target.kind === 'route') navigation.navigate(target.route);
  };
  return (
    <Pressable
      testID={`more_services_${item.title}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={onPress}
    >
      <Text style={styles.title}>{item.title}</Text>
      <MaterialIcons name="arrow-forward-ios" size={15} color={COLORS.DARK70} />
    </Pressable>
  );
});

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderItem = ({ item }: { item: MoreServiceRow }) => <ItemMoreServices item={item} />;

/** "Más servicios de crédito": the request screens and the two documents. */
export function MoreServices() {
  const navigation = useNavigation();
  const store = useAppStore();
  // The rows are chosen once, when the screen opens.
  const [rows] = useState(() => {
    // A plain getState read makes no subscription. The flags count only when exactly true, and a
    // missing additional number becomes '', which is not "00" and so hides the request rows.
    const keys = store.getState().localStorage;
    return visibleMoreServices(moreServicesRows(), {
      isLogin: keys[LocalStorageKey.IsLogin] === true,
      isLinked: keys[LocalStorageKey.IsAccountAuthenticated] === true,
      additional: String(keys[LocalStorageKey.AccountAdditionalNumber] ?? ''),
    });
  });
  // A layout effect sets the title before the screen is painted, so the route name does not flash
  // in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Más servicios de crédito',
      headerTitle: 'Más servicios de crédito',
    } as never);
  }, [navigation]);
  return (
    <FlatList
      testID="screen-MoreServices"
      style={styles.page}
      contentContainerStyle={styles.list}
      data={rows}
      keyExtractor={(row) => row.title}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { padding: 16 },
  card: {
    ...SHADOW_CARD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 12,
  },
  title: { ...FontStyles.H3_Headline, flex: 1, textAlign: 'left' },
});
