/**
 * The pieces of a product tile: the image with its tag, the name with the
 * heart, the colour swatches and the instalment offer with the store's credit.
 */
import NotFoundPicture from '@assets/images/imagenNofound.png';
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LabelNew } from '@/ui/product/FlatListCustomComponent';
import { useImageAspectRatio } from '@/ui/hooks';
import { ComponentImageProduct, type ProductImageRecord } from '@/ui/product/ComponentImageProduct';
import { ItemColors } from '@/ui/product/sheet/ItemColors';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { getUrlImageHybris, removeTags, testProps } from '@/foundation/utils';
import { useAppStore } from '@/state';

export interface ImageRecord {
  format?: string;
  imageType?: string;
  url?: string;
}

export interface LoadingFavorite {
  loadingAdd: boolean;
  loadingDelete: boolean;
}

/**
 * The list's favourite function. Signed out it asks for sign-in first; signed
 * in it sends the settled wishlist write and resolves once its outcome is known.
 */
export type OnAddFavorite = (code: string | undefined, isFavorite: boolean) => void | PromiseLike<unknown>;

/** The url of the first "product" "PRIMARY" image, or none. */
export function primaryImage(images: unknown): string | undefined {
  if (!Array.isArray(images)) return undefined;
  const found = (images as ImageRecord[]).find(
    (image) => image?.format === 'product' && image?.imageType === 'PRIMARY' && typeof image.url === 'string',
  );
  return found?.url;
}

/** Pictures' width-to-height ratios measured by the tiles, by address; the oldest go past a few hundred. */
const measuredRatios = new Map<string, number>();
const MAX_REMEMBERED_RATIOS = 500;

function rememberRatio(url: string, ratio: number): void {
  if (measuredRatios.size >= MAX_REMEMBERED_RATIOS && !measuredRatios.has(url)) {
    const oldest = measuredRatios.keys().next().value;
    if (oldest !== undefined) measuredRatios.delete(oldest);
  }
  measuredRatios.set(url, ratio);
}

export interface ComponentImageProductPLPProps {
  dataImages: { images?: unknown; labelNew?: unknown };
  goToPdp: () => void;
  testId?: string;
  isTablet?: boolean;
  disabled?: boolean;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ImageStyle>;
  styleContentImage?: StyleProp<ViewStyle>;
  styleViewLabel?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<ImageStyle>;
}

export const ComponentImageProductPLP = memo(function ComponentImageProductPLP({
  dataImages,
  goToPdp,
  testId = '',
  isTablet = false,
  disabled = false,
  resizeMode = 'contain',
  style,
  styleImage,
  styleContentImage,
  styleViewLabel,
  styleLabel,
}: ComponentImageProductPLPProps) {
  const path = primaryImage(dataImages.images);
  const url = path ? getUrlImageHybris(path) : undefined;
  // A tablet's picture is not measured: it fills the box the tile gives it. A picture measured
  // once keeps its ratio for the app's run, so a tile drawn again (a next page, a scroll back)
  // is drawn at its final size at once and the list does not lay it out twice.
  const known = url && !isTablet ? measuredRatios.get(url) : undefined;
  const measured = useImageAspectRatio(isTablet || known !== undefined ? undefined : url);
  useEffect(() => {
    if (url && !isTablet && measured !== 1) rememberRatio(url, measured);
  }, [url, isTablet, measured]);
  const aspectRatio = known ?? measured;
  const label =
    typeof dataImages.labelNew === 'string' && dataImages.labelNew ? dataImages.labelNew : undefined;
  if (isTablet) {
    return (
      <ComponentImageProduct
        dataImages={{
          images: Array.isArray(dataImages.images) ? (dataImages.images as ProductImageRecord[]) : undefined,
          labelNew: label,
        }}
        goToPdp={goToPdp}
        testId={testId}
        disabled={disabled}
        resizeMode={resizeMode}
        style={style}
        styleImage={styleContentImage}
        styleContentImage={styleImage}
        styleViewLabel={styleViewLabel}
        styleLabel={styleLabel}
      />
    );
  }
  return (
    <Pressable
      {...testProps(testId)}
      accessibilityLabel={testId}
      disabled={disabled}
      onPress={goToPdp}
      style={[styleContentImage, style, aspectRatio ? { aspectRatio } : null]}
    >
      {url ? (
        <>
          <Image source={{ uri: url }} resizeMode={resizeMode} style={[styles.fill, styleImage]} />
          {label ? (
            <LabelNew dataImage={label} styleViewLabel={styleViewLabel} styleLabel={styleLabel} />
          ) : null}
        </>
      ) : (
        <Image source={NotFoundPicture} resizeMode="contain" style={[styles.fill, styleImage]} />
      )}
    </Pressable>
  );
});

