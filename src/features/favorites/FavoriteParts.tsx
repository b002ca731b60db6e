/** The favourites screen's counter line, empty state and placeholder grid. */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { MainButton } from '@/ui/buttons';
import { openHomeScreen } from '@/ui/links';

import { SafeAreCustom } from '@/features/cart';

/** The counter line: the number and " Producto" for one, " Productos" for any other number. */
export const quantityText = (quantity: number): string =>
  `${quantity} ${quantity === 1 ? 'Producto' : 'Productos'}`;

export interface ComponentQuantityProductsProps {
  quantity: number;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
}

/** The number of favourites above the grid. */
export const ComponentQuantityProducts = memo(function ComponentQuantityProducts({
  quantity,
  style,
  styleText,
}: ComponentQuantityProductsProps) {
  return (
    <View style={[styles.quantity, style]}>
      <Text style={[styles.quantityText, styleText]} testID="favorites-quantity">
        {quantityText(quantity)}
      </Text>
    </View>
  );
});

/** The empty wishlist: the invitation to tap the heart and the way back to the home. */
export function FavoritesEmpty() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <SafeAreCustom styleAndroid={styles.bottom22}>
      <View style={styles.empty}>
        <Text testID="textEmpty" style={styles.emptyText}>
          {t('favoriteListEmpty')}
        </Text>
        <MainButton
          testID="favorites-go-home"
          title={t('goBackHome')}
          onPress={() => openHomeScreen(navigation)}
        />
      </View>
    </SafeAreCustom>
  );
}

/** The blocks of one placeholder card: picture, name, price, colour and button. */
const CARD_BLOCKS: readonly SkeletonLayoutItem[] = Object.freeze([
  { key: 'favorite-image', width: 150, height: 200, alignSelf: 'center', marginBottom: 6 },
  { key: 'favorite-title', width: 120, height: 25, marginTop: 5, marginLeft: 7 },
  { key: 'favorite-price', width: 70, height: 25, marginTop: 5, marginLeft: 7 },
  { key: 'favorite-color', width: 35, height: 20, marginTop: 5, marginLeft: 7 },
  { key: 'favorite-button', width: 150, height: 45, marginTop: 8, alignSelf: 'center' },
]);

/** The grid's geometry with three shimmering placeholder cards, while the wishlist loads or a favourite goes. */
export function SkeletonFavorite() {
  const { width } = useWindowDimensions();
  return (
    <View testID="skeleton-favorite" style={styles.skeleton}>
      {[0, 1, 2].map((index) => (
        <View key={index} style={[styles.skeletonCell, { width: width / 2 - 3 }]}>
          <View style={{ width: width / 2 - 15 }}>
            <SkeletonPlaceholder isLoading layout={CARD_BLOCKS} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom22: { paddingBottom: 22 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { textAlign: 'center', fontSize: 15, color: COLORS.DARK70, marginBottom: 24 },
  quantity: { marginHorizontal: 16, marginTop: 12 },
  quantityText: { fontSize: 14, color: COLORS.DARK70 },
  skeleton: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 20 },
  skeletonCell: { alignItems: 'center', marginBottom: 30 },
});
