/*
 * Draws a `PhysicalStore` record as a list card, and supplies the badge, the button row and the
 * map region that a page for one store needs too. The card derives its links from the record, uses
 * them for its directions and call icons, and hands them on with the record when its title is
 * touched. Missing texts are drawn empty, whereas a missing position or link removes the map or
 * icon that depends on it. A placeholder of fixed blocks stands in while a list loads.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useMemo, type ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { StoreMapView } from '@/platform/storeMap';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';

import { AccountNavigationRoute } from '@/foundation/routes';
import { cardName, finiteCoordinate, hasPosition, scheduleText, storeLinks } from '@/ui/hooks/storeLinks';
import type { PhysicalStore } from '@/services/store/storesApi';
import { stylesStore as styles } from './stylesStore';
import { useOpenInApp } from '@/ui/hooks/useOpenInApp';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** The store's status as sent: red for "CERRADO", green for any other text. */
export function StatusBradge({ status }: { status?: string }) {
  // The comparison is exact: `cerrado` in lower case is green, and so is a missing status, whose
  // badge has no text.
  const closed = status === 'CERRADO';
  return (
    <View
      {...testProps('store_status')}
      style={[styles.badge, { backgroundColor: closed ? COLORS.BRAND : COLORS.GREENOK }]}
    >
      <Text style={styles.badgeText}>{status ?? ''}</Text>
    </View>
  );
}

export interface ButtonOptionProps {
  title?: string;
  icon: Glyph;
  onPress: () => void;
  testID?: string;
}

/** A touchable row with a glyph and, when given, a title. */
export function ButtonOption({ title, icon, onPress, testID }: ButtonOptionProps) {
  // Without a `testID` the title identifies the row for tests, and without a title the icon's name
  // does, so two rows with the same icon and neither of the others would share an id.
  return (
    <TouchableOpacity
      {...testProps(testID ?? title ?? icon)}
      accessibilityRole="button"
      style={styles.option}
      onPress={onPress}
    >
      <MaterialIcons
        name={icon}
        size={18}
        color={COLORS.BRAND}
        style={title ? styles.optionIcon : undefined}
      />
      {title ? <Text style={FontStyles.Button}>{title}</Text> : null}
    </TouchableOpacity>
  );
}

/** The map region of a store, centred on it with a span of 0.01 degrees. */
export const storeRegion = (item: PhysicalStore) => ({
  latitude: finiteCoordinate(item.latitud) ?? 0,
  longitude: finiteCoordinate(item.longitud) ?? 0,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
});

/** One store card: map, name and status, address, schedule, directions and call. */
export const ItemStore = memo(function ItemStore({ item }: { item: PhysicalStore }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { openUrl } = useOpenInApp();
  // The links are rebuilt only when the record is another object. Since `memo` compares `item` the
  // same way, a record changed in place would neither redraw the card nor renew its links: pass a
  // new object instead.
  const urls = useMemo(() => storeLinks(item), [item]);
  // Ends the test ids of the card's parts, so code 20 gives `store_card_20` and `store_map_20`. A
  // store without a code leaves that ending empty.
  const code = String(item.codTienda ?? '');
  // Map and directions have separate conditions. A store at 0,0 gets no map, because `hasPosition`
  // turns it down, but it still gets the directions icon, which depends only on `urlMaps` being
  // non-empty. The title row navigates with both `item` and `urls`, so the receiving page need not
  // derive the links again.
  return (
    <View {...testProps(`store_card_${code}`)} style={styles.card}>
      {hasPosition(item) ? (
        <StoreMapView
          testID={`store_map_${code}`}
          style={styles.cardMap}
          region={storeRegion(item)}
          minZoomLevel={16}
          maxZoomLevel={18}
          zoomEnabled={false}
          marker={{ title: item.nombre_Tienda ?? '', description: item.direccion ?? '' }}
        />
      ) : null}
      <TouchableOpacity
        {...testProps(`store_title_${code}`)}
        accessibilityRole="button"
        style={styles.titleRow}
        onPress={() => navigation.navigate(AccountNavigationRoute.StoreDetail, { item, urls })}
      >
        <Text style={styles.title}>{cardName(item.nombre_Tienda)}</Text>
        <StatusBradge status={item.status} />
      </TouchableOpacity>
      <View style={styles.body}>
        <View style={styles.scheduleArea}>
          <Text style={styles.address}>{item.direccion ?? ''}</Text>
          <Text style={styles.schedule}>{scheduleText(item.horarios)}</Text>
        </View>
        <View style={styles.iconArea}>
          {urls.urlMaps ? (
            <TouchableOpacity
              {...testProps(`store_directions_${code}`)}
              accessibilityRole="button"
              style={styles.iconButton}
              onPress={() => openUrl(urls.urlMaps)}
            >
              <MaterialIcons name="directions" size={24} color={COLORS.BRAND} />
            </TouchableOpacity>
          ) : null}
          {urls.urlTel ? (
            <TouchableOpacity
              {...testProps(`store_call_${code}`)}
              accessibilityRole="button"
              style={styles.iconButton}
              onPress={() => openUrl(urls.urlTel)}
            >
              <MaterialIcons name="phone" size={24} color={COLORS.BRAND} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Built once, so every render passes the same array. The gap belongs to the top of a block and the
 * first has none: three blocks of 250 and two gaps of 20 fill a height of 790.
 */
const SKELETON: readonly SkeletonLayoutItem[] = Object.freeze(
  [0, 1, 2].map((index) => ({
    key: `store-${index}`,
    width: 366,
    height: 250,
    marginTop: index === 0 ? 0 : 20,
  })),
);

/** The placeholder of the store list. */
export function SkeletonStores() {
  return <SkeletonPlaceholder isLoading layout={SKELETON} containerStyle={styles.skeleton} />;
}
