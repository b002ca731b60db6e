/*
 * Supplies the font families, the size scale and the ready-made text styles, and settles how iOS
 * and the other platforms differ in choosing a face. `fontFamilyOS` and `fontWeightOS` ask for the
 * platform on each call, but `FontStyles` calls them once, while this module loads. The platform
 * must therefore be settled before the first import; a later change leaves the styles as they are.
 * Styles come in three kinds: family and weight both by platform (H1_Headline), a fixed family
 * with a weight on iOS only (H3_Headline), and a fixed family with the same weight everywhere
 * (Body_1).
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { isIOS } from '@/foundation/os';

import { COLORS } from './colors';

/** The font faces the app ships, by key. */
export const FONTS_FAMILY = Object.freeze({
  Roboto: 'Roboto-Regular',
  'Roboto-Regular': 'Roboto-Regular',
  'Roboto-Medium': 'Roboto-Medium',
  'Roboto-Bold': 'Roboto-Bold',
  'Roboto-Italic': 'Roboto-Italic',
} as const);

/** The size scale, in points. */
export const FONTS_SIZES = Object.freeze({
  super: 23,
  extra: 20,
  title: 18,
  title1: 18,
  title2: 16,
  subtitle1: 16,
  subtitle2: 15,
  subtitle3: 10,
  label: 14,
  paragraph: 14,
  small: 13,
  legal: 12,
  badge: 10,
  badge2: 8,
  input: 17,
} as const);

/** Size of the tab-bar and header icons. */
export const SIZE_ICON_TAB = 28;

/** A Roboto face the app ships, as named after "Roboto-". */
export type FontFace = 'Regular' | 'Medium' | 'Bold' | 'Italic';
/**
 * Taken from React Native's own style type, so it accepts named weights such as 'bold' as well as
 * numeric texts such as '700'. The field is optional there, so undefined is already a member.
 */
export type FontWeight = TextStyle['fontWeight'];

/**
 * The weight of a text on this platform: on iOS the weight selects the face
 * (the family stays "Roboto-Regular"); elsewhere the face is chosen by its
 * family name alone, so no weight is set.
 */
export function fontWeightOS(weight: FontWeight): FontWeight | undefined {
  // `fontWeightOS('700')` gives '700' on iOS and undefined on Android. A style built with it still
  // has a `fontWeight` key on Android, holding undefined. To set a weight on both platforms, write
  // it literally, as Subtitle_3 does with '400'.
  return isIOS() ? weight : undefined;
}

/**
 * The font family of a text on this platform: "Roboto-Regular" on iOS
 * whatever the face, otherwise "Roboto-" followed by the face ("Medium" when
 * none is given).
 */
export function fontFamilyOS(face: FontFace = 'Medium'): string {
  // With 'Bold' this gives "Roboto-Bold" on Android but "Roboto-Regular" on iOS, where the bold
  // look depends on pairing it with `fontWeightOS`. 'Italic' also becomes "Roboto-Regular" on iOS
  // and no weight can bring the slant back, so `FontStyles.Italic` names its family directly. The
  // result is typed as a plain string: a face added to `FontFace` without a matching entry in
  // `FONTS_FAMILY` would still compile.
  return isIOS() ? FONTS_FAMILY['Roboto-Regular'] : `Roboto-${face}`;
}

/**
 * The same family on both platforms. Some of its styles set their weight everywhere (Action,
 * '600'), others on iOS only (H6_Headline, 'normal'), so check which kind a style is before
 * changing its weight.
 */
const REGULAR = FONTS_FAMILY['Roboto-Regular'];
/**
 * Not interchangeable with `fontFamilyOS('Medium')`: both give "Roboto-Medium" on Android, but on
 * iOS this constant keeps "Roboto-Medium" while the function returns "Roboto-Regular". H3_Headline
 * on iOS is thus "Roboto-Medium" with '500', and H1_Headline is "Roboto-Regular" with '700'.
 * Swapping one for the other changes the iOS family.
 */
const MEDIUM = FONTS_FAMILY['Roboto-Medium'];

