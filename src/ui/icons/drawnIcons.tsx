import React, { memo } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { COLORS } from '@/foundation/layout';

/**
 * Icons with fixed colours. Every property of the drawing box the caller
 * gives (width, height, accessibility label, style...) replaces the default.
 */
export type DrawnIconProps = SvgProps;

/** The Facebook "f" of the Facebook sign-in button. */
export function FacebookIcon(props: DrawnIconProps) {
  return (
    <Svg width={22} height={23} viewBox="0 0 11 21" accessibilityLabel="facebookIcon" {...props}>
      <Path
        d="M7.2 21 V11.4 H10.3 L10.8 7.7 H7.2 V5.4 C7.2 4.3 7.5 3.6 9.1 3.6 H11 V0.3 C10.6 0.2 9.5 0.1 8.2 0.1 C5.4 0.1 3.5 1.8 3.5 4.9 V7.7 H0.3 V11.4 H3.5 V21 Z"
        fill={COLORS.DARK}
      />
    </Svg>
  );
}

/** The "G" of the Google sign-in button. */
export function GoogleIcon(props: DrawnIconProps) {
  return (
    <Svg width={22} height={23} viewBox="0 0 22 23" accessibilityLabel="googleIcon" {...props}>
      <Path d="M17 5.5 A8.5 8.5 0 1 0 19.5 11.5 H11.5" stroke={COLORS.DARK} strokeWidth={3} fill="none" />
    </Svg>
  );
}

/** A fingerprint: the biometric sign-in where the device has no Face ID. */
export function IconFinger(props: DrawnIconProps) {
  return (
    <Svg width={50} height={50} viewBox="0 0 50 50" fill="none" {...props}>
      <Path
        d="M13 10 A20 20 0 0 1 37 10 M9 30 V27 A16 16 0 0 1 41 27 V29 M14 36 V27 A11 11 0 0 1 36 27 V33 M19 40 V27 A6 6 0 0 1 31 27 V37 M25 27 V44"
        stroke={COLORS.BRAND}
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The Face ID symbol: the biometric sign-in where the device has Face ID. */
export function FaceIdIcon(props: DrawnIconProps) {
  return (
    <Svg width={50} height={50} viewBox="0 0 69 67" fill="none" {...props}>
      <Path
        d="M3 18 V10 A7 7 0 0 1 10 3 H18 M51 3 H59 A7 7 0 0 1 66 10 V18 M66 49 V57 A7 7 0 0 1 59 64 H51 M18 64 H10 A7 7 0 0 1 3 57 V49 M22 22 V28 M47 22 V28 M35 22 V37 H31 M24 46 C30 51 39 51 45 46"
        stroke={COLORS.BRAND}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A struck-through eye: the password is hidden. */
export function EyeClose(props: DrawnIconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" accessibilityLabel="closeEyeIcon" {...props}>
      <Path
        d="M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z"
        stroke={COLORS.DARK}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={COLORS.DARK} strokeWidth={1.8} />
      <Path d="M4 3.5 L20 20.5" stroke={COLORS.DARK} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** An open eye: the password is shown. */
export function EyeIcon(props: DrawnIconProps) {
  return (
    <Svg width={24} height={32} viewBox="0 0 24 24" accessibilityLabel="eyeIcon" {...props}>
      <Path
        d="M1 12 C4 6 8 4.5 12 4.5 C16 4.5 20 6 23 12 C20 18 16 19.5 12 19.5 C8 19.5 4 18 1 12 Z M12 7.5 A4.5 4.5 0 1 0 12 16.5 A4.5 4.5 0 1 0 12 7.5 Z M12 9.5 A2.5 2.5 0 1 1 12 14.5 A2.5 2.5 0 1 1 12 9.5 Z"
        fill={COLORS.GRAYDARK60}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A check mark cut out of a green disc. */
export function CheckIcon(props: DrawnIconProps) {
  return (
    <Svg width={72} height={72} viewBox="0 0 72 72" {...props}>
      <Path
        d="M0 36 A36 36 0 1 0 72 36 A36 36 0 1 0 0 36 Z M20 37 L24.5 32.5 L31.5 39.5 L48 23 L52.5 27.5 L31.5 48.5 Z"
        fill={COLORS.GREENOK}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A waste bin, on the delete action of a swiped notification. */
export function TrashIcon(props: DrawnIconProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none" {...props}>
      <Path
        d="M6 9 H26 M12.5 9 V6.5 A1.5 1.5 0 0 1 14 5 H18 A1.5 1.5 0 0 1 19.5 6.5 V9 M8.5 9 L10 27 A2 2 0 0 0 12 29 H20 A2 2 0 0 0 22 27 L23.5 9 M13.5 13 V24 M18.5 13 V24"
        stroke={COLORS.WHITE}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An envelope on a grey disc: the empty list of notifications. */
export function MessageIcon(props: DrawnIconProps) {
  return (
    <Svg width={220} height={220} viewBox="0 0 220 220" {...props}>
      <Circle cx={110} cy={110} r={110} fill={COLORS.GRAYBRAND} />
      <Rect x={55} y={70} width={110} height={80} rx={8} fill={COLORS.BRAND} />
      <Path
        d="M60 77 L110 117 L160 77"
        stroke={COLORS.GRAYBRAND}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A telephone handset in an open circle. */
export function PhoneIcon(props: DrawnIconProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" fill="none" {...props}>
      <Circle cx={14} cy={14} r={12.75} stroke={COLORS.BRAND} strokeWidth={1.5} />
      <Path
        d="M10.2 7.5 C10.8 7.3 11.4 7.6 11.6 8.1 L12.7 10.8 C12.9 11.3 12.8 11.8 12.4 12.1 L11.3 13 C12 14.6 13.4 16 15 16.7 L15.9 15.6 C16.2 15.2 16.7 15.1 17.2 15.3 L19.9 16.4 C20.4 16.6 20.7 17.2 20.5 17.8 L20 19.6 C19.8 20.2 19.3 20.5 18.7 20.5 C12.5 20.2 7.8 15.5 7.5 9.3 C7.5 8.7 7.8 8.2 8.4 8 Z"
        fill={COLORS.BRAND}
      />
    </Svg>
  );
}

const INFORMATION_DISC = '#FFC700';
const INFORMATION_SIGN = '#263238';

/**
 * An "i" in a ring on a yellow disc, drawn in the box's own points (not
 * scaled). Drawn again only when its properties change.
 */
export const CircularInformationIcon = memo(function CircularInformationIcon(props: DrawnIconProps) {
  return (
    <Svg width={73} height={72} fill="none" {...props}>
      <Circle cx={36.5} cy={36} r={36} fill={INFORMATION_DISC} />
      <Circle cx={36.5} cy={36} r={22} stroke={INFORMATION_SIGN} strokeWidth={3} />
      <Circle cx={36.5} cy={26} r={2.5} fill={INFORMATION_SIGN} />
      <Rect x={34.5} y={32} width={4} height={16} rx={1.5} fill={INFORMATION_SIGN} />
    </Svg>
  );
});
