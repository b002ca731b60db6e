/*
 * Draws a product's picture inside a pressable frame, with an optional tag picture laid over its
 * top left corner. The image records pass through primaryProductImage, which gives either a
 * resolved address or the empty text, and that one value picks both the image source and its test
 * id. The component is memoised, so a parent saves redraws by passing the same objects and
 * callbacks again.
 */
import NotFoundPicture from '@assets/images/imagenNofound.png';
import React, { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getUrlImageHybris } from '@/foundation/utils';
// The tag picture comes from its module: the content index leads back to the cart screen.
import { LabelNew } from '@/features/content/products/FlatListCustomComponent';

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
  style?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ImageStyle>;
  styleContentImage?: StyleProp<ViewStyle>;
  styleViewLabel?: StyleProp<ViewStyle>;
  styleLabel?: StyleProp<ImageStyle>;
}

/** The address of the product's primary "product" picture, or the empty text. */
export function primaryProductImage(images?: readonly ProductImageRecord[] | null): string {
  // A value that is not a list, null included, is searched as an empty list. The first full match
  // wins: with a thumbnail record first and a PRIMARY "product" record second, the second is
  // taken. A matching record without a url is passed over, so a later one can still be found.
  const found = (Array.isArray(images) ? images : []).find(
    (image) => image?.format === 'product' && image.imageType === 'PRIMARY' && image.url,
  );
  return found?.url ? getUrlImageHybris(found.url) : '';
}

/** The product picture of a cart line or a card, with its "new" tag; the not-found picture without one. */
export const ComponentImageProduct = memo(function ComponentImageProduct({
  dataImages,
  goToPdp,
  disabled,
  resizeMode = 'contain',
  testId,
  style,
  styleImage,
  styleContentImage,
  styleViewLabel,
  styleLabel,
}: ComponentImageProductProps) {
  const uri = primaryProductImage(dataImages?.images);
  return (
    <Pressable testID={testId} style={style} disabled={disabled} onPress={goToPdp}>
      <View style={[styles.content, styleContentImage]}>
        <Image
          testID={uri ? 'product-image' : 'product-image-not-found'}
          source={uri ? { uri } : NotFoundPicture}
          resizeMode={resizeMode}
          style={[styles.image, styleImage]}
        />
        {dataImages?.labelNew ? (
          <LabelNew
            dataImage={dataImages.labelNew}
            styleViewLabel={[styles.label, styleViewLabel]}
            styleLabel={styleLabel}
          />
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The percentages fill the frame, so the caller's style or the surrounding layout has to give it a
 * size. The label is positioned absolutely and so does not push the picture.
 */
const styles = StyleSheet.create({
  content: { width: '100%', height: '100%' },
  image: { width: '100%', height: '100%' },
  label: { position: 'absolute', top: 4, left: 4, width: 40, height: 20 },
});
