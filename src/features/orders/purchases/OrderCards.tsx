/*
 * Draws the pieces of an order list: a card with a picture for active orders, a plainer card for
 * made ones, the empty state and the loading placeholder. Both cards get their data through props
 * and share one hook that opens the order details with the order code and the stored email. The
 * cards are memoised, so a list that renders again redraws only those whose props changed.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { COLORS, FontStyles } from '@/foundation/layout';
import { OrdersNavigationRoute } from '@/foundation/routes';
import { formatDateDDMMYYYY, getUrlImageHybris, testProps } from '@/foundation/utils';
import type { OrderImage } from '@/services/orders';
import { LocalStorageKey, useLocalStorage } from '@/state';
import { MainButton } from '@/ui/buttons';
import { openHomeScreen } from '@/ui/links';

/** The card picture: the primary product image, made absolute; none without one. */
export function primaryImageUrl(images?: readonly OrderImage[] | null): string {
  // Both the format and the type must match, and the first match wins. No list, no match or a
  // match without an address all give an empty string, which the card reads as no picture.
  const image = (images ?? []).find((item) => item.format === 'product' && item.imageType === 'PRIMARY');
  return image?.url ? getUrlImageHybris(image.url) : '';
}

/**
 * Gives both cards the same way into the details, so the route and its parameters are set in one
 * place.
 */
function useOpenDetails(code: string) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  // Without the fallback, a missing email would turn into the text 'undefined'. With it, the
  // details get an empty string, for which `useOrderDetails` sends no request.
  const userEmail = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  // The handler changes only with the code, the navigation object or the email.
  return useCallback(
    () => navigation.navigate(OrdersNavigationRoute.OrderDetails, { orderId: code, userEmail }),
    [code, navigation, userEmail],
  );
}

/**
 * What both cards share. The price arrives as finished text and is printed as it is; a missing one
 * leaves the total blank.
 */
export interface CardOrderProps {
  date: string;
  code: string;
  totalUnits: number;
  price?: string;
  asmAgent?: string;
}

/**
 * An order without an agent, or with an empty name, gets no line at all rather than a label with
 * nothing after it.
 */
const AgentLine = ({ asmAgent }: { asmAgent?: string }) =>
  asmAgent ? (
    <Text numberOfLines={2} style={FontStyles.Body_2}>
      {`Agente de servicio: ${asmAgent}`}
    </Text>
  ) : null;

/**
 * `memo` compares props by reference, so `imagesOrder` must stay the same array between renders
 * for the card to be skipped. The whole card is pressable and opens the details.
 */
