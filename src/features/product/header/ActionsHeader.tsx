import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ShoppingCartIcon } from '@/ui/product/ShoppingCartIcon';
import { useFavorite } from '@/features/cart';
import { Config } from '@/foundation/config';
import { COLORS } from '@/foundation/layout';
import { linkShareContent, share } from '@/platform/share';
import { keyEvents, trackEventclick } from '@/services/emma';

import type { Product } from '@/services/commerce/productTypes';

/** The text shared for a product: the site's address followed by the product's path. */
export const productShareLink = (product?: Pick<Product, 'url'>): string =>
  `${Config.API_URL_HYBRIS}${product?.url ?? ''}`;

export interface ActionsHeaderProps {
  contentProduct?: Product;
  isFavorite?: boolean;
}

/** Share, favourite and cart actions of the product page's header. */
export const ActionsHeader = memo(function ActionsHeader({
  contentProduct,
  isFavorite = false,
}: ActionsHeaderProps) {
  const { select, setSelect, loadingAdd, loadingDelete, handleIsLogin } = useFavorite();
  // The heart shows the wishlist's answer until the customer presses it; from then on the toggle holds it.
  const pressed = useRef(false);
  useEffect(() => {
    if (!pressed.current) setSelect(isFavorite);
  }, [isFavorite, setSelect]);

  const onShare = useCallback(() => {
    void share.share(linkShareContent(productShareLink(contentProduct)));
  }, [contentProduct]);

  const busy = loadingAdd || loadingDelete;
  const onFavorite = () => {
    if (busy) return;
    pressed.current = true;
    if (!select) trackEventclick(keyEvents.ecommerce_fichadeproducto_favoritos);
    handleIsLogin(contentProduct?.code, select);
  };
  const showFavorite = !contentProduct?.isGiftProduct && !contentProduct?.isPromotionSpecialPrice;

  return (
    <View style={styles.row} testID="actions-header">
      <Pressable style={styles.box} onPress={onShare} testID="share-product" accessibilityLabel="Compartir">
        <MaterialIcons name="share" size={22} color={COLORS.DARK} />
      </Pressable>
      {showFavorite ? (
        <Pressable style={styles.box} onPress={onFavorite} disabled={busy} testID="favorite-product">
          {busy ? (
            <ActivityIndicator size="small" color={COLORS.DARKBRAND} testID="favorite-loading" />
          ) : (
            <View testID={select ? 'favorite-on' : 'favorite-off'}>
              <MaterialIcons
                name={select ? 'favorite' : 'favorite-border'}
                size={22}
                color={select ? COLORS.DARKBRAND : COLORS.DARK70}
              />
            </View>
          )}
        </Pressable>
      ) : null}
      <View style={styles.box}>
        <ShoppingCartIcon size={22} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // The header leaves its right part narrow: the actions reach 100 points into the empty title area.
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: -100 },
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
