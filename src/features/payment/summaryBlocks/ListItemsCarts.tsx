/*
 * Draws the cart entries of the order summary, with a picture, texts, promotions, delivery tag and
 * price columns for each one. ListItemsCarts matches the cart's promotions to an entry by number
 * and hands them to the row as one string, which the row splits again for Promos. That string and
 * the content comparison in sameItemRow let a reloaded cart, made of new objects with equal
 * content, leave unchanged rows undrawn. Missing fields become empty texts, so an incomplete entry
 * still gets its row.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { COLORS, FontStyles, FONTS_SIZES } from '@/foundation/layout';

import { ComponentImageProduct, type ProductImageRecord } from '@/ui/product/ComponentImageProduct';
import { ProductCategoryProperties, type ProductCategory } from '@/ui/product/ProductCategoryProperties';

interface FormattedPrice {
  formattedValue?: string;
}

export interface SummaryCartEntry {
  entryNumber?: number;
  quantity?: number;
  product?: {
    code?: string;
    name?: string;
    images?: ProductImageRecord[];
    tagUrl?: string;
    categories?: ProductCategory[];
  };
  deliveryMode?: { code?: string };
  deliveryTimeRange?: string;
  basePriceWithoutTaxes?: FormattedPrice;
  subtotal?: FormattedPrice;
  totalDiscount?: FormattedPrice;
  totalPriceWithoutTaxes?: FormattedPrice;
  /**
   * Fields that are not drawn still take part in the serialized comparison of sameItemRow, so a
   * change in one of them redraws the row as well.
   */
  [field: string]: unknown;
}

export interface AppliedPromotion {
  description?: string;
  /**
   * Each orderEntryNumber is matched against an entry's entryNumber with strict equality, so both
   * have to be numbers: '2' would not match 2.
   */
  consumedEntries?: { orderEntryNumber?: number }[];
  [field: string]: unknown;
}

/** The descriptions of the promotions that consumed the entry, in the cart's order. */
export function promotionsOfEntry(
  promotions: readonly AppliedPromotion[] | null | undefined,
  entryNumber: number | undefined,
): string[] {
  // The runtime check also covers a value that is not an array, which gives an empty list. A
  // promotion without consumedEntries is dropped, and one without a description stays as an empty
  // text. If the first promotion consumed entries 0 and 2 and a later one only entry 2, entry 2
  // gets both in that order and entry 1 gets none.
  return (Array.isArray(promotions) ? promotions : [])
    .filter(
      (promotion) =>
        Array.isArray(promotion?.consumedEntries) &&
        promotion.consumedEntries.some(
          (consumed: { orderEntryNumber?: number } | null) => consumed?.orderEntryNumber === entryNumber,
        ),
    )
    .map((promotion) => promotion.description ?? '');
}

/** The small delivery tag of an entry, or the empty text. */
export function deliveryTag(entry: Pick<SummaryCartEntry, 'deliveryMode' | 'deliveryTimeRange'>): string {
  const code = entry.deliveryMode?.code;
  // Both collection modes return before the time range is looked at, so a range on such an entry
  // is ignored.
  if (code === 'thirdParty') return 'Retiro en agencias autorizadas';
  if (code === 'pickup') return 'Retiro en tienda';
  // A range of '3 a 5 días' gives 'Envío a domicilio 3 a 5 días'. Without a range the text is
  // empty, and the row then leaves the tag out altogether.
  return entry.deliveryTimeRange ? `Envío a domicilio ${entry.deliveryTimeRange}` : '';
}

/** The promotions applied to one entry, the first on the accent band, the others on the grey band. */
export const Promos = memo(function Promos({
  descriptions,
  entryNumber,
}: {
  descriptions: readonly string[];
  entryNumber?: number;
}) {
  // The key joins index and text because two promotions may carry the same description, and the
  // text alone would then repeat as a key.
  return (
    <View testID={`promos-${entryNumber ?? ''}`}>
      {descriptions.map((text, index) => (
        <Text
          key={`${index}-${text}`}
          style={[styles.promo, index === 0 ? styles.promoFirst : styles.promoOther]}
        >
          {text}
        </Text>
      ))}
    </View>
  );
});

/**
 * Pairs of column label and entry field, in display order. The const assertion keeps the field
 * names as literal types, so entry[field] is typed as a price and not as the unknown of the index
 * signature.
 */
const PRICE_COLUMNS = [
  ['Precio unitario', 'basePriceWithoutTaxes'],
  ['Subtotal', 'subtotal'],
  ['Descuento', 'totalDiscount'],
  ['Total sin IVA', 'totalPriceWithoutTaxes'],
] as const;

interface ItemRowProps {
  entry: SummaryCartEntry;
  /** Joined by line breaks, so an unchanged list of promotions keeps the row as it is. */
  promotionsText: string;
}

