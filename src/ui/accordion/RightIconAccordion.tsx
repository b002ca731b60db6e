import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';

import { COLORS } from '@/foundation/layout/colors';

export interface RightIconAccordionProps {
  isExpanded?: boolean;
}

/** The right end of an accordion header: a close sign while open, a plus sign while closed. */
export function RightIconAccordion({ isExpanded = false }: RightIconAccordionProps) {
  return <List.Icon icon={isExpanded ? 'close' : 'plus'} color={COLORS.DARK70} />;
}

/** The style of the app's accordion headers. */
export const stylesAccordion = StyleSheet.create({
  container__accordion: {
    backgroundColor: COLORS.WHITE,
    height: 50,
    justifyContent: 'center',
  },
});
