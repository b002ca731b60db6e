/**
 * Screens that only a signed-in customer may see, however they are reached:
 * a deep link or a path typed in the browser passes the same gate as a press
 * on a tab that needs sign-in. Once the persisted state has been read, a
 * signed-out customer is sent to sign-in with the screen as the destination
 * after success, and the screen leaves its stack, so that going back from
 * sign-in does not return to it. Nothing of the screen shows meanwhile.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, NAV } from '@/foundation/layout';
import { useLocalStorage } from '@/state';

/** `Screen` behind the sign-in gate; `destination` is the route that sign-in opens after success. */
export function signedInOnly<P extends object>(
  Screen: ComponentType<P>,
  destination: string,
): ComponentType<P> {
  function SignedInOnly(props: P) {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const { localStorageData } = useLocalStorage();
    const read = localStorageData.WAS_STORE_READ === true;
    const signedIn = localStorageData.IS_LOGIN === true;
    const sent = useRef(false);

    useEffect(() => {
      if (!read || signedIn || sent.current) return;
      sent.current = true;
      const stack = navigation.getState();
      navigation.navigate(NAV.AUTH_NAVIGATION, {
        screen: NAV.SIGNIN,
        params: { navGoToSuccess: destination },
      });
      if (stack && stack.index > 0) navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }, [navigation, read, signedIn]);

    if (!read || !signedIn) return <View testID="signed-in-only" style={styles.blank} />;
    return <Screen {...props} />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SignedInOnly;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: COLORS.WHITE } });
