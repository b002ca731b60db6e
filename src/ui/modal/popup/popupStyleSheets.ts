/*
 * Holds the static styles of the popup's looks, with a sheet each for dialog, toast, sign-in panel
 * and loading veil; the moving parts are added by the component. In the dialog sheet the header's
 * negative margins of 16 and 24 cancel the padding of cardContent, which puts the close cross in
 * the card's corner, so these numbers must change together.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';
import { selectByOS } from '@/foundation/os';

/** Dialog styles. `button_full` is also used by the bodies of some dialogs. */
export const Styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    maxWidth: '100%',
    maxHeight: '100%',
    overflow: 'hidden',
  },
  // The card's content scrolls inside it; the padding lies inside the scroll so the close cross keeps its corner.
  cardScroll: { flexGrow: 0, flexShrink: 1 },
  cardContent: { paddingHorizontal: 24, paddingVertical: 16 },
  header: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: -16,
    marginRight: -24,
  },
  closeButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    borderTopRightRadius: 8,
    borderBottomLeftRadius: 8,
  },
  keyboard: { flex: 1 },
  icon: { alignItems: 'center', marginBottom: 24 },
  title: { marginBottom: 16 },
  buttonShort: { alignSelf: 'flex-end' },
  doubleButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button_full: {
    backgroundColor: COLORS.BRAND,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    height: 40,
  },
});

/**
 * The text and button areas take 60% and 40% and so fill the bar exactly. In a window 400 wide the
 * bar is 380 and the areas 228 and 152; their paddings leave 188 for text and 132 for buttons.
 */
export const stylesToast = StyleSheet.create({
  window: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  windowBottom: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: selectByOS({ ios: 120, android: 80 }),
  },
  bar: {
    backgroundColor: COLORS.DARK70,
    width: '95%',
    height: 80,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  textArea: { width: '60%', paddingHorizontal: 20 },
  text: { color: COLORS.WHITE, fontFamily: FONTS_FAMILY.Roboto },
  buttonArea: {
    width: '40%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The white panel fills its window, so it covers the screen below once its offset reaches 0.
 */
export const stylesModalLogin = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
  safe: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginTop: 20 },
  back: { minWidth: 48, minHeight: 48, justifyContent: 'center' },
  title: { fontSize: 18, fontFamily: FONTS_FAMILY.Roboto, fontWeight: '600', marginLeft: 25 },
});

/**
 * The last two digits of the colour are its alpha: b3 is 179 of 255, about 70% opaque.
 */
export const stylesModalLoading = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffffb3' },
});
