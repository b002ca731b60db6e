import { StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';

/** The look of the payment sheets' stand-ins: a white panel at the bottom. */
export const standInSheetStyles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 24,
    backgroundColor: COLORS.WHITE,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: COLORS.DARK },
  close: { marginTop: 16, color: COLORS.BRAND, fontWeight: 'bold' },
});
