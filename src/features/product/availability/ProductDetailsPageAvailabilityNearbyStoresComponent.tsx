import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGetLocation } from '@/ui/hooks/useGetLocation';
import { t } from '@/foundation/i18n';
import { COLORS, FontStyles, layout, MARING_HORIZONTAL } from '@/foundation/layout';
import { VariantType } from '@/foundation/constants';
import { SkeletonPlaceholder } from '@/ui/box';
import { useErrorDescription } from '@/ui/hooks';
import { useReduxPdp } from '@/state';

import { listOf, type Product, type SizeSelectedPair } from '@/services/commerce/productTypes';
import {
  useArticleMutationRequest,
  type StoreArticle,
  type StoreArticleInventory,
} from '@/services/store/articleApi';

export const PRODUCT_PAGE_SAP = 'ECOMMERCE@PRODUCTPAGESAP';
/** The store the product page's lookup is about. */
export const PRODUCT_PAGE_STORE = 20;

const inventoryOf = (answer?: StoreArticle): StoreArticleInventory[] =>
  listOf(answer?.data?.dato?.listaInventario);

/** Whether the product is a gift card (sold by amount). */
export const isGiftCardProduct = (product?: Product): boolean =>
  listOf(product?.baseOptions).some(
    (option) => option?.variantType === VariantType.GIFT_CARD_VARIANT_PRODUCT,
  );

/**
 * The link to the variant's stock in the stores. A found article opens the
 * store page; one that no store stocks shows the not-available box; a failed
 * lookup shows the service-error modal and brings the link back. Before a size
 * is chosen the link is grey, and a press asks for the size as adding to the
 * cart does: the size block is marked as required and scrolled to.
 */
export const ProductDetailsPageAvailabilityNearbyStoresComponent = memo(
  function ProductDetailsPageAvailabilityNearbyStoresComponent({
    contentProduct,
    useSizeSelected,
    onScrollTo,
  }: {
    contentProduct?: Product;
    useSizeSelected: SizeSelectedPair;
    /** Scrolls the product page to the size block (its measured place without a target). */
    onScrollTo?: (target?: number) => void;
  }) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const { location } = useGetLocation();
    const { handleModalErrorService } = useErrorDescription();
    const { onIsErrorUnselected } = useReduxPdp();
    const [lookUp, { data, isLoading, isError, error, reset }] = useArticleMutationRequest();
    const [asked, setAsked] = useState(false);
    const [inventory, setInventory] = useState<StoreArticleInventory[]>();
    const handled = useRef<unknown>(undefined);
    const ean = contentProduct?.ean;
    const baseOptions = contentProduct?.baseOptions;
    const giftCard = useMemo(() => isGiftCardProduct({ baseOptions }), [baseOptions]);

    useEffect(() => {
      setInventory([]);
      setAsked(false);
    }, [ean]);

    useEffect(() => {
      if (!data || handled.current === data) return;
      handled.current = data;
      setAsked(true);
      const list = inventoryOf(data);
      setInventory(list);
      if (list.length > 0) {
        if (data.success === true && listOf(data.data?.dato?.listaArticulo).length > 0) {
          navigation.navigate(PRODUCT_PAGE_SAP, { product: data.data?.dato });
        }
        setAsked(false);
      }
    }, [data, navigation]);

    useEffect(() => {
      if (!isError || handled.current === error) return;
      handled.current = error;
      setAsked(false);
      handleModalErrorService(error as never);
    }, [isError, error, handleModalErrorService]);

    const enabled = useSizeSelected[0];
    const onLoadProducts = () => {
      if (asked) return;
      if (!enabled) {
        onScrollTo?.();
        onIsErrorUnselected(true);
        return;
      }
      setInventory([]);
      reset();
      void lookUp({
        codigoTienda: PRODUCT_PAGE_STORE,
        eanArticulo: ean ?? '',
        latitud: location.latitude,
        longitud: location.longitude,
      });
      setAsked(true);
    };

    // The store back end looks articles up by barcode: without one there is nothing to ask.
    if (giftCard || !ean) return null;
    if (isLoading) {
      return (
        <SkeletonPlaceholder
          isLoading
          containerStyle={styles.skeleton}
          layout={[
            { key: 'pdp-availability', width: layout.window.width - 2 * MARING_HORIZONTAL, height: 50 },
          ]}
        />
      );
    }
    if (asked && (inventory ?? []).length === 0 && !isError) {
      return (
        <View style={[styles.box, styles.grey]} testID="availability-none">
          <Text style={FontStyles.H3_Headline}>{t('availableInStore')}</Text>
          <Text style={styles.greyText}>{t('ArticleNoAvalibleStore')}</Text>
        </View>
      );
    }
    if (!asked) {
      return (
        <View style={styles.box}>
          <Pressable onPress={onLoadProducts} testID="show-store-availability">
            <Text style={[styles.link, !enabled && styles.linkDisabled]}>{t('showStoreAvalible')}</Text>
          </Pressable>
        </View>
      );
    }
    return <View style={styles.box} />;
  },
);

const styles = StyleSheet.create({
  skeleton: { marginTop: 5, marginHorizontal: MARING_HORIZONTAL },
  box: {
    alignItems: 'center',
    marginTop: MARING_HORIZONTAL,
    marginHorizontal: MARING_HORIZONTAL,
    paddingVertical: 12,
    borderRadius: 4,
  },
  grey: { backgroundColor: COLORS.LIGHTGRAY },
  greyText: { color: COLORS.GRAYDARK70, textAlign: 'center', marginTop: 4 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline', color: COLORS.BRAND },
  linkDisabled: { color: COLORS.GRAYBRAND },
});
