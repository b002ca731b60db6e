/*
 * Sets the list's row geometry and the fixed look of the select's field, labels, overlay and rows.
 * The two constants also feed the component's arithmetic: scroll offsets, the starting row and the
 * choice between opening below or above the field. Row 10, for example, is taken to start at 480,
 * so a row drawn at another height would put scrolling out of step.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY, FONTS_SIZES } from '@/foundation/layout';

/** Height of one row of the list. */
export const ROW_HEIGHT = 48;
/** The list shows at most this many rows before it scrolls. */
export const VISIBLE_ROWS = 5;

/**
 * Colours that depend on error, open or disabled state are left out here and merged in at render.
 * `list` has no position of its own: the measured frame, or `listUnmeasured` before it exists,
 * supplies it. Its `maxHeight` is 48 * 5 = 240, the same cap used when placing the list.
 */
export const selectStyles = StyleSheet.create({
  restingLabel: {
    position: 'absolute',
    left: 10,
    top: -8,
    zIndex: 1,
    elevation: 1,
    paddingHorizontal: 4,
    fontSize: FONTS_SIZES.legal,
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
    color: COLORS.GRAYDARK65,
  },
  activeLabel: {
    position: 'absolute',
    left: 10,
    top: -7,
    zIndex: 2,
    elevation: 2,
    paddingHorizontal: 2,
    fontSize: FONTS_SIZES.legal,
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
  },
  field: {
    paddingLeft: 16,
    width: '100%',
    height: 58,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: {
    flex: 1,
    textAlign: 'left',
    fontSize: FONTS_SIZES.subtitle1,
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
  },
  arrow: { paddingHorizontal: 12 },
  overlay: { flex: 1, backgroundColor: 'transparent' },
  list: {
    position: 'absolute',
    backgroundColor: COLORS.WHITE,
    borderRadius: 4,
    borderWidth: 0.4,
    borderColor: COLORS.DARK70,
    maxHeight: ROW_HEIGHT * VISIBLE_ROWS,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  /** Where the list shows until the field's place on the screen is known. */
  listUnmeasured: { top: '30%', left: 16, right: 16 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowText: {
    paddingLeft: 16,
    fontFamily: FONTS_FAMILY['Roboto-Regular'],
    fontSize: FONTS_SIZES.label,
    textAlign: 'left',
    color: COLORS.DARK,
  },
  rowSelected: { backgroundColor: COLORS.GRAYDARK20 },
});
