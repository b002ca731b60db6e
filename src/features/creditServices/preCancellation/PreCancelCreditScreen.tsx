/** The deferred purchases offered for pre-cancellation, with ticks, a footer and the registration. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { CardInformation, SafeArea } from '@/features/cart';
import { FontStyles } from '@/foundation/layout';
import { t } from '@/foundation/i18n';
import { useEmmaSdk } from '@/services/emma';
import { servicesCreditSelector, useAppSelector } from '@/state';
import { PopupWhatsapp } from '@/ui/credit';
import { CheckboxComp } from '@/ui/inputs';
import { TemplatePage } from '@/ui/template';

import { failureMessage } from './usePrecancellationRequest';
import {
  CardDeferred,
  FooterPreCancel,
  LIST_BOTTOM_SPACE,
  NoDeferred,
  SkeletonPreCancelCredit,
} from './PreCancelParts';
import type { DeferredItem } from './preCancelRules';
import { usePreCancelCredit } from './usePreCancelCredit';

/** Shown when a failed registration answers without a message of its own. */
export const REGISTER_FAILED_TEXT = 'Ups, algo pasa con la conexión, intenta de nuevo';

/**
 * The index keeps keys apart when a ticket is missing or repeated: ticket T-1 at index 2 gives
 * "T-1-2", and no ticket at all gives "-2".
 */
const keyOf = (item: DeferredItem, index: number) => `${String(item.ticket ?? '')}-${index}`;

/**
 * Keeps no state of its own: the ticks, totals, loading flags and errors come from
 * usePreCancelCredit, and the page is chosen from them.
 */
export function PreCancelCreditScreen() {
  const navigation = useNavigation();
  const { titleScreen } = useAppSelector(servicesCreditSelector);
  // An empty title falls back to the translated one as well, which `??` would not do.
  const title = titleScreen || t('precancelCredit');
  // A layout effect sets the header before the screen is painted, so the route's own name does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerTitle: title } as never);
  }, [navigation, title]);
  useEmmaSdk();

  const {
    deferredList,
    isExistData,
    showCardActive,
    setShowCardActive,
    isAllItems,
    handleIsAllItems,
    handleGlobal,
    valuesFooter,
    handleToAccept,
    handleClose,
    onDisableButton,
    loading,
    isErrorDeferredList,
    isErrorRegisterTicket,
    errorRegisterTicket,
  } = usePreCancelCredit();
  // Taken out of its group so that renderItem depends on the function itself and not on the object
  // around it.
  const { handleItemsSelected } = handleGlobal;

  // Must keep its identity between draws. The card's memo compares references, so a tick redraws
  // one card provided that the other items, their options and this handler stay the same objects.
  const renderItem: ListRenderItem<DeferredItem> = useCallback(
    ({ item }) => (
      <CardDeferred item={item} infoSelected={item.option} handleItemsSelected={handleItemsSelected} />
    ),
    [handleItemsSelected],
  );

  // An element and not an inline component: a component function created here would be a new type
  // at each draw, and the list would mount the header afresh.
  const header = (
    <View>
      <Text style={[FontStyles.H3_Headline, styles.intro]}>
        Selecciona los diferidos que{'\n'}quieres precancelar
      </Text>
      {showCardActive ? (
        <View style={styles.notice}>
          <CardInformation text="Tienes una solicitud activa." onClose={() => setShowCardActive(false)} />
        </View>
      ) : null}
      <View style={styles.divider} />
      <CheckboxComp
        testId="precancel-select-all"
        status={isAllItems ? 'checked' : 'unchecked'}
        onPress={handleIsAllItems}
        label="Seleccionar todos los diferidos"
        styleContainer={styles.selectAll}
      />
    </View>
  );

  // An empty array is not enough. A list that failed to load is empty too, and must not be
  // presented as having nothing to pre-cancel.
  const empty = isExistData && deferredList.length === 0 && !isErrorDeferredList;
  // The popup stands outside the choice between empty page and list, so a failed registration is
  // shown over the list. Closing it runs the same handler as the empty page's button.
  return (
    <TemplatePage
      loading={loading.isLoadingDeferredList}
      skeleton={<SkeletonPreCancelCredit />}
      error={isErrorDeferredList}
    >
      {empty ? (
        <NoDeferred onPress={handleClose} />
      ) : (
        <SafeArea>
          <View style={styles.fill}>
            <FlatList
              testID="deferred-list"
              data={deferredList}
              keyExtractor={keyOf}
              renderItem={renderItem}
              ListHeaderComponent={header}
              ListFooterComponent={<View style={{ height: LIST_BOTTOM_SPACE }} />}
              initialNumToRender={8}
              windowSize={7}
              removeClippedSubviews
            />
            <FooterPreCancel
              onPress={handleToAccept}
              valuesFooter={valuesFooter}
              disabled={onDisableButton}
              loading={loading.isLoadingRegisterTicket}
            />
          </View>
        </SafeArea>
      )}
      <PopupWhatsapp
        visible={isErrorRegisterTicket}
        title={failureMessage(errorRegisterTicket) ?? REGISTER_FAILED_TEXT}
        onClose={handleClose}
      />
    </TemplatePage>
  );
}

/**
 * `fill` gives the list the remaining height and is also the frame to whose bottom edge the footer
 * is pinned.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  intro: { textAlign: 'center', marginTop: 20, marginHorizontal: 24 },
  notice: { marginHorizontal: 16, marginTop: 12 },
  divider: { height: 1, backgroundColor: '#E6E6E6', marginVertical: 12, marginHorizontal: 16 },
  selectAll: { marginHorizontal: 12, marginBottom: 6 },
});
