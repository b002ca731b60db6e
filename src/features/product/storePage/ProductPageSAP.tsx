/*
 * Shows a product as the stores know it. `useProductSAP` turns the code found in the route params
 * into an article, its colours, sizes and inventory, and the page hands these to the price block,
 * two rows of cards and a stock panel. The cards keep no selection of their own: they read it from
 * `[value, setter]` pairs of the hook, and a press writes the new code and, if the card has one,
 * its EAN. A changed EAN makes the hook look the article up again, and the new answer flows back
 * down through the same props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, layout, MARING_HORIZONTAL } from '@/foundation/layout';
import { SkeletonPlaceholder } from '@/ui/box';
import { TemplatePage } from '@/ui/template';

import { listOf, type Product } from '@/services/commerce/productTypes';
import { ProductDetailsPagePricesComponent } from '../sections/PdpSections';
import type {
  StoreArticleColor,
  StoreArticleDato,
  StoreArticleEan,
  StoreArticleInventory,
  StoreArticleItem,
} from '@/services/store/articleApi';
import { useProductSAP } from './useProductSAP';

/**
 * `ProductPageSAP` reads only `cod_Art` of the first `listaArticulo` entry. Without a product the
 * code becomes '', for which the hook starts no lookup.
 */
export interface ProductPageSAPParams {
  product?: StoreArticleDato;
}

/**
 * Matches the readonly tuples the hook returns. The setter is typed for a plain value, so
 * components cannot pass an updater function through it.
 */
type Pair<T> = readonly [T, (value: T) => void];

/** The price block's record made from a store article. */
export function productFromArticle(article: StoreArticleItem, ean: string): Product {
  // One filled field is enough: an article with a price but no description still gives a full
  // record, with `name` undefined.
  const hasArticle = Boolean(article.descripcion || article.pvpiva || article.pvpdes);
  if (!hasArticle) return { ean };
  // Prices are text, so the absence of a discount is the string '0'. With `pvpiva` '19,90' and
  // `pvpdes` '14,90' the price is '$14,90' and the previous price '$19,90'; with `pvpdes` '0' the
  // price is `pvpiva` and the previous price has no text.
  const discounted = article.pvpdes !== undefined && article.pvpdes !== '0';
  // Only `formattedValue` carries the amount. `value` is 0 whatever the price, so nothing may
  // calculate with these records.
  const record = (text?: string) => ({ formattedValue: text, value: 0, currencyIso: '', priceType: '' });
  return {
    ean,
    name: article.descripcion,
    price: record(`$${discounted ? article.pvpdes : (article.pvpiva ?? '')}`),
    previousPrice: record(discounted ? `$${article.pvpiva ?? ''}` : undefined),
  };
}