export const CardOrdersActive = memo(function CardOrdersActive({
  imagesOrder,
  date,
  code,
  totalUnits,
  price,
  asmAgent,
}: CardOrderProps & { imagesOrder?: OrderImage[] }) {
  const open = useOpenDetails(code);
  // The picture's frame is drawn even when this is empty, so the texts keep their place beside it.
  const uri = primaryImageUrl(imagesOrder);
  return (
    <Pressable {...testProps(`order-active-${code}`)} onPress={open} style={[styles.card, styles.activeCard]}>
      <View style={styles.picture}>
        {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={FontStyles.Body_2}>
          {'PEDIDO REALIZADO EL:\n'}
          <Text style={styles.bold}>{formatDateDDMMYYYY(date)}</Text>
        </Text>
        <Text style={FontStyles.Body_2}>{`Pedido: ${code}`}</Text>
        <Text style={FontStyles.Body_2}>{`Artículos: ${totalUnits}`}</Text>
        <AgentLine asmAgent={asmAgent} />
        <Text style={[FontStyles.Body_2, styles.total]}>{`Total: ${price ?? ''}`}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Unlike the active card, the card itself does not react to a press; only its button opens the
 * details. `stateOrder` is shown as it comes, or blank when missing.
 */
export const CardOrdersMade = memo(function CardOrdersMade({
  date,
  code,
  totalUnits,
  price,
  asmAgent,
  stateOrder,
}: CardOrderProps & { stateOrder?: string }) {
  const open = useOpenDetails(code);
  return (
    <View {...testProps(`order-made-${code}`)} style={[styles.card, styles.madeCard]}>
      <Text style={[FontStyles.Body_2, styles.bold]}>{`No. Pedido: #${code}`}</Text>
      <Text style={FontStyles.Body_2}>{`Fecha: ${formatDateDDMMYYYY(date)}`}</Text>
      <Text style={FontStyles.Body_2}>{`Estado de pago: ${stateOrder ?? ''}`}</Text>
      <Text style={FontStyles.Body_2}>{`Artículos: ${totalUnits}`}</Text>
      <AgentLine asmAgent={asmAgent} />
      <Text style={FontStyles.Body_2}>{`Total: ${price ?? ''}`}</Text>
      <View style={styles.button}>
        <MainButton testID={`order-see-detail-${code}`} title="VER DETALLE" onPress={open} />
      </View>
    </View>
  );
});

/** An empty box held up: our own drawing for a history without orders. */
function EmptyBoxPicture() {
  // The shapes are placed on a 68 by 68 grid and scaled up to 120 by 120, so their coordinates and
  // stroke widths are grid units, not screen points. A stroke of 2.5 is drawn about 4.4 wide.
  return (
    <Svg width={120} height={120} viewBox="0 0 68 68" fill="none">
      <Circle cx={34} cy={34} r={34} fill={COLORS.GRAYBRAND} />
      <Rect x={20} y={22} width={28} height={20} rx={2} stroke={COLORS.BRAND} strokeWidth={2.5} />
      <Path
        d="M20 28h28M30 22v6M38 22v6M14 50c6-4 12-6 20-6s14 2 20 6"
        stroke={COLORS.BRAND}
        strokeWidth={2.5}
      />
    </Svg>
  );
}

/**
 * Takes no props: it can stand in for a list wherever a navigation context exists, which its
 * button needs to reach the home screen.
 */
export function NoOrders() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View {...testProps('orders-empty')} style={styles.empty}>
      <EmptyBoxPicture />
      <Text style={[FontStyles.Subtitle_1, styles.emptyText]}>
        {'En este momento no tienes\nhistorial de pedidos.'}
      </Text>
      <MainButton
        testID="orders-start-shopping"
        title="¡COMIENZA A COMPRAR!"
        onPress={() => openHomeScreen(navigation)}
      />
    </View>
  );
}

/**
 * Draws two placeholder rows, each a picture block with four bars and a shorter one at the right
 * for the total. The bars are keyed by index because the width 90 occurs twice and would give
 * duplicate keys.
 */
export function SkeletonMyOrders() {
  return (
    <View {...testProps('orders-skeleton')} style={styles.skeleton}>
      {[0, 1].map((row) => (
        <View key={row} style={[styles.skeletonRow, row === 0 ? { marginTop: 10 } : { marginTop: 5 }]}>
          <View style={styles.skeletonBlock} />
          <View style={styles.skeletonBars}>
            {[120, 90, 150, 90].map((width, index) => (
              <View key={index} style={[styles.bar, { width }]} />
            ))}
            <View style={[styles.bar, { width: 80, alignSelf: 'flex-end', marginTop: 30 }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow*` values draw it on iOS, so a change of
 * depth has to touch both. `card` holds what the two cards share and comes first in their style
 * arrays, which lets the specific style override it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.WHITE,
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 12,
    borderRadius: 4,
  },
  activeCard: {
    flexDirection: 'row',
    elevation: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  madeCard: {
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: '30%', maxHeight: 150, minHeight: 110 },
  image: { width: '100%', height: '100%' },
  texts: { flex: 1, paddingLeft: 12 },
  bold: { fontWeight: 'bold' },
  total: { color: COLORS.BRAND, textAlign: 'right', marginTop: 8 },
  button: { width: '80%', alignSelf: 'center', marginTop: 8 },
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { textAlign: 'center', color: COLORS.DARK70, marginVertical: 16 },
  skeleton: { paddingHorizontal: 16 },
  skeletonRow: { flexDirection: 'row' },
  skeletonBlock: { width: 150, height: 180, backgroundColor: COLORS.GRAYBRAND, borderRadius: 4 },
  skeletonBars: { flex: 1, paddingLeft: 12 },
  bar: { height: 20, backgroundColor: COLORS.GRAYBRAND, borderRadius: 4, marginTop: 8 },
});
