/*
 * Draws the product page's sections for rating and prices, instalments, delivery modes and home
 * assembly, all from the product passed in. The components are memoised and hold no state of their
 * own; only the price section also reads Redux, for the out-of-stock flag. Absent product data
 * leads to a left-out line, an empty section or a greyed item rather than an error. The price and
 * delivery rules sit in the exported helpers `shownPrice` and `deliveryModesOf`, which the
 * components call while rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, MARING_HORIZONTAL } from '@/foundation/layout';
import { useReduxPdp } from '@/state';

import { listOf, type Product, type SizeSelectedPair } from '@/services/commerce/productTypes';
import { ComponentStars } from '@/ui/product/ComponentStars';
import { SkeletonDetailsPagePrices } from '@/ui/product/pdpSkeletons';

/**
 * Any one of these codes makes home delivery available. The match is exact, so a code in another
 * case or with extra spaces does not count.
 */
const HOME_DELIVERY = ['standard', 'free-standard-shipping', 'express'];

/** The current price's text, left out when absent or a dollar sign with no amount. */
export const shownPrice = (product?: Product): string | undefined => {
  const text = product?.price?.formattedValue;
  // Trimming serves only the comparison. " $ " gives undefined, while "$10,00" is returned exactly
  // as it came.
  if (!text || text.trim() === '$') return undefined;
  return text;
};

export interface PricesProps {
  contentProduct?: Product;
  loadingProduct?: boolean;
  /**
   * Required, unlike the other props: the section reads element 0, whether a size is chosen, and
   * does not use the setter.
   */
  useSizeSelected: SizeSelectedPair;
  showStars?: boolean;
}

/** Rating, code, name, prices and the no-stock note. */
export const ProductDetailsPagePricesComponent = memo(function ProductDetailsPagePricesComponent({
  contentProduct,
  loadingProduct = false,
  useSizeSelected,
  showStars = true,
}: PricesProps) {
  // The hook has to stay above the early return below, because React needs the same hooks to run
  // on every render, loading or not.
  const { showOutStock } = useReduxPdp();
  if (loadingProduct) return <SkeletonDetailsPagePrices />;
  const previous = contentProduct?.previousPrice?.formattedValue;
  const price = shownPrice(contentProduct);
  // The store flag is enough by itself. Otherwise the stock must be exactly 0 and a size chosen:
  // stock 0 without a size shows no note, and a product with an unknown stock level is not treated
  // as sold out.
  const noStock = showOutStock || (contentProduct?.stock?.stockLevel === 0 && useSizeSelected[0]);
  // The optional lines choose between an element and null instead of using `&&`, since an empty
  // string left directly inside a View can raise an error in React Native. A missing rating is
  // passed on as 0, which draws placeholder stars when `showStars` is on.
  return (
    <View style={styles.prices} testID="detail-pdp">
      <ComponentStars
        average={contentProduct?.averageRating ?? 0}
        showText={false}
        showStars={showStars}
        colorStar={COLORS.GRAYBRAND}
      />
      {/* A product without a barcode shows no code line. */}
      {contentProduct?.ean ? (
        <Text style={styles.code}>{`${t('code')} ${contentProduct.ean}`.toUpperCase()}</Text>
      ) : null}
      {contentProduct?.name ? <Text style={styles.name}>{contentProduct.name}</Text> : null}
      <View style={styles.priceRow}>
        {previous ? (
          <Text style={styles.previous} testID="previous-price">
            {previous}
          </Text>
        ) : null}
        {price ? (
          <Text style={styles.price} testID="price">
            {price}
          </Text>
        ) : null}
      </View>
      {noStock ? (
        <Text style={styles.noStock} testID="no-stock-note">
          {t('productWithoutStock')}
        </Text>
      ) : null}
    </View>
  );
});

interface InstalmentProps {
  contentProduct?: Product;
  loadingProduct?: boolean;
}

/** The store-credit instalment factors; nothing without instalments. */
export const VelmoraInstallmentHeaderMessageComponent = memo(
  function VelmoraInstallmentHeaderMessageComponent({
    contentProduct,
    loadingProduct = false,
  }: InstalmentProps) {
    const installments = listOf(contentProduct?.installments);
    // While the product loads, this section disappears instead of showing a placeholder as the
    // prices do.
    if (loadingProduct || installments.length === 0) return null;
    // Boxes are keyed by position, as nothing here ensures that factors are unique. A missing
    // entry or field gives an empty text, so the box is still drawn.
    return (
      <View style={styles.centered} testID="installments">
        <Text style={FontStyles.Subtitle}>{t('deferYourCredit')}</Text>
        <View style={styles.boxes}>
          {installments.map((option, index) => (
            <View key={index} style={styles.box}>
              <Text style={styles.factor}>{option?.factor ?? ''}</Text>
              <Text style={styles.description}>{(option?.description ?? '').toLowerCase()}</Text>
            </View>
          ))}
        </View>
      </View>
    );
  },
);

