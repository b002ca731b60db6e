import { StyleSheet } from 'react-native';

import { COLORS, MARING_HORIZONTAL, fontFamilyOS, fontWeightOS } from '@/foundation/layout';
import { CARD_IMAGE_BOX } from '@/ui/product/ImageCard';

/** The look shared by the sign-up screens and the credit-link screens. */
export const stylesSignUp = StyleSheet.create({
  /** The store-credit card picture's default box (the card picture's own). */
  cardImage: { ...CARD_IMAGE_BOX },
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  form: { flex: 1 },
  formContent: { paddingHorizontal: MARING_HORIZONTAL, paddingBottom: 24 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  field: { marginTop: 16 },
  heading: {
    marginTop: 16,
    fontSize: 16,
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
  },
  radioRow: { flexDirection: 'row', gap: 24 },
  checkRow: { marginTop: 16, alignItems: 'flex-start' },
  checkLabel: { flex: 1, flexShrink: 1 },
  termsText: { fontSize: 14, lineHeight: 20, color: COLORS.DARK70, fontFamily: fontFamilyOS('Regular') },
  termsLink: {
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.BRAND,
    textDecorationLine: 'underline',
    fontFamily: fontFamilyOS('Regular'),
  },
  closing: { marginTop: 16 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: MARING_HORIZONTAL,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAYBRAND,
    backgroundColor: COLORS.WHITE,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', minHeight: 48, minWidth: 48, gap: 4 },
  barText: { fontSize: 16, fontFamily: fontFamilyOS(), fontWeight: fontWeightOS('500') },
  steps: { alignItems: 'center' },
  stepsTitle: {
    fontSize: 14,
    color: COLORS.DARK70,
    fontFamily: fontFamilyOS(),
    fontWeight: fontWeightOS('700'),
  },
  stepsText: { fontSize: 12, color: COLORS.DARK70, fontFamily: fontFamilyOS('Regular') },
  stepLine: { flexDirection: 'row', gap: 4, marginTop: 4 },
  stepBar: { width: 24, height: 4, borderRadius: 2 },
});
