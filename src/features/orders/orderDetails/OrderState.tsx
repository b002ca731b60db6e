/*
 * Turns a delivery status code into a card with a pictogram and a headline. The icon components
 * are built once, at module load, by a factory that reads a table of path strings. `getTite` picks
 * one of them by status code, and `OrderState` draws it beside the text. A missing or unlisted
 * code still gives a card, with the plain hand and the caller's own text.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { COLORS, FontStyles } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';

/** Delivery status codes of an order. */
export const OrderStateType = Object.freeze({
  NOTSHIPPED: 'NOTSHIPPED',
  PENDING: 'PENDING',
  PARTSHIPPED: 'PARTSHIPPED',
  READYFORSHIPP: 'READYFORSHIPP',
  INSTORE: 'INSTORE',
  SHIPPED: 'SHIPPED',
  RECEIVED: 'RECEIVED',
  CANCELED: 'CANCELED',
  READYPICKUPAGENCY: 'READYPICKUPAGENCY',
} as const);

/**
 * `fill` colours the disc and `color` the lines of the drawing; neither is passed on to the Svg
 * itself.
 */
type IconProps = SvgProps & { fill?: string; color?: string };
/**
 * The keys of `DRAWINGS`. Its `Record` type makes a name added here without a drawing a type
 * error.
 */
type Pictogram = 'truck' | 'hand' | 'handConfirmed' | 'handDelivered';

const HAND = 'M12 50c5-3 10-5 16-5h10c2 0 3 2 1 3l-8 2M28 45l-10-6c-2-1-4 1-3 3l7 8c4 4 10 6 16 6h14';
const BOX = 'M24 16h20v16H24zM24 22h20';
/**
 * `slice(1)` drops the M of `BOX` and the template writes it back, so the hand path is followed by
 * "M24 16h20…", which starts a new subpath instead of a line from the hand. The truck's wheels are
 * arcs that end 0.1 from their start, because an arc ending exactly where it began draws nothing.
 */
const DRAWINGS: Record<Pictogram, string> = {
  truck: 'M12 22h26v20H12zM38 28h9l7 7v7H38zM20 46a4 4 0 1 0 0.1 0M46 46a4 4 0 1 0 0.1 0',
  hand: `${HAND}M${BOX.slice(1)}`,
  handConfirmed: `${HAND}M${BOX.slice(1)}M29 26l3 3 6-6`,
  handDelivered: `${HAND}M${BOX.slice(1)}M28 25h2M32 25h8M28 29h2M32 29h8`,
};

/**
 * Call this at module level only. Each call makes a new component type, so a call during render
 * would make React remount the icon every time.
 */
function pictogram(kind: Pictogram) {
  return function OrderPictogram({ fill = COLORS.GRAYBRAND, color = COLORS.BRAND, ...rest }: IconProps) {
    // `rest` is spread last, so the caller's size and testID reach the Svg and could also override
    // its view box.
    return (
      <Svg viewBox="0 0 68 68" fill="none" {...rest}>
        <Circle cx={34} cy={34} r={34} fill={fill} />
        <Path
          d={DRAWINGS[kind]}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };
}

export const CardIcon = pictogram('truck');
export const HandIcon = pictogram('hand');
export const HandConfirmedOrderIcon = pictogram('handConfirmed');
export const HandDeliveriedOrderIcon = pictogram('handDelivered');

/** The title and pictogram of a delivery status, matched in any letter case. */
export function getTite(status?: string | null, text?: string | null) {
  // A missing status becomes an empty string and falls to the default, while "shipped" matches
  // SHIPPED. NOTSHIPPED, PARTSHIPPED and CANCELED have no case here, so they also take the
  // caller's text and the plain hand.
  switch ((status ?? '').toUpperCase()) {
    case OrderStateType.SHIPPED:
      return { title: 'En transito', Icon: CardIcon, kind: 'truck' as const };
    case OrderStateType.RECEIVED:
      return { title: 'Orden entregada', Icon: HandDeliveriedOrderIcon, kind: 'handDelivered' as const };
    case OrderStateType.READYFORSHIPP:
    case OrderStateType.READYPICKUPAGENCY:
    case OrderStateType.INSTORE:
      return { title: 'Orden confirmada', Icon: HandConfirmedOrderIcon, kind: 'handConfirmed' as const };
    case OrderStateType.PENDING:
      return { title: 'Pendiente', Icon: HandIcon, kind: 'hand' as const };
    default:
      return { title: text ?? '', Icon: HandIcon, kind: 'hand' as const };
  }
}

/** Where an order's delivery stands: a pictogram by status and the headline. */
export const OrderState = memo(function OrderState({ status, text }: { status?: string; text?: string }) {
  // The given text wins over the title from the status: SHIPPED with the text "En camino" shows
  // the truck beside "En camino", and "En transito" appears only when the text is empty. `kind`
  // ends up in the icon's testID, here `order-state-truck`.
  const { title, Icon, kind } = getTite(status, text);
  return (
    <View {...testProps('order-state')} style={styles.card}>
      <Icon width={64} height={64} fill="#cfcfcf" testID={`order-state-${kind}`} />
      <Text style={styles.headline}>{text || title}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 8,
    margin: 16,
    padding: 16,
    elevation: 4,
  },
  headline: { ...FontStyles.H6_Headline, flex: 1, marginHorizontal: 16, textAlign: 'left' },
});