/** Whether home delivery and store pickup are offered. */
export function deliveryModesOf(product?: Product): { home: boolean; pickup: boolean } {
  // A missing product or list ends up as no codes and so as two false values. For the codes
  // free-standard-shipping and pickup both results are true; for pickup alone only `pickup` is.
  // Entries without a code match neither.
  const codes = listOf(product?.deliveryModes).map((mode) => mode?.code);
  return {
    home: codes.some((code) => code !== undefined && HOME_DELIVERY.includes(code)),
    pickup: codes.includes('pickup'),
  };
}

/**
 * The state is also part of the test id, for example `delivery-truck-on` or `delivery-store-off`,
 * so renaming an icon changes the id too.
 */
function DeliveryItem({ active, icon, label }: { active: boolean; icon: 'truck' | 'store'; label: string }) {
  const color = active ? COLORS.DARKBRAND : COLORS.GRAYBRAND;
  return (
    <View style={styles.mode} testID={`delivery-${icon}-${active ? 'on' : 'off'}`}>
      <MaterialCommunityIcons name={icon} size={24} color={color} />
      <Text style={[styles.modeText, { color: active ? COLORS.DARK70 : COLORS.GRAYBRAND }]}>{label}</Text>
    </View>
  );
}

/** Home delivery and store pickup, each active or greyed. */
export const ProductDetailsPageDeliveryModesComponent = memo(
  function ProductDetailsPageDeliveryModesComponent({ contentProduct }: { contentProduct?: Product }) {
    // Both items are drawn whatever the answer; an unavailable mode is greyed, not removed, so the
    // row keeps its two columns.
    const { home, pickup } = deliveryModesOf(contentProduct);
    return (
      <View style={styles.modes}>
        <DeliveryItem active={home} icon="truck" label="Envío a domicilio" />
        <DeliveryItem active={pickup} icon="store" label="Retiro en tienda" />
      </View>
    );
  },
);

/** The notice that the article has to be assembled at home. */
export const ProductDetailsPageAssembleAtHomeComponent = memo(
  function ProductDetailsPageAssembleAtHomeComponent({ contentProduct }: { contentProduct?: Product }) {
    // Only an explicit true shows the notice. A missing product or an unset field counts as no
    // assembly needed.
    if (contentProduct?.isHomeAssemblyRequired !== true) return null;
    return (
      <View style={styles.assemble} testID="assemble-at-home">
        <MaterialIcons name="error-outline" size={32} color={COLORS.BRAND} />
        <Text style={styles.assembleText}>Este artículo necesita ser armado en casa</Text>
      </View>
    );
  },
);

/**
 * In `code` and `name` the shared font style is spread first so that the sizes and weights after
 * it win; moving the spread to the end could undo them. `modeText` sets no colour because
 * `DeliveryItem` adds it according to its state.
 */
const styles = StyleSheet.create({
  prices: { marginHorizontal: MARING_HORIZONTAL, alignItems: 'flex-start', marginTop: 8 },
  code: { ...FontStyles.Body_2, fontSize: 11, letterSpacing: 1, marginTop: 4 },
  name: { ...FontStyles.Subtitle, textAlign: 'left', fontWeight: 'bold', fontSize: 18, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  previous: { textDecorationLine: 'line-through', color: COLORS.GRAYDARK70, marginRight: 8 },
  price: { fontSize: 20, fontWeight: 'bold', color: COLORS.DARK },
  noStock: { color: COLORS.BRAND, marginTop: 8 },
  centered: { alignItems: 'center', marginTop: 12 },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  box: { width: 100, marginHorizontal: 10 },
  factor: {
    fontWeight: 'bold',
    fontSize: 12,
    textAlign: 'center',
    color: COLORS.BRAND,
    backgroundColor: COLORS.LIGHTGRAY,
  },
  description: { textAlign: 'center', fontSize: 12 },
  modes: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 12 },
  mode: { alignItems: 'center' },
  modeText: { fontSize: 12, marginTop: 4 },
  assemble: {
    marginHorizontal: MARING_HORIZONTAL,
    borderRadius: 4,
    backgroundColor: COLORS.PINKBRAND,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
  },
  assembleText: { marginLeft: 8, flex: 1 },
});
