/** The look of the credit services' confirmation popups, and the form styles of the payment-day change. */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY } from '@/foundation/layout';

/**
 * The pairs of button styles are meant to line up at 48 high: the outlined one uses a line height
 * of 46 because its 1-wide border takes 2 (46 + 1 + 1), while the filled one has no border and
 * uses 48. With column-reverse the button that comes last in the markup is drawn on top, so
 * swapping the markup order swaps the positions.
 */
export const stylesPopup = StyleSheet.create({
  contentStyle: { maxWidth: '90%' },
  contentSuccessStyle: { width: '92%', maxWidth: '92%' },
  titleStyle: { textAlign: 'left', alignSelf: 'stretch' },
  containerButtonsStyle: { flexDirection: 'column-reverse', alignSelf: 'stretch', gap: 8 },
  buttonTextStyle: {
    borderWidth: 1,
    borderColor: COLORS.DARK70,
    borderRadius: 4,
    color: COLORS.DARK70,
    height: 48,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 46,
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
  },
  secondButtonTextStyle: {
    backgroundColor: COLORS.BRAND,
    borderRadius: 4,
    color: COLORS.WHITE,
    height: 48,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 48,
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
  },
  // The payment-day form
  page: { padding: 16, paddingBottom: 80, gap: 16 },
  dayBox: { backgroundColor: COLORS.GRAYDARK20, borderRadius: 8, padding: 16, gap: 6 },
  centre: { textAlign: 'center' },
});
