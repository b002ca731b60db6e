/** Carousels of the products the prediction service recommends for where they stand. */
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { currencyFormatter, isRecord } from '@/foundation/utils';
import { trackRecommendationClick } from '@/services/emarsys';
import { type RecommendedProduct } from '@/platform/emarsys';
import { keyEvents, trackEventclick } from '@/services/emma';

import type { CmsRendererProps } from '@/ui/cms';
import { styleEntry, textField } from '../banners/bannerFields';

import { FlatListCustomComponent, LabelNew } from '@/ui/product/FlatListCustomComponent';
import { useRecommendProducts } from './useRecommendProducts';

/**
 * Draws one product card; only the online-only tag and the second price depend on the data. A
 * missing productId becomes an empty string in the label, the click event and the navigation
 * alike.
 */
function RecommendedItemView({ item }: { item: RecommendedProduct }) {
  const { goToPdp } = useLinkPress();
  // customFields is checked to be a record before a field is read from it, so a product without
  // custom fields simply gets no tag.
  const tag = isRecord(item.customFields) ? textField(item.customFields.c_online_only) : undefined;
  // An msrp of 0 counts as no previous price. With price 10, an msrp of 20 gives a struck-through
  // 20 above the 10, while 0 or a non-number gives the 10 alone.
  const msrp = typeof item.msrp === 'number' && item.msrp !== 0 ? item.msrp : undefined;
  const onPress = () => {
    // Not awaited, and a rejection is swallowed: the report may still be pending, or may have
    // failed, when the product page opens.
    void trackRecommendationClick(item).catch(() => undefined);
    try {
      trackEventclick(keyEvents.home_recomendados, {
        Codigodeproducto: String(item.productId ?? ''),
        Categoria: '',
      });
    } catch {
      // The product page still opens.
    }
    goToPdp(String(item.productId ?? ''), true);
  };
  return (
    <Pressable accessibilityLabel={String(item.productId ?? '')} onPress={onPress} style={styles.card}>
      <View>
        <Image source={{ uri: textField(item.imageUrl) }} resizeMode="stretch" style={styles.picture} />
        {tag ? <LabelNew dataImage={tag} styleViewLabel={styles.tag} svgWidth={60} svgHeight={20} /> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={3} style={styles.name}>
          {textField(item.title) ?? ''}
        </Text>
        <View style={styles.prices}>
          {msrp !== undefined ? <Text style={styles.previous}>{currencyFormatter(msrp)}</Text> : null}
          <Text style={styles.price}>{currencyFormatter(item.price)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The memo compares item by reference, so a card is drawn again only when its product object is
 * replaced.
 */
export const RecommendedItem = memo(RecommendedItemView);

/**
 * Defined at module level so that its identity is the same on every render and the list is not
 * handed a new renderItem each time.
 */
const renderCard = ({ item }: { item: RecommendedProduct }) => <RecommendedItem item={item} />;

function RecommendedProductsView({ customProps }: CmsRendererProps) {
  const { productsEmarsys } = useRecommendProducts(customProps);
  // Returning null hides the title and dividers too, so nothing of the block shows while the
  // request runs, after it fails, or for an empty answer.
  if (productsEmarsys.length === 0) return null;
  return (
    <View style={styles.block} testID="recommended-products">
      <View style={[styles.topDivider, styleEntry(customProps.style, 'container__divider_top')]} />
      <Text style={styles.title}>{textField(customProps.title) ?? ''}</Text>
      <FlatListCustomComponent productsEmarsys={productsEmarsys} renderItem={renderCard} />
      <View style={[styles.bottomDivider, styleEntry(customProps.style, 'container__divider_bottom')]} />
    </View>
  );
}

export const RecommendedProducts = memo(RecommendedProductsView);

interface ProductPageRendererProps extends CmsRendererProps {
  contentProduct?: Record<string, unknown> | null;
}

/**
 * Unlike the carousel above, this one passes the page's product to the request, draws no dividers,
 * and uses a translated headline when textField gives no title.
 */
function ProductPageRecommendations({ customProps, contentProduct }: ProductPageRendererProps) {
  // The hook keeps the product of the first render, so contentProduct has to be there when this
  // mounts; a later one does not change the request.
  const { productsEmarsys } = useRecommendProducts(customProps, contentProduct ?? undefined);
  const render = useCallback(renderCard, []);
  if (productsEmarsys.length === 0) return null;
  return (
    <View style={styles.block} testID="pdp-recommendations">
      <Text style={styles.headline}>{textField(customProps.title) ?? t('relatedProductos')}</Text>
      <FlatListCustomComponent productsEmarsys={productsEmarsys} renderItem={render} />
    </View>
  );
}

/**
 * Both exports wrap the same view, so a change to ProductPageRecommendations shows under either
 * name.
 */
export const VelmoraEmarsysPDPReferencesComponent = memo(ProductPageRecommendations);
export const SimilarReferencesComponent = memo(ProductPageRecommendations);

/**
 * Exported apart from the private sheet below, which spreads it in. A change here therefore
 * reaches these cards as well as any other user of the export.
 */
export const productCardStyles = StyleSheet.create({
  card: { width: 150, marginHorizontal: 4 },
  picture: { width: '100%', height: 240, borderRadius: 4 },
  texts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  name: { ...FontStyles.Body_2, color: COLORS.DARK70, width: '60%' },
  prices: { alignItems: 'flex-end' },
  previous: { ...FontStyles.Body_2, color: COLORS.DARK70, textDecorationLine: 'line-through' },
  price: { ...FontStyles.Body_2, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70 },
});

/**
 * The shared card entries are spread first, so a key of the same name added below would replace
 * the shared one for this module. The block has a fixed height of 400, which title, cards and
 * dividers have to share.
 */
const styles = StyleSheet.create({
  ...productCardStyles,
  block: { height: 400, backgroundColor: COLORS.WHITE },
  topDivider: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: 'rgba(0,0,0,0.1)' },
  bottomDivider: { height: 0 },
  title: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70, margin: 16 },
  headline: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70, margin: 16 },
  tag: { position: 'absolute', top: 0, right: 0, width: 60, height: 20 },
});
