/**
 * The CMS product carousel: products named by code, fetched through the
 * product search five codes per request, one request after the other, and
 * shown in the CMS order.
 */
import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { useSearchMutationRequest, type Product } from '@/services/commerce/productApi';
import { COLORS, FontStyles, fontFamilyOS } from '@/foundation/layout';
import { isRecord } from '@/foundation/utils';
import { getUrlImageHybris } from '@/foundation/utils/links';
import { testProps } from '@/foundation/utils/testProps';

import type { CmsRendererProps } from '@/ui/cms';
import { styleEntry, textField } from '../banners/bannerFields';
import { batches } from '../banners/BrandBanners';

import { FlatListCustomComponent } from '@/ui/product/FlatListCustomComponent';
import { productCardStyles } from './RecommendedProducts';

/** At most this many codes go into one search. */
export const CODES_PER_SEARCH = 5;

/**
 * The fetched products in display order: each listed code at its (last)
 * position, codes without a product dropped; then the products the list does
 * not name, in answer order, each code once.
 */
export function handleOrderProducts(products: readonly Product[], codes: readonly string[]): Product[] {
  // A repeated code overwrites its earlier index: for A, B, A the map holds A at 2 and B at 1, so
  // B is shown before A.
  const position = new Map<string, number>();
  codes.forEach((code, index) => position.set(code, index));
  // Filled by index, so it can have gaps. With codes A, B, C and the answer C, X, A, it holds A at
  // 0 and C at 2, X goes to `unlisted`, and the result is A, C, X.
  const placed: (Product | undefined)[] = [];
  const unlisted = new Map<string, Product>();
  for (const product of products) {
    const code = typeof product.code === 'string' ? product.code : undefined;
    // A product without a text code can be neither placed nor checked for duplicates, so it is
    // left out.
    if (code === undefined) continue;
    const at = position.get(code);
    // If a listed code is answered twice, the later product takes the place; for unlisted codes
    // the first one stays.
    if (at !== undefined) placed[at] = product;
    else if (!unlisted.has(code)) unlisted.set(code, product);
  }
  return [...placed.filter((product): product is Product => product !== undefined), ...unlisted.values()];
}

/** The non-empty codes of `productCodes`, split at blanks. */
export function productCodesOf(value: unknown): string[] {
  // Double, leading or trailing blanks produce empty pieces, which the filter removes: "A1  B2 "
  // gives A1 and B2.
  return typeof value === 'string' ? value.split(' ').filter((code) => code !== '') : [];
}

/**
 * Null means that the search failed. An empty list is a valid answer and lets the remaining groups
 * go on.
 */
type Search = (query: string) => Promise<Product[] | null>;

/** Fetches the codes in groups, one request after the other; null as soon as one fails. */
export async function fetchCarouselProducts(
  codes: readonly string[],
  search: Search,
): Promise<Product[] | null> {
  // Without codes no search is sent, and the result is the same null as for a failure.
  if (codes.length === 0) return null;
  const fetched: Product[] = [];
  for (const group of batches(codes, CODES_PER_SEARCH)) {
    const products = await search(group.join(' '));
    // The result is all or nothing: products from earlier groups are discarded and later groups
    // are not requested.
    if (!products) return null;
    fetched.push(...products);
  }
  return handleOrderProducts(fetched, codes);
}

/**
 * An image must match both the format and the type. Otherwise the result is undefined and the card
 * keeps its picture box empty.
 */
const primaryImage = (product: Product): string | undefined => {
  const images = Array.isArray(product.images) ? product.images : [];
  const image = images.find(
    (entry) => isRecord(entry) && entry.format === 'product' && entry.imageType === 'PRIMARY',
  );
  return isRecord(image) ? textField(image.url) : undefined;
};

/**
 * Gives undefined for a missing or malformed price. The card then leaves out the previous price,
 * or shows an empty text for the current one.
 */
const formatted = (price: unknown): string | undefined =>
  isRecord(price) ? textField(price.formattedValue) : undefined;

function ItemProductCarouselView({ item }: { item: Product }) {
  const { goToPdp } = useLinkPress();
  const image = primaryImage(item);
  const previous = formatted(item.previousPrice);
  return (
    <Pressable
      {...testProps('touchable')}
      onPress={() => goToPdp(String(item.code ?? ''), true)}
      style={productCardStyles.card}
    >
      <View testID="product-image" style={styles.pictureBox}>
        {image ? (
          <Image
            source={{ uri: getUrlImageHybris(image) }}
            resizeMode="stretch"
            style={productCardStyles.picture}
          />
        ) : null}
      </View>
      <View style={productCardStyles.texts}>
        <Text numberOfLines={3} style={productCardStyles.name}>
          {textField(item.name) ?? ''}
        </Text>
        <View style={productCardStyles.prices}>
          {previous ? <Text style={productCardStyles.previous}>{previous}</Text> : null}
          <Text style={productCardStyles.price}>{formatted(item.price) ?? ''}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const ItemProductCarousel = memo(ItemProductCarouselView);

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const renderCard = ({ item }: { item: Product }) => <ItemProductCarousel item={item} />;

function ProductCarouselView({ customProps }: CmsRendererProps) {
  const [searchProducts] = useSearchMutationRequest();
  const [products, setProducts] = useState<Product[]>([]);
  // Read once when the component mounts. The array keeps its identity, so the effect below does
  // not search again on each render; in return, codes that change later are not picked up by a
  // mounted carousel.
  const [codes] = useState(() => productCodesOf(customProps.productCodes));

  useEffect(() => {
    if (codes.length === 0) return undefined;
    // Cleared on cleanup, so an answer that arrives after the unmount no longer sets state.
    let live = true;
    // Adapts the request to the `Search` contract: an error or an answer without a product list
    // becomes null, and entries that are not objects are dropped.
    const search: Search = async (query) => {
      const result = await searchProducts({ query, currentPage: 0 });
      if ('error' in result && result.error !== undefined) return null;
      const list = isRecord(result.data) ? result.data.products : undefined;
      return Array.isArray(list) ? (list.filter(isRecord) as Product[]) : null;
    };
    fetchCarouselProducts(codes, search)
      .then((loaded) => {
        if (live) setProducts(loaded ?? []);
      })
      .catch(() => {
        if (live) setProducts([]);
      });
    return () => {
      live = false;
    };
  }, [codes, searchProducts]);

  // Covers loading, failure and an empty answer alike, so no title or blank block appears without
  // products.
  if (products.length === 0) return null;
  return (
    <View style={styles.block} testID="product-carousel">
      <View style={[styles.divider, styleEntry(customProps.style, 'container__divider_top')]} />
      <Text style={styles.title}>{textField(customProps.title) ?? ''}</Text>
      <FlatListCustomComponent productsEmarsys={products} renderItem={renderCard} />
      <View style={[styles.divider, styleEntry(customProps.style, 'container__divider_bottom')]} />
    </View>
  );
}

export const ProductCarouselComponent = memo(ProductCarouselView);

/**
 * The dividers have no height of their own; they show only when the record's divider style entries
 * give them one.
 */
const styles = StyleSheet.create({
  block: { height: 400, backgroundColor: COLORS.WHITE },
  divider: { height: 0 },
  pictureBox: { height: 240, backgroundColor: COLORS.WHITE },
  title: { ...FontStyles.Body_1, fontFamily: fontFamilyOS('Bold'), color: COLORS.DARK70, margin: 16 },
});