export interface ButtonFavoriteProps {
  code?: string;
  isFavorite?: boolean;
  /** The list's favourite function: the wishlist write signed in, sign-in first signed out. */
  onAddFavorite: OnAddFavorite;
  /** The list's own wishlist requests are running. */
  loadingFavorite: LoadingFavorite;
}

/**
 * The heart: filled for a favourite. Signed in, a press hands the write (add,
 * or remove a favourite) to the list's favourite function, which settles a
 * late or lost answer by reading the wishlist back, and shows a spinner on
 * this tile alone until that write and the list's other favourite requests
 * have ended; several tiles may have writes running at once. Signed out, the
 * press goes to the list's favourite function, which asks for sign-in first.
 * A tile that merely shows (hundreds while the list scrolls) sends nothing.
 */
export const ButtonFavorite = memo(function ButtonFavorite({
  code,
  isFavorite = false,
  onAddFavorite,
  loadingFavorite,
}: ButtonFavoriteProps) {
  const store = useAppStore();
  const [disabled, setDisabled] = useState(false);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Idle again once this tile's write and the list's own requests have ended.
  const { loadingAdd, loadingDelete } = loadingFavorite;
  useEffect(() => {
    if (pending || loadingAdd || loadingDelete) return;
    setDisabled(false);
  }, [pending, loadingAdd, loadingDelete]);

  const onPress = useCallback(async () => {
    if (store.getState().localStorage.IS_LOGIN !== true) {
      void onAddFavorite(code, isFavorite);
      return;
    }
    if (!code) return;
    setDisabled(true);
    setPending(true);
    try {
      await onAddFavorite(code, isFavorite);
    } finally {
      if (mounted.current) setPending(false);
    }
  }, [code, isFavorite, onAddFavorite, store]);

  return (
    <Pressable
      {...testProps('plp-button-favorite')}
      accessibilityLabel={`favorito_${code ?? ''}`}
      accessibilityRole="button"
      aria-selected={isFavorite}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => void onPress()}
      style={({ pressed }) => [styles.heart, pressed ? styles.pressed : null]}
    >
      {disabled ? (
        <ActivityIndicator {...testProps('plp-loading-favorite')} size="small" color={COLORS.DARKBRAND} />
      ) : (
        <MaterialIcons
          {...testProps('plp-icon-favorite')}
          name={isFavorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={isFavorite ? COLORS.DARKBRAND : COLORS.DARK}
        />
      )}
    </Pressable>
  );
});

export interface ComponentFavoriteTitleProps {
  title?: string;
  codeProduct?: string;
  isFavorite?: boolean;
  onAddFavorite: OnAddFavorite;
  loadingFavorite: LoadingFavorite;
  style?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleFavorite?: StyleProp<ViewStyle>;
}

export const ComponentFavoriteTitle = memo(function ComponentFavoriteTitle({
  title = '',
  codeProduct,
  isFavorite,
  onAddFavorite,
  loadingFavorite,
  style,
  styleText,
  styleFavorite,
}: ComponentFavoriteTitleProps) {
  const name = typeof title === 'string' ? title : '';
  return (
    <View style={[styles.titleRow, style]}>
      <Text
        accessibilityLabel={`${name}-${codeProduct ?? ''}`}
        numberOfLines={2}
        style={[styles.title, styleText]}
      >
        {removeTags(name)}
      </Text>
      <View style={styleFavorite}>
        <ButtonFavorite
          code={codeProduct}
          isFavorite={isFavorite}
          onAddFavorite={onAddFavorite}
          loadingFavorite={loadingFavorite}
        />
      </View>
    </View>
  );
});