/** The units of an article as a whole number; 0 when absent or not a number. */
export const unitsOf = (value: unknown): number => {
  // `parseInt` reads the leading whole number: '7' gives 7 and '3.9' gives 3. Null and undefined
  // become '', which parses to NaN and so ends as 0.
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/**
 * `useColor` and `useEan` are props holding pairs, not hooks, despite their prefix. That is why
 * the early return may stand before they are read.
 */
export const VariantColorsSAP = memo(function VariantColorsSAP({
  variantColors,
  useColor,
  useEan,
}: {
  variantColors: StoreArticleColor[];
  useColor: Pair<string | undefined>;
  useEan: Pair<string>;
}) {
  // Without colours the title goes too, so a model that comes only in sizes shows no empty
  // heading.
  if (variantColors.length === 0) return null;
  const [selected, setSelected] = useColor;
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{t('color')}</Text>
      <View style={styles.wrap}>
        {variantColors.map((colour) => {
          const isSelected = colour.codigo === selected;
          // Presence of `inv_Tda` decides the look only: a card without it is drawn pale but can
          // still be pressed and selected.
          const stocked = Boolean(colour.inv_Tda);
          return (
            <Pressable
              key={colour.codigo}
              testID={`c_${colour.codigo}`}
              style={[
                styles.colourCard,
                isSelected ? styles.selectedColour : stocked ? styles.stocked : styles.empty,
              ]}
              onPress={() => {
                setSelected(colour.codigo);
                // `colorsOf` fills in this EAN for models without sizes. With sizes, setting the
                // colour is enough: the hook derives the sizes of that colour and searches for the
                // matching combination itself.
                if (colour.ean) useEan[1](colour.ean);
              }}
            >
              <Text
                numberOfLines={3}
                style={[styles.cardText, isSelected ? styles.white : stocked ? styles.dark : styles.pale]}
              >
                {colour.descrip}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Each card is one combination from the EAN list, not a bare size, so it normally brings the EAN
 * to look up. The hook has already narrowed the list to the selected colour, or to the entries
 * without a colour code for a model without colours.
 */
export const VariantTallaSAP = memo(function VariantTallaSAP({
  variantTalla,
  useTalla,
  useEan,
}: {
  variantTalla: StoreArticleEan[];
  useTalla: Pair<string>;
  useEan: Pair<string>;
}) {
  if (variantTalla.length === 0) return null;
  const [selected, setSelected] = useTalla;
  return (
    <View style={styles.block} testID="variant_talla">
      <Text style={styles.title}>{t('size')}</Text>
      <View style={styles.wrap}>
        {variantTalla.map((entry) => {
          const isSelected = entry.cod_Talla === selected;
          // For a selected colour, `sizesOf` has copied this value from the size list onto the
          // combination.
          const stocked = Boolean(entry.inv_Tda);
          return (
            <Pressable
              key={`${entry.cod_Color}-${entry.cod_Talla}`}
              testID={`t_${entry.cod_Talla}`}
              style={[
                styles.sizeCard,
                isSelected ? styles.selectedSize : stocked ? styles.stocked : styles.empty,
              ]}
              onPress={() => {
                // The hook holds the size as a string, '' meaning none, hence the fallback for an
                // entry without a code.
                setSelected(entry.cod_Talla ?? '');
                if (entry.ean) useEan[1](entry.ean);
              }}
            >
              <Text
                numberOfLines={3}
                style={[styles.cardText, isSelected ? styles.brand : stocked ? styles.dark : styles.pale]}
              >
                {entry.talla}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The card and the rows have separate sources: the card shows the store name and units of the
 * article itself, the rows come from the inventory list, from which the hook has removed the store
 * asked about. The same store therefore does not appear twice.
 */
export const AvailabilityNearbyStoresSAP = memo(function AvailabilityNearbyStoresSAP({
  contentProduct,
  listInventario,
  stock,
}: {
  contentProduct: { ean?: string; tienda?: string };
  listInventario: StoreArticleInventory[];
  stock: { stockLevel: number; stockLevelStatus: string };
}) {
  // The ref keeps one animated value across renders, so a new list animates from the height
  // reached so far instead of jumping back to 100.
  const height = useRef(new Animated.Value(100)).current;
  useEffect(() => {
    const timer = setTimeout(() => {
      // Allows 30 units for each row: four stores give 120, an empty list closes the area to 0.
      // Height is a layout property, which the native driver cannot animate.
      Animated.spring(height, { toValue: listInventario.length * 30, useNativeDriver: false }).start();
    }, 100);
    // A list that changes within the 100 ms, or an unmount, cancels the waiting animation, so none
    // starts for an outdated row count.
    return () => clearTimeout(timer);
  }, [listInventario, height]);
  return (
    <View style={styles.panel} testID="availability-sap">
      <Text style={FontStyles.H3_Headline}>{t('productAvailability')}</Text>
      <View style={styles.card}>
        <View style={styles.row}>
          <MaterialIcons name="place" size={20} color={COLORS.BRAND} />
          <Text style={styles.brand}>{t('userLocation')}</Text>
        </View>
        <Text style={styles.storeName} testID="asked-store">
          {contentProduct.tienda ?? ''}
        </Text>
        {stock.stockLevel === 0 ? (
          <Text style={styles.bold}>{t('productNoStockCurrentStore')}</Text>
        ) : (
          <Text testID="asked-store-stock">{`${t('productStock')}${stock.stockLevel}`}</Text>
        )}
      </View>
      <Text style={styles.semiBold}>{t('productAvailabilityClosestStore')}</Text>
      {listInventario.length === 0 ? <Text>{t('productNoStock')}</Text> : null}
      <Animated.View style={[styles.rows, { height }]}>
        {listInventario.map((entry) => (
          <Text key={entry.cod_Tienda} style={styles.storeRow} testID={`store-row-${entry.cod_Tienda}`}>
            {`${entry.descripcion ?? ''}: ${entry.cantidad ?? ''}`}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
});

/**
 * Computed once when the module loads. The 32 is the skeleton's padding of 16 on both sides.
 */
const width = layout.window.width - 32;

/**
 * Stands in for the page while it loads. Ten blocks of 80 with a margin of 6 above and below ask
 * for 920 units of height.
 */
export function SkeletonPageSAP() {
  return (
    <View style={styles.skeleton} testID="skeleton-page-sap">
      <SkeletonPlaceholder
        isLoading
        layout={Array.from({ length: 10 }, (_, index) => ({
          key: `sap-block-${index}`,
          width,
          height: 80,
          marginVertical: 6,
        }))}
      />
    </View>
  );
}

/** An article as the stores know it: price, colours, sizes and the stock in the nearest and other stores. */
export function ProductPageSAP() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as ProductPageSAPParams;
  // Only the first article counts. The hook takes this as the initial value of its EAN state, so
  // params that change later on a mounted page do not start a new lookup.
  const codigoEAN = listOf(params.product?.listaArticulo)[0]?.cod_Art ?? '';
  const {
    loadingNearStore,
    isErrorProductStore,
    product,
    useEan,
    useColor,
    useTalla,
    listColores,
    listTallas,
    listInventario,
  } = useProductSAP({ codigoEAN });

  // The header appears once an article with a description has arrived; the empty title leaves the
  // bar without text.
  useEffect(() => {
    if (product.descripcion) navigation.setOptions({ headerShown: true, title: '' });
  }, [product.descripcion, navigation]);

  // Takes the EAN from the selection, not from the article. Before the first answer `product` is
  // {}, so the record holds the EAN alone.
  const priceRecord = useMemo(() => productFromArticle(product, useEan[0]), [product, useEan]);
  // The price block expects a pair telling whether a size is selected. Here it is permanently true
  // and its setter does nothing.
  const alwaysSelected = useMemo(() => [true, () => undefined] as const, []);

  return (
    <View style={styles.screen} testID="screen-ECOMMERCE@PRODUCTPAGESAP">
      <TemplatePage
        loading={loadingNearStore}
        skeleton={<SkeletonPageSAP />}
        noFoundPage={isErrorProductStore}
      >
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          <ProductDetailsPagePricesComponent
            contentProduct={priceRecord}
            showStars={false}
            useSizeSelected={alwaysSelected}
          />
          <VariantColorsSAP variantColors={listColores} useColor={useColor} useEan={useEan} />
          <VariantTallaSAP variantTalla={listTallas} useTalla={useTalla} useEan={useEan} />
          <AvailabilityNearbyStoresSAP
            contentProduct={{ ean: useEan[0], tienda: product.des_Tienda }}
            listInventario={listInventario}
            stock={{ stockLevel: unitsOf(product.cantidad), stockLevelStatus: '' }}
          />
        </ScrollView>
      </TemplatePage>
    </View>
  );
}

/**
 * Card styles hold the dimensions and border width, state styles only colours, so selecting a card
 * does not move its neighbours. `rows` must clip, because its animated height decides how many
 * rows are visible. The spring effect counts 30 units for a `storeRow`; a change to that row's
 * padding or text size needs a matching change there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingBottom: 80 },
  block: { marginHorizontal: MARING_HORIZONTAL, marginTop: 16 },
  title: { ...FontStyles.Subtitle, textAlign: 'left', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  colourCard: {
    width: 80,
    height: 60,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  sizeCard: {
    width: 64,
    height: 64,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
  selectedColour: { backgroundColor: COLORS.BRAND, borderColor: COLORS.BRAND },
  selectedSize: { borderColor: COLORS.BRAND },
  stocked: { backgroundColor: COLORS.WHITE, borderColor: COLORS.GRAYBRAND },
  empty: { backgroundColor: COLORS.LIGHTGRAY, borderColor: COLORS.LIGHTGRAY },
  cardText: { textAlign: 'center', fontSize: 12 },
  white: { color: COLORS.WHITE },
  dark: { color: COLORS.DARK },
  pale: { color: COLORS.GRAYDARK70 },
  brand: { color: COLORS.BRAND },
  panel: { backgroundColor: COLORS.LIGHTGRAY, marginTop: 16, padding: 16 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: 8, padding: 12, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  storeName: { ...FontStyles.Subtitle, textAlign: 'left', marginVertical: 4 },
  bold: { fontWeight: 'bold' },
  semiBold: { fontWeight: '600', marginBottom: 8 },
  rows: { overflow: 'hidden' },
  storeRow: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAYBRAND,
  },
  skeleton: { flex: 1, backgroundColor: COLORS.WHITE, padding: 16 },
});
