/** The drawings of the delete-account screen: a brand-coloured drawing on a white 56 × 56 disc. */
import React from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';

/**
 * The children come after the white circle and so lie on top of it. The props come after the
 * defaults: a width and height of 28 draw everything at half size, since the viewBox stays 56.
 */
function Disc({ children, ...props }: SvgProps & { children: React.ReactNode }) {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56" {...props}>
      <Circle cx={28} cy={28} r={28} fill={COLORS.WHITE} />
      {children}
    </Svg>
  );
}

/**
 * The mouth starts and ends at y 38 and bends up towards 33, which makes it a frown.
 */
export const SadFaceDeleteAccount = (props: SvgProps) => (
  <Disc {...props}>
    <Circle cx={28} cy={28} r={18} stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
    <Circle cx={22} cy={24} r={2.5} fill={COLORS.BRAND} />
    <Circle cx={34} cy={24} r={2.5} fill={COLORS.BRAND} />
    <Path d="M20 38c4-5 12-5 16 0" stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
  </Disc>
);

/**
 * The ribbons cross at (28, 27), inside the box.
 */
export const GiftCardDeleteAccount = (props: SvgProps) => (
  <Disc {...props}>
    <Rect x={12} y={18} width={32} height={22} rx={3} stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
    <Path d="M28 18v22M12 27h32" stroke={COLORS.BRAND} strokeWidth={3} />
  </Disc>
);

/**
 * Narrowest at y 20, from x 25 to 31.
 */
export const DressDeleteAccount = (props: SvgProps) => (
  <Disc {...props}>
    <Path d="M23 12h10l-2 8 8 22H17l8-22z" stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
  </Disc>
);

export const PromoDeleteAccount = (props: SvgProps) => (
  <Disc {...props}>
    <Path d="M14 28l14-14h14v14L28 42z" stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
    <Circle cx={36} cy={20} r={2.5} fill={COLORS.BRAND} />
  </Disc>
);

/**
 * The handle starts at (32, 32), about 9.9 from the lens centre, so it touches the rim of radius
 * 10.
 */
export const SearchDeleteAccount = (props: SvgProps) => (
  <Disc {...props}>
    <Circle cx={25} cy={25} r={10} stroke={COLORS.BRAND} strokeWidth={3} fill="none" />
    <Path d="M32 32l10 10" stroke={COLORS.BRAND} strokeWidth={3} />
  </Disc>
);