/** The app's named text styles, fixed when the app loads. */
export const FontStyles = StyleSheet.create({
  H1_Headline: {
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('700'),
    fontSize: FONTS_SIZES.super,
    letterSpacing: 0.44,
    textAlign: 'center',
    color: COLORS.DARK,
  },
  H2_Headline: {
    fontFamily: fontFamilyOS('Bold'),
    fontWeight: fontWeightOS('bold'),
    fontSize: FONTS_SIZES.extra,
    letterSpacing: 0.5,
    lineHeight: 24,
    textAlign: 'center',
  },
  H3_Headline: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.extra,
    letterSpacing: 0.15,
    lineHeight: 24,
    textAlign: 'center',
  },
  H6_2Headline: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('600'),
    fontSize: FONTS_SIZES.subtitle1,
    letterSpacing: 0.15,
    lineHeight: 24,
  },
  H6_Headline: {
    fontFamily: REGULAR,
    fontWeight: fontWeightOS('normal'),
    fontSize: FONTS_SIZES.title,
    letterSpacing: 0.15,
    lineHeight: 28,
    textAlign: 'center',
  },
  Subtitle: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.label,
    letterSpacing: 0.1,
    textAlign: 'center',
  },
  Subtitle_1: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.subtitle1,
    letterSpacing: 0.1,
    lineHeight: 16,
  },
  Subtitle_2: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('700'),
    fontSize: FONTS_SIZES.subtitle2,
    letterSpacing: 0.1,
    lineHeight: 16,
  },
  Subtitle_3: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: FONTS_SIZES.legal,
    letterSpacing: 0.44,
    lineHeight: 16,
    color: COLORS.DARK70TRANSPARENT75,
  },
  Body_1: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: FONTS_SIZES.subtitle1,
    letterSpacing: 0.44,
    lineHeight: 24,
    fontStyle: 'normal',
    color: COLORS.DARK,
  },
  Body_2: {
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('400'),
    fontSize: FONTS_SIZES.paragraph,
    letterSpacing: 0.25,
    lineHeight: 20,
    color: COLORS.DARK,
  },
  Body_3: {
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('600'),
    fontSize: FONTS_SIZES.paragraph,
    letterSpacing: 0.44,
    lineHeight: 16,
    color: COLORS.DARK70,
  },
  Body_S: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: FONTS_SIZES.legal,
    lineHeight: 22,
    fontStyle: 'normal',
    color: COLORS.DARK,
  },
  Caption: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.legal,
    letterSpacing: 0.8,
    color: COLORS.GRAYDISABLED,
  },
  Link: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.legal,
    letterSpacing: 0.1,
    lineHeight: 16,
    color: COLORS.BRAND,
    textDecorationLine: 'underline',
  },
  Overline: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: FONTS_SIZES.badge,
    letterSpacing: 1,
    color: COLORS.DARK,
  },
  Button: {
    fontFamily: fontFamilyOS('Medium'),
    fontWeight: fontWeightOS('700'),
    fontSize: FONTS_SIZES.label,
    letterSpacing: 0.8,
    textAlign: 'center',
    color: COLORS.DARK,
  },
  Action: {
    fontFamily: REGULAR,
    fontWeight: '600',
    fontSize: FONTS_SIZES.subtitle1,
    letterSpacing: 1,
    lineHeight: 24,
    color: COLORS.DARK,
  },
  Regular: {
    fontFamily: REGULAR,
    fontWeight: fontWeightOS('400'),
    fontSize: FONTS_SIZES.paragraph,
    lineHeight: 20,
  },
  ProductDescription: {
    fontFamily: REGULAR,
    fontWeight: '400',
    fontSize: FONTS_SIZES.badge,
    letterSpacing: 0.8,
    textAlign: 'center',
    color: COLORS.DARK,
  },
  Steps: {
    fontFamily: MEDIUM,
    fontWeight: fontWeightOS('500'),
    fontSize: FONTS_SIZES.badge,
    color: COLORS.DARK70,
  },
  DarkColor: { color: COLORS.DARK },
  LightColor: { color: COLORS.WHITE },
  PrimaryColor: { color: COLORS.BRAND },
  SecondaryColor: { color: COLORS.GRAYBRAND },
  MutedColor: { color: COLORS.DARK70TRANSPARENT },
  MutedDarkColor: { color: COLORS.DARK70 },
  Bold: { fontFamily: FONTS_FAMILY['Roboto-Bold'], fontWeight: fontWeightOS('bold') },
  Italic: { fontFamily: FONTS_FAMILY['Roboto-Italic'] },
  Center: { textAlign: 'center' },
  Uppercase: { textTransform: 'uppercase' },
  Justify: { textAlign: 'justify' },
  default: { fontFamily: REGULAR },
});
