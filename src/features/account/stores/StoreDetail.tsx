/*
 * Shows one store entirely from its route parameters, making no request of its own. The record
 * supplies the texts, the map and the header title, and the links that came with it decide which
 * buttons appear. Badge, button row and region come from the same components the list card uses,
 * so both views read a record alike.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { testProps } from '@/foundation/utils';
import { StoreMapView } from '@/platform/storeMap';

import { ButtonOption, StatusBradge, storeRegion } from './StoreComponents';
import { scheduleText } from '@/ui/hooks/storeLinks';
import type { PhysicalStore } from '@/services/store/storesApi';
import { stylesStore as styles } from './stylesStore';
import { useOpenInApp } from '@/ui/hooks/useOpenInApp';

/**
 * Whoever navigates here supplies both: the record and the links already built from it. An empty
 * link means that the action is not offered.
 */
type DetailParams = { item: PhysicalStore; urls: { urlMaps: string; urlTel: string } };

/** One store: address, status, schedule, a large map, directions and call. */
export function StoreDetail() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<{ detail: DetailParams }, 'detail'>>();
  // Opened without parameters, the page still renders, with empty texts and no buttons, instead of
  // failing on a missing record.
  const item = params?.item ?? {};
  const urls = params?.urls ?? { urlMaps: '', urlTel: '' };
  const { openUrl } = useOpenInApp();

  // Depends on the name and not on `item`, because the `{}` fallback is a new object on each
  // render and would run the effect every time.
  useEffect(() => {
    navigation.setOptions({ headerTitle: item.nombre_Tienda ?? '', title: item.nombre_Tienda ?? '' });
  }, [item.nombre_Tienda, navigation]);

  return (
    <ScrollView {...testProps('screen-ACCOUNT@STORE_DETAIL')} contentContainerStyle={styles.detail}>
      <View style={styles.detailTop}>
        <Text style={styles.address}>{item.direccion ?? ''}</Text>
        <StatusBradge status={item.status} />
      </View>
      <Text style={styles.schedule}>{scheduleText(item.horarios)}</Text>
      <StoreMapView
        testID="store_detail_map"
        style={styles.detailMap}
        region={storeRegion(item)}
        zoomTapEnabled
        marker={{ title: item.nombre_Tienda ?? '', description: item.direccion ?? '' }}
      />
      <View style={styles.detailButtons}>
        {urls.urlMaps ? (
          <ButtonOption
            testID="store_detail_directions"
            title="CÓMO LLEGAR"
            icon="directions"
            onPress={() => openUrl(urls.urlMaps)}
          />
        ) : null}
        {urls.urlTel ? (
          <ButtonOption
            testID="store_detail_call"
            title="LLAMAR"
            icon="phone"
            onPress={() => openUrl(urls.urlTel)}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}
