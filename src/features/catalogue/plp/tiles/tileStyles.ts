/** Sizes of the three product tiles, from the window width when the app starts. */
import { Dimensions, StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';

const W = Dimensions.get('window').width;

const hasText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * The bottom margin of a big-photo tile, by the optional rows it has: colours
 * (a list, even empty), a non-zero rating and an instalment text.
 */
export function getStylesItem(
  product: Record<string, unknown> & {
    variantColorImages?: unknown;
    averageRating?: unknown;
    installmentCreditoDirecto?: unknown;
  },
): { marginBottom: number } {
  const colors = product.variantColorImages !== undefined && product.variantColorImages !== null;
  const rating = typeof product.averageRating === 'number' && product.averageRating !== 0;
  const deferred = hasText(product.installmentCreditoDirecto);
  let marginBottom: number;
  if (colors && rating && deferred) marginBottom = 230;
  else if (!colors && !rating && !deferred) marginBottom = 120;
  else if (deferred && colors !== rating) marginBottom = 200;
  else marginBottom = 160;
  return { marginBottom };
}

/**
 * The fixed heights of a phone's grid tile and list row: the list lays its
 * rows out from them instead of measuring each (a grid tile is as high as its
 * tallest kind, picture, two-line name, price, swatches, stars and
 * instalments; a list row as high as its picture).
 */
export const GRID_TILE_HEIGHT = Math.round(W * 0.69 + 200);
export const LIST_ROW_HEIGHT = 180;

/** A big-photo tile's height with the rows below it: the picture and its bottom margin. */
export const bigPhotoHeight = (product: Parameters<typeof getStylesItem>[0]): number =>
  W * 1.44 + getStylesItem(product).marginBottom;

const sharedRows = {
  favoriteText: {},
  price: {},
  colors: {},
  stars: {},
};

export const stylesItemGrid = StyleSheet.create({
  cell: { width: W / 2 - 3, paddingHorizontal: 10 },
  item: { width: W / 2 - 15 },
  fixedHeight: { height: GRID_TILE_HEIGHT, overflow: 'hidden' },
  image: { width: '100%', height: W * 0.69, borderRadius: 8, overflow: 'hidden' },
  giftCard: { backgroundColor: COLORS.GRAYBRAND },
  viewLabel: { position: 'absolute', top: 0, right: 0, height: '10%', width: 70, alignItems: 'flex-end' },
  label: { width: 70, height: 21, borderTopRightRadius: 10 },
  favoriteTitle: { marginTop: 8 },
  favoriteButton: { width: '30%', alignItems: 'flex-end' },
  ...sharedRows,
  favoriteText: { width: '70%' },
  price: { width: W * 0.23, marginTop: -12 },
  deferred: { width: W * 0.45, marginTop: 15 },
});

export const stylesItemBigPhoto = StyleSheet.create({
  item: { width: '95%', alignSelf: 'center', backgroundColor: COLORS.WHITE, height: W * 1.44 },
  image: { width: '100%', height: '100%', borderRadius: 8, overflow: 'hidden' },
  imageFill: { flex: 1 },
  viewLabel: { position: 'absolute', top: 0, right: 0, width: '30%', height: '6%' },
  label: { width: '100%', height: '100%' },
  favoriteTitle: { height: 30 },
  favoriteButton: {},
  ...sharedRows,
  colors: { marginVertical: 4 },
  deferred: { width: W * 0.7, marginTop: 15 },
});

export const stylesItemList = StyleSheet.create({
  item: { flexDirection: 'row', width: '100%', paddingHorizontal: 10 },
  fixedHeight: { height: LIST_ROW_HEIGHT, overflow: 'hidden' },
  left: { width: '30%' },
  right: { width: '70%', paddingLeft: 12 },
  image: { width: '100%', height: 180, borderRadius: 8, overflow: 'hidden' },
  imageFill: { height: 180 },
  viewLabel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '10%',
    backgroundColor: '#808080',
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  label: { width: '100%', height: '100%' },
  favoriteTitle: {},
  favoriteButton: { position: 'absolute', top: 0, right: 0 },
  ...sharedRows,
  favoriteText: { width: '80%' },
  price: { width: W * 0.3 },
  deferred: { width: '100%', marginTop: 15 },
});
