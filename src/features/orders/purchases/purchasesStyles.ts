import { StyleSheet } from 'react-native';

import { COLORS, FontStyles } from '@/foundation/layout';

/** The style sheet the purchases screen and its two views share. */
export const purchasesStyles = StyleSheet.create({
  typeBox: { backgroundColor: COLORS.GRAYDARK20, margin: 16, padding: 16 },
  typeTitle: { ...FontStyles.H6_Headline, textAlign: 'left' },
  typeSubtitle: { ...FontStyles.Body_2, textAlign: 'left', marginBottom: 8 },
  divider: {
    height: 1,
    width: '85%',
    alignSelf: 'center',
    backgroundColor: COLORS.GRAYBRAND,
    marginTop: 8,
    marginBottom: 16,
  },
  heading: { ...FontStyles.H6_Headline, textAlign: 'left', marginLeft: 16 },
  subheading: { ...FontStyles.Body_2, marginLeft: 16, marginBottom: 8 },
  monthBand: { backgroundColor: COLORS.GRAYBRAND50, height: 32, justifyContent: 'center', marginTop: 8 },
  monthText: { fontSize: 12, fontWeight: 'bold', color: COLORS.DARK, textAlign: 'right', marginRight: 30 },
});
