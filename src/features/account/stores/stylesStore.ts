/*
 * Defines the look of store cards in a scrolling list and of a single store's detail page, with
 * its map, buttons and options. Shared text styles are spread first, so the keys after them win;
 * in `card` the shadow comes last, so its keys win instead.
 */
import { StyleSheet } from 'react-native';

import { COLORS, FontStyles, SHADOW_CARD } from '@/foundation/layout';

/**
 * `scheduleArea` and `iconArea` share one row and must add up to 100%. On a screen 390 wide, a
 * body inside a card in the list is 390 - 24 - 24 = 342 wide, so 30% gives about 102: room for two
 * 48-wide icon buttons.
 */
export const stylesStore = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { paddingHorizontal: 12, paddingBottom: 100 },
  heading: { ...FontStyles.H1_Headline, textAlign: 'left', marginVertical: 16 },
  card: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
    marginBottom: 16,
    overflow: 'hidden',
    ...SHADOW_CARD,
  },
  cardMap: { height: 120, width: '100%' },
  titleRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  title: { ...FontStyles.H3_Headline, flexShrink: 1 },
  body: { flexDirection: 'row', paddingHorizontal: 12, paddingBottom: 12 },
  scheduleArea: { width: '70%' },
  iconArea: { width: '30%', flexDirection: 'row', justifyContent: 'flex-end' },
  address: { ...FontStyles.Body_1, width: '50%' },
  schedule: { ...FontStyles.Body_2, color: COLORS.DARK70, marginTop: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: COLORS.WHITE, fontSize: 10, fontWeight: '500' },
  detail: { padding: 16, paddingBottom: 100 },
  detailTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  detailMap: { height: 427, borderRadius: 12, overflow: 'hidden', marginTop: 16 },
  detailButtons: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginTop: 60 },
  option: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  optionIcon: { marginRight: 14 },
  skeleton: { marginHorizontal: 12, gap: 20 },
});
