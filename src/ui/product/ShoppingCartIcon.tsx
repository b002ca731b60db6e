import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONTS_SIZES, NAV } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { indicationsSelector, useAppSelector, useLocalStorage } from '@/state';

import { Badge } from './Badge';

export interface ShoppingCartIconProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The badge text of a cart count: the count below 100, else "99" with "+". */
export function cartBadgeText(count: number): { score: number; lastText: string } {
  return count > 99 ? { score: 99, lastText: '+' } : { score: count, lastText: '' };
}

/** The badge's minimum side for a cart count: 12 below 10, 15 up to 99, 18 from 100. */
export function cartBadgeSize(count: number): number {
  if (count < 10) return 12;
  return count < 100 ? 15 : 18;
}

/** Whether this navigator or one above it has the route `name`. */
function reaches(navigation: NavigationProp<ParamListBase>, name: string): boolean {
  for (
    let current: NavigationProp<ParamListBase> | undefined = navigation;
    current;
    current = current.getParent()
  ) {
    if (current.getState()?.routeNames?.includes(name)) return true;
  }
  return false;
}

/** Opens the cart: in the home stack when it is reachable, else through the dashboard's home tab. */
function openCart(navigation: NavigationProp<ParamListBase>): void {
  if (reaches(navigation, NAV.CART)) navigation.navigate(NAV.CART);
  else
    navigation.navigate(NAV.DASHBOARD_NAVIGATION, {
      screen: NAV.DASHBOARD_INICIO,
      params: { screen: NAV.CART, initial: false },
    });
}

/** The cart button with the cart counter; signed out it opens sign-in with the cart as destination. */
export function ShoppingCartIcon({ size = 26, style }: ShoppingCartIconProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cart } = useAppSelector(indicationsSelector);
  const { localStorageData } = useLocalStorage();
  const onPress = () => {
    if (localStorageData.IS_LOGIN === true) openCart(navigation);
    else
      navigation.navigate(NAV.AUTH_NAVIGATION, {
        screen: NAV.SIGNIN,
        params: { navGoToSuccess: NAV.CART },
      });
  };
  const count = cart ?? 0;
  return (
    <TouchableOpacity {...testProps('shopping-cart')} style={[styles.button, style]} onPress={onPress}>
      <Badge
        {...cartBadgeText(count)}
        style={[styles.badge, { minWidth: cartBadgeSize(count), minHeight: cartBadgeSize(count) }]}
        textStyle={styles.badgeText}
      />
      <MaterialIcons name="shopping-cart" size={size} color={COLORS.DARK70} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { right: 5, top: 5, height: undefined, paddingHorizontal: 2 },
  badgeText: { fontSize: FONTS_SIZES.badge2, paddingBottom: 0, lineHeight: FONTS_SIZES.badge2 + 2 },
});
