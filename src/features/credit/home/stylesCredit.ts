import { StyleSheet } from 'react-native';

import { COLORS, FONTS_FAMILY, layout } from '@/foundation/layout';

/** The tile width of a benefit: half the window less 32 px, at most 157 px. */
export const benefitTileWidth = (windowWidth = layout.window.width): number =>
  Math.min(windowWidth / 2 - 32, 157);

/** The credit home, its benefit tiles and the more-services list. */
export const stylesCredit = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  scroll: { paddingBottom: 32 },
  divider: { height: 1, backgroundColor: COLORS.GRAYBRAND, width: '100%' },
  dividerShort: {
    height: 1,
    backgroundColor: COLORS.GRAYBRAND,
    width: '90%',
    alignSelf: 'center',
    marginVertical: 16,
  },
  servicesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  servicesText: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 16, color: COLORS.DARK70 },
  offer: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  offerCard: { width: 133, height: 80 },
  heading: {
    fontFamily: FONTS_FAMILY['Roboto-Medium'],
    fontSize: 20,
    color: COLORS.DARK70,
    marginTop: 16,
    textAlign: 'center',
  },
  line: { fontSize: 14, color: COLORS.GRAYDARK65, marginVertical: 8, textAlign: 'center' },
  request: { paddingHorizontal: 24, alignItems: 'center' },
  requestTitle: { fontFamily: FONTS_FAMILY['Roboto-Medium'], fontSize: 16, color: COLORS.DARK70 },
  benefitsTitle: { fontSize: 14, color: COLORS.DARK70, textAlign: 'center', marginTop: 16 },
  benefits: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingVertical: 16 },
  tile: { alignItems: 'center', marginBottom: 16 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.GRAYDARK20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileTitle: { fontSize: 14, fontWeight: '300', color: COLORS.DARK70, textAlign: 'center', marginTop: 8 },
  boldText: { fontWeight: '700' },
});
