import { StyleSheet } from 'react-native';

import { COLORS } from '@/foundation/layout';

/** Looks of the bottom sheet. */
export const Styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.BACKDROP },
  grayArea: { flex: 1 },
  panel: {
    borderTopLeftRadius: 13,
    borderTopRightRadius: 13,
    backgroundColor: COLORS.WHITE,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 24,
  },
  maniaArea: { width: '100%', height: 32 },
  mania: {
    width: 60,
    height: 4,
    backgroundColor: COLORS.GRAYBRAND,
    borderRadius: 2,
    alignSelf: 'center',
    marginVertical: 14,
  },
});
