import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { t } from '@/foundation/i18n';
import { COLORS, FontStyles } from '@/foundation/layout';
import { currencyFormatter } from '@/foundation/utils/currency';
import {
  CalculatingStateSelector,
  CartBeforeSelectDeliveryModeSelector,
  ShoppingCartStateSelector,
  useAppSelector,
  type CheckoutCart,
} from '@/state';
import { BottomSheet } from '@/ui/bottomSheet';
import { Box } from '@/ui/box';

export interface SheetRow {
  title: string;
  value: string;
  total?: boolean;
}

const shown = (price: unknown): string =>
  price &&
  typeof price === 'object' &&
  typeof (price as { formattedValue?: unknown }).formattedValue === 'string'
    ? (price as { formattedValue: string }).formattedValue
    : '';

/** Whether a price of the cart is a zero amount: its value 0, or a display text without a digit other than 0. */
const isZero = (price: unknown): boolean => {
  if (!price || typeof price !== 'object') return false;
  const { value, formattedValue } = price as { value?: unknown; formattedValue?: unknown };
  if (typeof value === 'number') return value === 0;
  return typeof formattedValue === 'string' && /\d/.test(formattedValue) && !/[1-9]/.test(formattedValue);
};

/** The rows of the order sheet for a cart on a screen. A zero discount has no row. */
export function sheetRows(cart: CheckoutCart, screenId = ''): SheetRow[] {
  const units =
    cart.totalUnitCount === null
      ? (cart.entries?.length ?? 0)
      : typeof cart.totalUnitCount === 'number'
        ? cart.totalUnitCount
        : 0;
  const rate = typeof cart.totalTaxValueDisplay === 'string' ? cart.totalTaxValueDisplay : '';
  const discount = shown(cart.totalDiscounts);
  const rows: SheetRow[] = [
    { title: t('BUTTOM_SHEET_CART.totalUnits'), value: String(units) },
    ...(isZero(cart.totalDiscounts)
      ? []
      : [{ title: t('BUTTOM_SHEET_CART.discount'), value: `-${discount}` }]),
    { title: t('BUTTOM_SHEET_CART.sellWithoutTaxes'), value: shown(cart.sellWithoutTaxes) },
    { title: `${t('sale')} ${rate}`, value: shown(cart.sellWithTaxes) },
    { title: t('BUTTOM_SHEET_CART.subTotal'), value: shown(cart.subTotal) },
    { title: `IVA ${rate}`, value: shown(cart.totalTax) },
    { title: t('BUTTOM_SHEET_CART.totalOrder'), value: shown(cart.totalPriceWithTax), total: true },
  ];
  // From the payment step on the live cart's delivery is listed; before it (the cart screen, the
  // delivery step) only a delivery the total already includes, so that the rows add up to the total.
  const delivery = shown(cart.deliveryCost);
  const deliveryValue = (cart.deliveryCost as { value?: unknown } | undefined)?.value;
  const totalIncludesDelivery = typeof deliveryValue === 'number' && deliveryValue > 0;
  if (delivery !== '' && ((screenId !== '' && screenId !== 'Delivery') || totalIncludesDelivery)) {
    const subtotal = rows.findIndex((row) => row.title === t('BUTTOM_SHEET_CART.subTotal'));
    rows.splice(subtotal, 0, { title: t('BUTTOM_SHEET_CART.deliveryCost'), value: delivery });
  }
  const interest = (cart.paymentInfo as { selectedDeferredData?: { interestValue?: unknown } } | undefined)
    ?.selectedDeferredData?.interestValue;
  if (typeof interest === 'number' && interest > 0) {
    rows.splice(rows.length - 1, 0, {
      title: t('BUTTOM_SHEET_CART.interestValue'),
      value: currencyFormatter(interest),
    });
  }
  return rows;
}

/** The band's loading placeholder. */
export function SkeletonHeaderInfo() {
  return (
    <View style={styles.skeleton} testID="skeleton-header-info">
      <View style={styles.skeletonBlock} />
    </View>
  );
}

