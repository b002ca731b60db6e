import { StyleSheet, type TextStyle } from 'react-native';

import { isIOS, selectByOS } from '@/foundation/os';

import { COLORS } from './colors';
import { FONTS_FAMILY } from './fonts';

/** Touch-target size of header buttons; minimum height of inputs and list rows. */
const TOUCH_TARGET = 48;

/** Shared style sheet. */
export const globalStyles = StyleSheet.create({
  divider: {
    height: 1,
    width: '95%',
    alignSelf: 'center',
    marginVertical: 12,
  },
  baseStyle: { fontFamily: FONTS_FAMILY['Roboto-Regular'] },
  scrollViewStyle: { backgroundColor: COLORS.WHITE },
  headerStyle: { paddingVertical: 0 },
  headerTitleStyle: {
    height: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    lineHeight: TOUCH_TARGET,
    textAlignVertical: 'center',
  },
  rectangleHeight: { minHeight: TOUCH_TARGET },
  touchableBox: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The weight as a style field on iOS; no field elsewhere (the HTML renderer gets no empty values). */
const iosWeight = (weight: TextStyle['fontWeight']): Pick<TextStyle, 'fontWeight'> =>
  isIOS() ? { fontWeight: weight } : {};

/** Tag styles for the HTML renderer of product and content texts. */
export const htmlStyles: Readonly<Record<'h1' | 'li' | 'a', TextStyle>> = Object.freeze({
  h1: { fontFamily: FONTS_FAMILY['Roboto-Medium'], ...iosWeight('700') },
  li: {
    fontFamily: selectByOS({ ios: FONTS_FAMILY['Roboto-Medium'], android: FONTS_FAMILY['Roboto-Bold'] }),
    ...iosWeight('700'),
  },
  a: { color: COLORS.BRAND, textDecorationLine: 'underline', textDecorationColor: COLORS.BRAND },
});
