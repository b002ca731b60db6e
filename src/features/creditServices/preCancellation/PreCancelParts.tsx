/** The parts of the deferred-purchase selection: a purchase card, the footer, the empty page, the skeleton. */
import React, { memo } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { COLORS, FontStyles, HEIGHT_TAB_BAR } from '@/foundation/layout';
import { currencyFormatter } from '@/foundation/utils/currency';
import { SkeletonPlaceholder, type SkeletonLayoutItem } from '@/ui/box';
import { Button } from '@/ui/buttons/Button';
import { IconCommunity } from '@/ui/icons';
import { CheckboxComp } from '@/ui/inputs';

import {
  formatPurchaseDate,
  type DeferredItem,
  type DeferredOption,
  type FooterValues,
} from './preCancelRules';

/**
 * These props are compared by reference. An item changed in place would leave the old card on the
 * screen, so a change has to arrive as a new object.
 */
export interface CardDeferredProps {
  item: DeferredItem;
  /**
   * The list passes the item's own `option` here; isSelected sets the tick and isModify tells
   * whether it may be changed.
   */
  infoSelected: DeferredOption;
  /**
   * The second argument is the state wanted after the press, not the present one.
   */
  handleItemsSelected: (item: DeferredItem, value: boolean) => void;
}

/** One deferred purchase with its tick; drawn again only when its own item changes. */
export const CardDeferred = memo(function CardDeferred({
  item,
  infoSelected,
  handleItemsSelected,
}: CardDeferredProps) {
  // One value sets the background, the tick and what a press asks for: a ticked card sends false,
  // an unticked one true. When isModify is false the checkbox is disabled, so a fixed purchase
  // keeps its tick.
  const ticked = infoSelected.isSelected;
  // The amounts arrive already formatted and just get a "$" in front. A missing amount or quota is
  // drawn as nothing instead of the word "undefined".
  return (
    <View
      testID={`deferred-${String(item.ticket)}`}
      style={[styles.card, { backgroundColor: ticked ? COLORS.GRAYDARK20 : COLORS.WHITE }]}
    >
      <CheckboxComp
        testId={`deferred-check-${String(item.ticket)}`}
        status={ticked ? 'checked' : 'unchecked'}
        disabled={!infoSelected.isModify}
        onPress={() => handleItemsSelected(item, !ticked)}
      />
      <View style={styles.cardText}>
        <Text style={FontStyles.Body_2}>
          Fecha de compra: <Text>{formatPurchaseDate(item.purchaseDate)}</Text>
        </Text>
        <Text style={FontStyles.Body_2}>Valor cuota: ${String(item.quotaValueFormated ?? '')}</Text>
        <Text style={FontStyles.Body_2}>Cuotas: {String(item.quota ?? '')}</Text>
        <Text style={[FontStyles.Body_1, styles.bold]}>
          Valor pendiente: ${String(item.pendingValueFormated ?? '')}
        </Text>
      </View>
    </View>
  );
});

/**
 * The footer does no counting: the totals are worked out by the caller and handed over as one
 * object, whose identity decides whether the memo draws again.
 */
export interface FooterPreCancelProps {
  onPress: () => void;
  valuesFooter: FooterValues;
  /**
   * The caller's own reason to refuse a press. It is kept apart from `loading`, and either of them
   * blocks the button.
   */
  disabled: boolean;
  /**
   * Also shows the activity indicator, so a registration under way looks different from a button
   * that is merely disabled.
   */
  loading: boolean;
}

/**
 * Unlike the card's texts, the total is formatted here, so it must come in unformatted; the count
 * is drawn as it is. The footer lies over the list and takes no room in the layout, which is why
 * the list ends with LIST_BOTTOM_SPACE.
 */
export const FooterPreCancel = memo(function FooterPreCancel({
  onPress,
  valuesFooter,
  disabled,
  loading,
}: FooterPreCancelProps) {
  return (
    <View style={styles.footer} testID="precancel-footer">
      <View style={styles.footerRow}>
        <Text style={FontStyles.Body_2}>Diferidos seleccionados:</Text>
        <Text style={[FontStyles.Body_2, styles.bold]} testID="precancel-total-sel">
          {valuesFooter.totalSel}
        </Text>
      </View>
      <View style={styles.footerRow}>
        <Text style={FontStyles.Body_2}>Total diferidos:</Text>
        <Text style={[FontStyles.Body_1, styles.bold]} testID="precancel-total">
          {currencyFormatter(valuesFooter.totalDeferred)}
        </Text>
      </View>
      <Button
        linkName="CREAR SOLICITUD"
        testID="precancel-create"
        onPress={onPress}
        disabled={disabled || loading}
        showActivityIndicator={loading}
        backgroundColor={COLORS.BRAND}
      />
    </View>
  );
});

/**
 * The heading is two separate texts, so a search for the whole sentence in one element finds
 * nothing.
 */
export function NoDeferred({ onPress }: { onPress: () => void }) {
  // Half the window's width, with a radius of half that again, makes a circle: a window 400 wide
  // gives a badge of 200 with radius 100. The width is read when drawing and is not subscribed to.
  const badge = Dimensions.get('window').width / 2;
  return (
    <View style={styles.empty} testID="no-deferred">
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <IconCommunity name="information-outline" size={110} style={{ color: COLORS.DARK70 }} />
      </View>
      <Text style={[FontStyles.H3_Headline, styles.centre]}>Actualmente no tienes</Text>
      <Text style={[FontStyles.H3_Headline, styles.centre]}>diferidos para precancelar</Text>
      <View style={styles.emptyButton}>
        <Button linkName="VOLVER A SERVICIOS DE CRÉDITO" onPress={onPress} backgroundColor={COLORS.BRAND} />
      </View>
    </View>
  );
}

/**
 * Imitates the page's outline with a title, the notice, the select-all bar and three cards, so
 * that little moves when the list comes in.
 */
export function SkeletonPreCancelCredit() {
  const width = Dimensions.get('window').width;
  // Widths are shares of the window: at 400 wide the title takes 240 and a card 340, while the bar
  // spans it all. The keys must stay distinct, hence the number in those of the cards.
  const layout: SkeletonLayoutItem[] = [
    { key: 'title', width: width * 0.6, height: 60, marginTop: 16, alignSelf: 'center' },
    { key: 'notice', width: width * 0.85, height: 70, marginTop: 16, alignSelf: 'center' },
    { key: 'bar', width, height: 60, marginTop: 16 },
    ...[1, 2, 3].map((n) => ({
      key: `card-${n}`,
      width: width * 0.85,
      height: 100,
      marginTop: 16,
      alignSelf: 'center' as const,
    })),
  ];
  // Loading is fixed on here; the caller decides whether the skeleton is shown at all.
  return <SkeletonPlaceholder isLoading layout={layout} />;
}

/** The empty space under the last card, so that it scrolls clear of the footer. */
export const LIST_BOTTOM_SPACE = HEIGHT_TAB_BAR + 160;

/**
 * The absolute footer is opaque and hides whatever is under it. It carries both shadow settings
 * because iOS draws the shadow properties and Android uses elevation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.GRAYBRAND,
  },
  cardText: { flex: 1, marginLeft: 8, gap: 4 },
  bold: { fontWeight: '700' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
  footerRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAYDARK20,
    marginBottom: 24,
  },
  centre: { textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 24 },
});