export interface BottomSheetCartProps {
  showBottomSheet?: boolean;
  onCloseRequest?: () => void;
  screenId?: string;
}

/** The sheet "Datos del pedido": the order's amounts row by row. */
export const BottomSheetCart = memo(function BottomSheetCart({
  showBottomSheet = false,
  onCloseRequest,
  screenId = '',
}: BottomSheetCartProps) {
  const cart = useAppSelector(ShoppingCartStateSelector);
  const before = useAppSelector(CartBeforeSelectDeliveryModeSelector);
  const source = screenId === 'Delivery' ? (before ?? cart) : cart;
  const rows = useMemo(() => sheetRows(source ?? {}, screenId), [source, screenId]);
  return (
    <BottomSheet
      show={showBottomSheet}
      percentage={35}
      isCancelable
      onCloseRequest={onCloseRequest}
      paddingHorizontal={16}
    >
      <Box
        title={t('BUTTOM_SHEET_CART.titleButtomSheetCart')}
        titleStyle={styles.sheetTitle}
        rows={rows.map((row) => ({
          title: row.title,
          value: row.value,
          size: row.total ? 'large' : 'small',
          fontValueColor: row.total ? COLORS.BRAND : undefined,
        }))}
      />
    </BottomSheet>
  );
});

export interface FooterCartProps {
  totalOrder?: string;
  totalUnit?: number;
  screenId?: string;
  children?: ReactNode;
}

/** The totals panel at the bottom of the cart and of the checkout steps; the band opens the order sheet. */
export const FooterCart = memo(function FooterCart({
  totalOrder = '',
  totalUnit = 0,
  screenId = '',
  children,
}: FooterCartProps) {
  const calculating = useAppSelector(CalculatingStateSelector);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID="footer-cart">
      {calculating ? (
        <View style={styles.band}>
          <ActivityIndicator testID="footer-cart-calculating" size="small" color={COLORS.BRAND} />
        </View>
      ) : (
        <TouchableOpacity
          testID="footer-cart-band"
          activeOpacity={0.7}
          style={styles.band}
          onPress={() => setOpen((current) => !current)}
        >
          <MaterialCommunityIcons name="chevron-up" size={20} color={COLORS.DARK} />
          {totalUnit === 0 ? (
            <SkeletonHeaderInfo />
          ) : (
            <Text style={FontStyles.Subtitle} testID="footer-cart-total">
              {`Total (${totalUnit} productos): ${totalOrder}`}
            </Text>
          )}
          <MaterialCommunityIcons name="chevron-up" size={20} color={COLORS.DARK} />
        </TouchableOpacity>
      )}
      <View style={styles.content}>{children}</View>
      <BottomSheetCart showBottomSheet={open} onCloseRequest={() => setOpen(false)} screenId={screenId} />
    </View>
  );
});

const BAND_HEIGHT = 44;
const CONTENT_MARGIN = 12;
const PANEL_PADDING_BOTTOM = Platform.OS === 'ios' ? 80 : 70;
/** The checkout button the footer holds: its top margin and height. */
const BUTTON_ROOM = 12 + 48;

/**
 * How far the checkout footer reaches up from the bottom of the screen: a step's scrolled content
 * keeps at least this much room under it, so that nothing ends beneath the footer.
 */
export const FOOTER_CART_HEIGHT = BAND_HEIGHT + BUTTON_ROOM + CONTENT_MARGIN + PANEL_PADDING_BOTTOM;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    shadowColor: COLORS.DARK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
    paddingBottom: PANEL_PADDING_BOTTOM,
  },
  band: {
    minHeight: BAND_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
  },
  content: { marginBottom: CONTENT_MARGIN, marginHorizontal: 16 },
  // Between the two chevrons: the room they leave, never wider than the screen.
  skeleton: { flex: 1, marginVertical: 8, alignItems: 'center' },
  skeletonBlock: { width: '60%', height: 25, borderRadius: 4, backgroundColor: COLORS.GRAYBRAND },
  sheetTitle: { textAlign: 'center' },
});
