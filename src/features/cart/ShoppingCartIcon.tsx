/*
 * Draws a cart button whose badge takes its number from the indications in the store and whose
 * press depends on the sign-in flag in local storage. Both are read through hooks, so the button
 * follows the store without props from its parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, NAV } from '@/foundation/layout';
import { testProps } from '@/foundation/utils';
import { indicationsSelector, useAppSelector, useLocalStorage } from '@/state';

import { Badge } from './Badge';

export interface ShoppingCartIconProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The cart button with the cart counter; signed out it opens sign-in with the cart as destination. */
export function ShoppingCartIcon({ size = 26, style }: ShoppingCartIconProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { cart } = useAppSelector(indicationsSelector);
  const { localStorageData } = useLocalStorage();
  const onPress = () => {
    // Only a stored true counts as signed in; a flag that is unset leads to sign-in too.
    if (localStorageData.IS_LOGIN === true) navigation.navigate(NAV.CART);
    else
      navigation.navigate(NAV.AUTH_NAVIGATION, {
        screen: NAV.SIGNIN,
        params: { navGoToSuccess: NAV.CART },
      });
  };
  // A missing count shows as 0. Above 99 the number stays at 99 with a plus: 99 gives "99", 100
  // gives "99+".
  const count = cart ?? 0;
  return (
    <TouchableOpacity {...testProps('shopping-cart')} style={[styles.button, style]} onPress={onPress}>
      <Badge score={count > 99 ? 99 : count} lastText={count > 99 ? '+' : ''} style={styles.badge} />
      <MaterialIcons name="shopping-cart" size={size} color={COLORS.DARK70} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { right: 2 },
});
