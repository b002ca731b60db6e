import NotFoundPicture from '@assets/images/imagenNofound.png';
import React, { memo, useMemo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getUrlImageHybris, testProps } from '@/foundation/utils';

import { LabelNew } from '@/ui/product/FlatListCustomComponent';

export interface ProductImageRecord {
  format?: string;
  imageType?: string;
  url?: string;
  [field: string]: unknown;
}

export interface ComponentImageProductProps {
  dataImages?: { images?: readonly ProductImageRecord[] | null; labelNew?: string | null };
  goToPdp?: () => void;
  disabled?: boolean;
  resizeMode?: ImageResizeMode;
  testId?: string;
  /** The product's name: what a screen reader says for the picture. */
  productName?: string | null;
  style?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ViewStyle>;
  styleContentImage?: StyleProp<ImageStyle>;
  styleViewLabel?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<ImageStyle>;
}

/** The address of the product's primary "product" picture, or the empty text. */
export function primaryProductImage(images?: readonly ProductImageRecord[] | null): string {
  const found = (Array.isArray(images) ? images : []).find(
    (image) => image?.format === 'product' && image.imageType === 'PRIMARY' && image.url,
  );
  return found?.url ? getUrlImageHybris(found.url) : '';
}

/** The product picture of a cart line or a card, with its "new" tag; the not-found picture without one. */
export const ComponentImageProduct = memo(function ComponentImageProduct({
  dataImages,
  goToPdp,
  disabled = false,
  resizeMode = 'contain',
  testId = '',
  productName,
  style,
  styleImage,
  styleContentImage,
  styleViewLabel,
  styleLabel,
}: ComponentImageProductProps) {
  const images = dataImages?.images;
  const uri = useMemo(() => primaryProductImage(images), [images]);
  const label = dataImages?.labelNew;
  const name = typeof productName === 'string' ? productName.trim() : '';
  return (
    <View style={style}>
      <Pressable
        {...(testId ? testProps(testId) : {})}
        {...(name ? { accessibilityLabel: name } : {})}
        disabled={disabled}
        onPress={() => goToPdp?.()}
        style={styles.fill}
      >
        {uri ? (
          <ImageBackground
            testID="product-image"
            source={{ uri }}
            resizeMode={resizeMode}
            style={[styles.picture, styleImage]}
            imageStyle={styleContentImage}
          >
            {label ? (
              <LabelNew
                dataImage={label}
                styleViewLabel={styleViewLabel}
                styleLabel={[styleLabel, styles.label]}
              />
            ) : null}
          </ImageBackground>
        ) : (
          <Image
            testID="product-image-not-found"
            source={NotFoundPicture}
            resizeMode={resizeMode}
            style={[styles.picture, styleImage as StyleProp<ImageStyle>]}
          />
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // The press area fills the box the caller sizes, so that the picture's full height has a height to take.
  fill: { width: '100%', height: '100%' },
  picture: { width: '100%', height: '100%' },
  label: { position: 'absolute', right: 5.5, top: 0 },
});
