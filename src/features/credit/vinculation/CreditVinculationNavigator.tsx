/*
 * Sets up a native stack that opens on the account choice and continues to the code confirmation,
 * both under one set of header options. The navigator also hides the headers around it, its
 * parent's after mounting and its own screen's on each focus, and leaves this stack to draw its
 * own.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { useCallback, useEffect } from 'react';

import { t } from '@/foundation/i18n';
import { COLORS, CreditVinculationNavigationRoutes, CreditVinculationNavigatorID } from '@/foundation/layout';
import { isIOS } from '@/foundation/os/os';
import { BackButton, HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { SelectCreditAccountScreen } from './SelectCreditAccountScreen';
import { VinculationCodeConfirmation } from './VinculationCodeConfirmation';

const Stack = createNativeStackNavigator();

const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

/**
 * Built once at module load, so the titles are translated at that moment. The `headerLeft` key
 * exists on iOS only; elsewhere it is absent rather than undefined.
 */
const OPTIONS = {
  header,
  headerShown: true,
  headerShadowVisible: false,
  title: t('contactlessPayment'),
  headerTitle: t('contactlessPayment'),
  headerStyle: { backgroundColor: COLORS.WHITE },
  contentStyle: { backgroundColor: COLORS.WHITE },
  ...(isIOS() ? { headerLeft: () => <BackButton /> } : {}),
} as unknown as NativeStackNavigationOptions;

/** Linking a store-credit account in the contactless stack: the account, then the SMS code. */
export function CreditVinculationNavigator() {
  const navigation = useNavigation();
  useEffect(() => {
    // Does nothing when there is no parent navigator.
    navigation.getParent()?.setOptions({ headerShown: false });
  }, [navigation]);
  // The inner useCallback keeps the effect's identity stable; a new function on each render would
  // run it again each time.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ headerShown: false });
    }, [navigation]),
  );
  return (
    <Stack.Navigator
      id={CreditVinculationNavigatorID}
      initialRouteName={CreditVinculationNavigationRoutes.SelectAccount}
      screenOptions={OPTIONS}
    >
      <Stack.Screen
        name={CreditVinculationNavigationRoutes.SelectAccount}
        component={SelectCreditAccountScreen}
      />
      <Stack.Screen
        name={CreditVinculationNavigationRoutes.ConfirmationCode}
        component={VinculationCodeConfirmation}
      />
    </Stack.Navigator>
  );
}
