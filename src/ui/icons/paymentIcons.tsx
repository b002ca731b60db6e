import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';

/** Colour of a payment-method icon. */
export interface PaymentIconProps {
  color?: string;
}

/** The bank-card method: a rounded card outline crossed by a stripe. */
export function BankCardPaymentIcon({
  color = COLORS.DARKBRAND,
  width = 26,
  height = 20,
}: PaymentIconProps & { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 20" fill="none">
      <Rect x={1} y={1} width={24} height={18} rx={2.5} stroke={color} strokeWidth={1.6} />
      <Rect x={1} y={5} width={24} height={3} fill={color} />
      <Rect x={4} y={13} width={7} height={1.6} rx={0.8} fill={color} />
    </Svg>
  );
}

/** The cash-on-delivery method: an open hand held under a house. */
export function CashInDeliveryPaymentIcon({ color = COLORS.DARKBRAND }: PaymentIconProps) {
  return (
    <Svg width={30} height={31} viewBox="0 0 30 31" fill="none">
      <Path d="M15 2.5 L24 9.5 V17 H6 V9.5 Z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Rect x={13} y={12} width={4} height={5} fill={color} />
      <Path
        d="M2 22 H7 L12 20.5 H18 A1.5 1.5 0 0 1 18 23.5 H13 M18 23.5 L25 20.2 A1.6 1.6 0 0 1 27 22.7 L19 28.5 H8 L2 28.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The store gift-card method: a card with a stripe and a bow on top. */
export function GiftCardPaymentIcon({ color = COLORS.DARKBRAND }: PaymentIconProps) {
  return (
    <Svg width={26} height={24} viewBox="0 0 26 24" fill="none">
      <Rect x={1} y={8} width={24} height={15} rx={2} stroke={color} strokeWidth={1.6} />
      <Rect x={11.5} y={8} width={3} height={15} fill={color} />
      <Path
        d="M13 8 C10.5 2 4.5 3.5 7.5 7.4 Z M13 8 C15.5 2 21.5 3.5 18.5 7.4 Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The cash-deposit method: a bank note with a second one behind it. */
export function NetBankingPaymentIcon({ color = COLORS.DARKBRAND }: PaymentIconProps) {
  return (
    <Svg width={28} height={22} viewBox="0 0 28 22" fill="none">
      <Path d="M5 1.5 H26.5 V16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Rect x={1} y={5} width={22} height={16} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={12} cy={13} r={3.5} stroke={color} strokeWidth={1.6} />
      <Circle cx={5} cy={9} r={1} fill={color} />
      <Circle cx={19} cy={17} r={1} fill={color} />
    </Svg>
  );
}

/** The forward arrow at the right end of a payment-method card. */
export function RightArrowIcon({ color = COLORS.DARK70 }: PaymentIconProps) {
  return (
    <Svg width={22} height={17} viewBox="0 0 22 17" fill="none">
      <G opacity={0.5}>
        <Path
          d="M13.5 1 L21.5 8.5 L13.5 16 L12.1 14.6 L17.7 9.5 H0.5 V7.5 H17.7 L12.1 2.4 Z"
          fill={color}
          fillOpacity={0.5}
        />
      </G>
    </Svg>
  );
}