/** Three swatches at most, then the number of the others as a text ("4"). */
export function getShowableColors(colors: readonly string[]): string[] {
  if (colors.length <= 3) return [...colors];
  return [...colors.slice(0, 3), String(colors.length - 3)];
}

/** An entry that begins with a whole number other than 0 is the count of the others. */
export const isColorCount = (entry: string): boolean => /^[1-9]\d*/.test(entry);

export interface ComponentColorsProps {
  codeProduct?: string;
  dataColors?: unknown;
  style?: StyleProp<ViewStyle>;
}

export const ComponentColors = memo(function ComponentColors({
  codeProduct = '',
  dataColors,
  style,
}: ComponentColorsProps) {
  const shown = useMemo(
    () =>
      Array.isArray(dataColors)
        ? getShowableColors(dataColors.filter((entry): entry is string => typeof entry === 'string'))
        : undefined,
    [dataColors],
  );
  if (!shown) return null;
  return (
    <View accessibilityLabel={codeProduct} style={[styles.colors, style]}>
      {shown.map((entry, index) =>
        isColorCount(entry) ? (
          <Text key={`count-${index}`} style={styles.more}>
            {`+${entry}`}
          </Text>
        ) : (
          <ItemColors
            key={`${entry}-${index}`}
            dataUri={/^#[0-9a-f]{6}$/i.test(entry) ? entry : getUrlImageHybris(entry)}
            size={20}
            disabled
          />
        ),
      )}
    </View>
  );
});

/** The three instalment fields: count, value of one, final total. */
export function parseDeferred(deferred: unknown): [string, string, string] | undefined {
  if (typeof deferred !== 'string' || deferred === '') return undefined;
  const [count = '', value = '', total = ''] = deferred.split('|');
  return [count, value, total];
}

export interface ComponentDeferredProps {
  deferred?: unknown;
  style?: StyleProp<ViewStyle>;
  styleContentCuotas?: StyleProp<ViewStyle>;
  styleCuotas?: StyleProp<TextStyle>;
  styleDescribe?: StyleProp<ViewStyle>;
  styleTextDescribe?: StyleProp<TextStyle>;
}

export const ComponentDeferred = memo(function ComponentDeferred({
  deferred,
  style,
  styleContentCuotas,
  styleCuotas,
  styleDescribe,
  styleTextDescribe,
}: ComponentDeferredProps) {
  const fields = parseDeferred(deferred);
  if (!fields) return null;
  const [count, value, total] = fields;
  return (
    <View {...testProps('deferred')} style={[styles.deferred, style]}>
      <View style={[styles.cuotasBox, styleContentCuotas]}>
        <Text style={[styles.cuotas, styleCuotas]}>
          <Text style={styles.cuotasCount}>{count}</Text>
          {`\n${t('dues')}`}
        </Text>
      </View>
      <View style={[styles.describe, styleDescribe]}>
        <Text style={[styles.describeText, styleTextDescribe]}>
          <Text style={styles.describeValue}>{value}</Text>
          {` ${t('withCreditFinalToPay')} ${total}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  heart: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { ...FontStyles.Body_2, color: COLORS.DARK70, flexShrink: 1 },
  colors: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  more: { ...FontStyles.Caption, color: COLORS.DARK70, marginLeft: 4 },
  deferred: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  cuotasBox: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  cuotas: { ...FontStyles.Caption, color: COLORS.BRAND, textAlign: 'center' },
  cuotasCount: { ...FontStyles.Bold, fontSize: 20 },
  describe: { width: '70%', borderLeftWidth: 2, borderLeftColor: COLORS.BRAND, paddingLeft: 6 },
  describeText: { ...FontStyles.Caption, color: COLORS.BRAND },
  describeValue: { ...FontStyles.Bold, fontSize: 14 },
});
