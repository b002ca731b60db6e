/*
 * Lets the customer settle on a variant and hands its code back to the opener. The sheet fetches
 * nothing itself: a choice goes out through handleSetProductCode, and the record is expected back
 * as contentProduct, which feeds the selector block again. That block reports through a shared
 * flag whether the choice is complete. Confirming needs that flag, a loaded record, a stock level
 * other than 0 and no running lock.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { isIOS } from '@/foundation/os';
import { useReduxPdp } from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { ButtonText, IconButton, MainButton } from '@/ui/buttons';

import { listOf, type Product } from '@/services/commerce/productTypes';
import { VariantSelectorComponent } from './VariantSelectorComponent';
import { GuideSize } from './GuideSize';

/** How long a confirmation locks the confirm button, in milliseconds. */
export const CONFIRM_LOCK_MS = 1000;

export function HeaderModalFavorite({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header} testID="header_modal_filter">
      <View style={styles.closeRow}>
        <IconButton iconName="close" onPress={onClose} testID="close_select_color_size" />
      </View>
      <Text style={styles.headerTitle}>Confirma talla y color</Text>
    </View>
  );
}

export interface SelectColorSizeProps {
  visible: boolean;
  /**
   * Read when the sheet opens; a change while it stays open does not load anything.
   */
  codeSelect: string;
  contentProduct?: Product;
  loading: boolean;
  handleSetProductCode: (code: string) => void;
  onConfirm: (code: string) => void;
  onClose: () => void;
}

/** A bottom sheet in which the customer confirms colour and size before the opener goes on. */
export const SelectColorSize = memo(function SelectColorSize({
  visible,
  codeSelect,
  contentProduct,
  loading,
  handleSetProductCode,
  onConfirm,
  onClose,
}: SelectColorSizeProps) {
  const { showOutStock, onShowOutStock } = useReduxPdp();
  // The code that onConfirm receives. It follows the last code passed to load, not the code inside
  // contentProduct: after picking A-M, confirming sends A-M.
  const [chosen, setChosen] = useState(codeSelect);
  const [showGuide, setShowGuide] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Owned here but set to true by the selector block, which gets the setter through sizePair.
  const [selected, setSelected] = useState(false);
  // Memoised so that the memoised selector blocks see a new pair only when the flag changes.
  const sizePair = useMemo(() => [selected, setSelected] as const, [selected]);
  const lockTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The selector block calls this with a second argument, which is dropped here, so the opener
  // gets the code alone.
  const load = useCallback(
    (code?: string) => {
      // A choice without a code keeps the earlier one instead of blanking what will be confirmed.
      if (!code) return;
      handleSetProductCode(code);
      setChosen(code);
    },
    [handleSetProductCode],
  );

  // A layout effect, so the reset comes before the selector block's own check of the record.
  useLayoutEffect(() => {
    if (visible) load(codeSelect);
    // Unlike the load, both resets also run on closing and on a first mount with the sheet hidden,
    // so no flag or note carries over into the next opening.
    setSelected(false);
    onShowOutStock(false);
    // Only the opening and closing of the sheet start this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Cancels a pending unlock when the sheet unmounts, so the timer does not set state afterwards.
  useEffect(() => () => clearTimeout(lockTimer.current), []);

  const busy = loading || !contentProduct;
  // Only an exact 0 counts as sold out; a record with no stock level does not.
  const noStock = contentProduct?.stock?.stockLevel === 0;
  const hasColours = listOf(contentProduct?.variantSelectors).some(
    (selector) => selector?.variantCategoryCode?.code?.toLowerCase() === 'color',
  );
  const guideAvailable = hasColours && Boolean(contentProduct?.sizeChartImage?.url);

  const close = useCallback(() => {
    // The sheet's state outlives its hidden content, so without this the guide would still be open
    // at the next opening.
    setShowGuide(false);
    onClose();
  }, [onClose]);

  const confirm = () => {
    if (confirming) return;
    setConfirming(true);
    onConfirm(chosen);
    clearTimeout(lockTimer.current);
    // The lock ends by time alone, whether or not the work started by onConfirm is done. Clearing
    // the earlier timer first leaves at most one unlock pending.
    lockTimer.current = setTimeout(() => setConfirming(false), CONFIRM_LOCK_MS);
  };

  // Hidden, the sheet renders no content, so the selector block unmounts and its pending
  // measurement is cancelled. The no-stock note has two sources: the loaded variant being sold out
  // once a choice is complete, or the store flag raised by pressing a sold-out colour. The second
  // can show the note while the loaded variant itself has stock.
  return (
    <BottomSheet
      show={visible}
      percentage={60}
      onCloseRequest={close}
      isCancelable={false}
      canDrop
      maniaStyle={styles.handle}
      paddingHorizontal={16}
      header={<HeaderModalFavorite onClose={close} />}
      footerPermanent={
        <View style={[styles.footer, { marginBottom: isIOS() ? 32 : 20 }]}>
          <MainButton
            testID="btn_confirm"
            title={noStock && selected ? t('APP_BOTON_LABEL.outOfStock2') : t('APP_BOTON_LABEL.confirm')}
            disabled={noStock || confirming || !selected || busy}
            onPress={confirm}
            style={styles.confirm}
          />
        </View>
      }
    >
      {visible ? (
        busy ? (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={COLORS.BRAND} testID="select_color_size_loading" />
          </View>
        ) : (
          <View>
            {(noStock && selected) || showOutStock ? (
              <Text style={styles.noStock}>{t('productWithoutStock')}</Text>
            ) : null}
            <VariantSelectorComponent
              contentProduct={contentProduct}
              useSizeSelected={sizePair}
              loadingProduct={loading}
              styleButtonDropdown={styles.dropdownButton}
              handleSetProductCode={load}
            />
            {showGuide ? (
              <GuideSize sizeChartImage={contentProduct?.sizeChartImage} style={styles.guide} />
            ) : null}
            {guideAvailable ? (
              <ButtonText
                title={showGuide ? t('APP_BOTON_LABEL.hideGuide') : t('APP_BOTON_LABEL.showGuide')}
                onPress={() => setShowGuide((shown) => !shown)}
                styleText={styles.guideButton}
                testID="toggle_guide"
              />
            ) : null}
          </View>
        )
      ) : null}
    </BottomSheet>
  );
});

/**
 * The title's negative top margin pulls it 15 up towards the row of the close icon.
 */
const styles = StyleSheet.create({
  header: { width: '100%' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  headerTitle: {
    ...FontStyles.Subtitle,
    fontWeight: '500',
    letterSpacing: 0.8,
    textAlign: 'center',
    marginTop: -15,
    marginBottom: 25,
  },
  handle: { width: 70, height: 2, backgroundColor: COLORS.DARK },
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  noStock: { color: COLORS.BRAND, fontSize: 12, marginTop: 8 },
  dropdownButton: { height: 54, borderRadius: 5 },
  guide: { margin: 0 },
  guideButton: { color: COLORS.BRAND },
  footer: { alignItems: 'center' },
  confirm: { width: '90%' },
});
