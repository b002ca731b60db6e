/*
 * Draws the icon of one bottom tab, chosen by comparing the tab's label with the `LABEL_TAB`
 * values. Focus decides only the colour, and both kinds of drawing, the home mark and the Material
 * icons, take the same colour and size. A count goes to the badge in the favourites branch and in
 * the fallback branch; the other branches ignore it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Badge } from '@/ui/product/Badge';
import { COLORS, SIZE_ICON_TAB } from '@/foundation/layout';
import { LABEL_TAB } from '@/foundation/utils';

export interface TabIconProps {
  /** The tab's label, which picks the drawing. */
  nameIcon: string;
  focused: boolean;
  /**
   * Left out, it counts as 0, and that 0 is still handed to the badge.
   */
  score?: number;
}

/**
 * Two closed outlines in a 16 by 16 box. The second lies inside the first, so the even-odd fill
 * leaves it hollow; the default fill rule could paint it solid.
 */
const HOME_MARK =
  'M8 0.8 15.2 7 15.2 15.2 9.8 15.2 9.8 10.4 6.2 10.4 6.2 15.2 0.8 15.2 0.8 7Z' +
  'M2.4 7.8 2.4 13.6 4.6 13.6 4.6 8.8 11.4 8.8 11.4 13.6 13.6 13.6 13.6 7.8 8 3Z';

/** The home mark of the tab "Inicio". */
export function InicioTab({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={22} height={size} viewBox="0 0 16 16" accessibilityLabel="InicioTab">
      <Path d={HOME_MARK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

/** A tab's icon, with the favourites or unread-notifications count where the tab has one. */
export function TabIcon({ nameIcon, focused, score = 0 }: TabIconProps) {
  const color = focused ? COLORS.BRAND : COLORS.DARK70;
  const size = SIZE_ICON_TAB;
  switch (nameIcon) {
    case LABEL_TAB.HOME:
      return <InicioTab color={color} size={size} />;
    case LABEL_TAB.FAVORITES:
      return (
        <View>
          <Badge score={score} style={styles.badge} />
          <MaterialIcons name="favorite-border" size={size} color={color} />
        </View>
      );
    case LABEL_TAB.CONTACTLESSPAYMENT:
      return <MaterialIcons name="qr-code-2" size={size} color={color} />;
    case LABEL_TAB.CREDIT:
      return <MaterialIcons name="payment" size={size} color={color} />;
    // Any label not matched above ends here, so a new tab without its own case shows the person
    // icon with a badge.
    default:
      return (
        <View>
          <Badge score={score} style={styles.badge} />
          <MaterialIcons name="person-outline" size={size} color={color} />
        </View>
      );
  }
}

const styles = StyleSheet.create({ badge: { right: 8 } });