/** Whether a row shows the same thing: a reloaded cart brings new records for unchanged entries. */
export function sameItemRow(prev: ItemRowProps, next: ItemRowProps): boolean {
  if (prev.promotionsText !== next.promotionsText) return false;
  // The same object needs no serializing. Past this point the comparison goes by content, and a
  // different key order in equal records merely costs a redraw.
  if (prev.entry === next.entry) return true;
  return (
    prev.entry.entryNumber === next.entry.entryNumber &&
    JSON.stringify(prev.entry) === JSON.stringify(next.entry)
  );
}

/** One cart entry of the summary; redrawn only when its entry or its promotions change. */
export const ItemCartSummary = memo(function ItemCartSummary({ entry, promotionsText }: ItemRowProps) {
  const product = entry.product ?? {};
  const tag = deliveryTag(entry);
  // Splitting an empty string gives one empty text, not an empty list, so without this check an
  // entry with no promotions would show an empty accent band.
  const descriptions = promotionsText === '' ? [] : promotionsText.split('\n');
  return (
    <View testID={`summary-item-${entry.entryNumber ?? ''}`} style={styles.item}>
      <View style={styles.columns}>
        <View style={styles.left}>
          <ComponentImageProduct
            disabled
            dataImages={{ images: product.images, labelNew: product.tagUrl }}
            productName={product.name}
            style={styles.picture}
            styleImage={styles.picture}
            styleContentImage={styles.picture}
            styleViewLabel={styles.labelBox}
          />
        </View>
        <View style={styles.right}>
          <Text numberOfLines={1} style={styles.name}>
            {product.name ?? ''}
          </Text>
          <ProductCategoryProperties category={product.categories} />
          <Text numberOfLines={1} style={FontStyles.Body_2}>{`Cantidad: ${entry.quantity ?? ''}`}</Text>
          <Promos descriptions={descriptions} entryNumber={entry.entryNumber} />
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
        </View>
      </View>
      <View style={styles.prices}>
        {PRICE_COLUMNS.map(([label, field]) => (
          <View key={field} style={styles.priceColumn}>
            <Text style={styles.priceLabel}>{label}</Text>
            <Text style={styles.priceValue}>{entry[field]?.formattedValue ?? ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}, sameItemRow);

export interface ListItemsCartsProps {
  itemsCart?: readonly SummaryCartEntry[] | null;
  appliedProductPromotions?: readonly AppliedPromotion[] | null;
}

/**
 * The entry number keeps a row's identity across cart reloads, which the memo comparison depends
 * on. Entry 0 gets the key '0', since only null or undefined falls back to the position, such as
 * 'index-3'.
 */
const keyOf = (entry: SummaryCartEntry, index: number) => String(entry.entryNumber ?? `index-${index}`);

/** The content of the section "Artículos de tu pedido": one row per cart entry. */
export function ListItemsCarts({ itemsCart, appliedProductPromotions }: ListItemsCartsProps) {
  // New promotions give a new renderItem, so the list calls it again for its rows. The joined text
  // is then equal for unaffected entries, and the memoized row stops there.
  const renderItem: ListRenderItem<SummaryCartEntry> = useCallback(
    ({ item }) => (
      <ItemCartSummary
        entry={item}
        promotionsText={promotionsOfEntry(appliedProductPromotions, item.entryNumber).join('\n')}
      />
    ),
    [appliedProductPromotions],
  );
  // This return has to stay below useCallback, because hooks must run on every render, with or
  // without items.
  if (!Array.isArray(itemsCart) || itemsCart.length === 0) return null;
  return (
    <FlatList
      testID="list-items-carts"
      data={itemsCart as SummaryCartEntry[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      scrollEnabled={false}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}

/**
 * The 20% and 75% columns leave a 5% gap between picture and texts. The picture style goes to the
 * product image three times, so its height has to be changed here alone.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { width: '20%' },
  right: { width: '75%' },
  picture: { height: 112, maxWidth: '100%', width: '100%', borderRadius: 8, overflow: 'hidden' },
  labelBox: { width: '70%', height: '13%', alignSelf: 'flex-end' },
  name: { fontWeight: '600', color: COLORS.DARK },
  promo: { color: COLORS.BRAND, paddingHorizontal: 4, marginTop: 3, fontSize: FONTS_SIZES.legal },
  promoFirst: { backgroundColor: COLORS.BACKGROUNDACCENTBRANDRED },
  promoOther: { backgroundColor: COLORS.GRAYBRAND },
  tag: { color: COLORS.BRAND, fontSize: FONTS_SIZES.legal, marginTop: 3 },
  prices: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  priceColumn: { alignItems: 'center', flex: 1 },
  priceLabel: { fontWeight: 'bold', textAlign: 'center', fontSize: FONTS_SIZES.legal, color: COLORS.DARK },
  priceValue: { textAlign: 'center', fontSize: FONTS_SIZES.legal, color: COLORS.DARK },
});
