/*
 * Collects the style sheets of the address views: titled text rows, payment address rows, the
 * empty state, billing, address details and the forms. The sheets are built once when the module
 * loads, so everything read from the platform or the window is fixed from then on.
 */
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';

/**
 * The title sets only its face, plus a bold weight on iOS; nested inside a text it inherits that
 * text's colour and size. TextRow reads text.fontFamily for its regular style, so that property
 * has to stay.
 */
export const stylesTextRowComponent = StyleSheet.create({
  title: {
    fontFamily: FONTS_FAMILY['Roboto-Bold'],
    ...(Platform.OS === 'ios' ? { fontWeight: 'bold' } : {}),
  },
  text: { fontFamily: FONTS_FAMILY['Roboto-Regular'], color: COLORS.DARK70, fontSize: 14 },
});

/**
 * The radio and text columns share the row as 10% and 90%; widening one means narrowing the other.
 */
export const stylesAddressPayment = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  radioColumn: { width: '10%' },
  textColumn: { width: '90%' },
  actions: { flexDirection: 'row', width: '93%', marginLeft: 36, gap: 24 },
});

/**
 * A quarter of the window's width, measured once: a window 400 wide gives a circle of 100 with a
 * radius of 50. Later rotation or resizing doesn't change it.
 */
const iconCircle = Dimensions.get('window').width / 4;

export const stylesAddressEmpty = StyleSheet.create({
  circle: {
    backgroundColor: COLORS.BACKGROUNDICON,
    width: iconCircle,
    height: iconCircle,
    borderRadius: iconCircle / 2,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  text: {
    textAlign: 'center',
    color: COLORS.DARK70,
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
    fontSize: 14,
  },
  bold: { fontFamily: FONTS_FAMILY['Roboto-Bold'], color: COLORS.DARK },
});

/**
 * At 86% and centred, the divider leaves 7% of the width free on either side.
 */
export const stylesBillingAddressComponent = StyleSheet.create({
  heading: { color: COLORS.BRAND, fontSize: 18, fontFamily: FONTS_FAMILY['Roboto-Medium'] },
  divider: {
    width: '86%',
    height: 1,
    backgroundColor: COLORS.GRAYBRAND,
    alignSelf: 'center',
    marginVertical: 12,
  },
  textButton: { color: COLORS.DARKBRAND },
});

/**
 * The lines wrap, so a long value moves below its title instead of running off the edge. The
 * vertical padding of textButton enlarges the area that can be pressed.
 */
export const stylesAddressInfo = StyleSheet.create({
  block: { width: '100%', paddingVertical: 10 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  actions: { flexDirection: 'row', gap: 24, marginTop: 4 },
  textButton: { color: COLORS.BRAND, fontFamily: FONTS_FAMILY['Roboto-Medium'], paddingVertical: 10 },
});

/** The layout of both address forms. */
export const stylesAddressForm = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  // Wide enough for its label "Indicativo" also in the narrow address dialogs.
  prefix: { width: '30%', minWidth: 96 },
  number: { flex: 1 },
});
