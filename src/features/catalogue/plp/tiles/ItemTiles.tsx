/**
 * The three product tiles of the list: two a row (grid), one large picture a
 * row (big photo) and picture-and-texts rows (list). Each is memoised on its
 * inputs, so a next page or a favourite change redraws only the tiles whose
 * product record changed.
 */
import React, { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useLinkPress } from '@/ui/links';
import { ComponentPrice, type PriceRecord } from '@/ui/product/ComponentPrice';
import { ComponentStars } from '@/ui/product/ComponentStars';
import { trackEventclick } from '@/services/emma/emmaEvents';
import { filterPlpSelector, useAppSelector } from '@/state';

import type { Product } from '@/services/commerce/productApiIndex';

import { stylesItemBigPhoto, stylesItemGrid, stylesItemList, getStylesItem } from './tileStyles';
import {
  ComponentColors,
  ComponentDeferred,
  ComponentFavoriteTitle,
  ComponentImageProductPLP,
  type LoadingFavorite,
  type OnAddFavorite,
} from './tileParts';

export interface ItemProps {
  data: Product;
  onAddFavorite: OnAddFavorite;
  loadingFavorite: LoadingFavorite;
  testId?: string;
  isPushNav?: boolean;
  isTablet?: boolean;
}

const price = (value: unknown): PriceRecord | undefined =>
  value && typeof value === 'object' ? (value as PriceRecord) : undefined;

function useOpenProduct(code: string | undefined, isPushNav: boolean | undefined) {
  const { goToPdp } = useLinkPress();
  return useCallback(() => {
    trackEventclick('Clic:ecommerce:catalogo:fichadeproducto', { CategoriaNivel1: '' });
    if (code) goToPdp(code, isPushNav === true);
  }, [code, goToPdp, isPushNav]);
}

const useGiftCard = () => useAppSelector(filterPlpSelector).isCategoryGiftCard;

type TileStyles = typeof stylesItemGrid | typeof stylesItemBigPhoto | typeof stylesItemList;

function TileBody({
  data,
  onAddFavorite,
  loadingFavorite,
  styles,
}: Pick<ItemProps, 'data' | 'onAddFavorite' | 'loadingFavorite'> & { styles: TileStyles }) {
  return (
    <>
      <ComponentFavoriteTitle
        title={typeof data.name === 'string' ? data.name : ''}
        codeProduct={data.code}
        isFavorite={data.isFavorite === true}
        onAddFavorite={onAddFavorite}
        loadingFavorite={loadingFavorite}
        style={styles.favoriteTitle}
        styleText={styles.favoriteText}
        styleFavorite={styles.favoriteButton}
      />
      <ComponentPrice
        prevPrice={price(data.previousPrice)}
        price={price(data.price)}
        codeProduct={data.code}
        style={styles.price}
      />
      <ComponentColors codeProduct={data.code} dataColors={data.variantColorImages} style={styles.colors} />
      <ComponentStars
        average={typeof data.averageRating === 'number' ? data.averageRating : 0}
        containerStyle={styles.stars}
      />
      <ComponentDeferred deferred={data.installmentCreditoDirecto} style={styles.deferred} />
    </>
  );
}

/** The tile's picture: opens the product, with the gift-card frame in that category. */
function TilePicture({
  data,
  testId,
  isPushNav,
  isTablet,
  styles,
}: Pick<ItemProps, 'data' | 'testId' | 'isPushNav' | 'isTablet'> & { styles: TileStyles }) {
  const open = useOpenProduct(data.code, isPushNav);
  const giftCard = useGiftCard();
  return (
    <ComponentImageProductPLP
      dataImages={{ images: data.images, labelNew: data.tagUrl }}
      goToPdp={open}
      testId={testId}
      isTablet={isTablet}
      style={'imageFill' in styles ? styles.imageFill : undefined}
      styleContentImage={[styles.image, giftCard ? stylesItemGrid.giftCard : null]}
      styleViewLabel={styles.viewLabel}
      styleLabel={styles.label}
    />
  );
}

export const ItemGrid = memo(function ItemGrid({ testId, isPushNav, isTablet, ...body }: ItemProps) {
  return (
    <View style={[stylesItemGrid.item, isTablet ? null : stylesItemGrid.fixedHeight]}>
      <TilePicture
        data={body.data}
        testId={testId}
        isPushNav={isPushNav}
        isTablet={isTablet}
        styles={stylesItemGrid}
      />
      <TileBody {...body} styles={stylesItemGrid} />
    </View>
  );
});

export const ItemBigPhoto = memo(function ItemBigPhoto({ testId, isPushNav, isTablet, ...body }: ItemProps) {
  return (
    <View style={[stylesItemBigPhoto.item, getStylesItem(body.data)]}>
      <TilePicture
        data={body.data}
        testId={testId}
        isPushNav={isPushNav}
        isTablet={isTablet}
        styles={stylesItemBigPhoto}
      />
      <TileBody {...body} styles={stylesItemBigPhoto} />
    </View>
  );
});

export const ItemList = memo(function ItemList({ isPushNav, isTablet, ...body }: Omit<ItemProps, 'testId'>) {
  return (
    <View style={[stylesItemList.item, isTablet ? null : stylesItemList.fixedHeight]}>
      <View style={stylesItemList.left}>
        <TilePicture
          data={body.data}
          testId="test-image-product"
          isPushNav={isPushNav}
          isTablet={isTablet}
          styles={stylesItemList}
        />
      </View>
      <View style={stylesItemList.right}>
        <TileBody {...body} styles={stylesItemList} />
      </View>
    </View>
  );
});
