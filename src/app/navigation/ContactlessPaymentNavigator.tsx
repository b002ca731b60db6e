/*
 * Keeps a JavaScript stack of three screens and, beside it in the same safe-area view, one success
 * sheet. Persisted storage data is consulted for the starting route, and from then on movement
 * between steps is left to the screens. The contactless-payment state feeds the sheet on each
 * render, so the sheet opens and closes without any change of route.
 */
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  PurchaseConfirmation,
  QRShareScreen,
  SuccessPaymentBottomSheet,
  useContactlessPaymentState,
} from '@/features/contactless';
import { CreditVinculationNavigator } from '@/features/credit';
import { t } from '@/foundation/i18n';
import { COLORS } from '@/foundation/layout';
import { ContactLessPaymentSteps, ContactlessPaymentNavigatorID } from '@/foundation/routes';
import { useLocalStorage } from '@/state';
import { HeaderNavigation, ScreenBackButton, type HeaderNavigationProps } from '@/ui/header';

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator();

/**
 * The cast through unknown switches off type checking between the library's header props and
 * HeaderNavigation's, so a changed prop on either side won't show up as a type error here.
 */
const header = (props: StackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

const SCREEN_OPTIONS: StackNavigationOptions = {
  header,
  headerShown: true,
  headerShadowVisible: false,
  headerLeft: () => <ScreenBackButton />,
  // The stack's own slide from the right.
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  cardStyle: { backgroundColor: COLORS.WHITE },
} as StackNavigationOptions;

const titled = (title: string): StackNavigationOptions => ({ title, headerTitle: title });

/**
 * The contactless-payment stack: the purchase code when the device is linked
 * as it is first drawn, else the linking stack, whose success replaces itself
 * with the purchase code; the review above it, and the success sheet over
 * whichever step shows.
 */
export function ContactlessPaymentNavigator() {
  const { localStorageData } = useLocalStorage();
  // useState keeps its first value, so a device linked later doesn't alter the initial route. The
  // strict comparison sends a missing value, or the string "true", to the linking stack.
  const [initialRoute] = useState(
    localStorageData.IS_ACCOUNT_AUTHENTICATED === true
      ? ContactLessPaymentSteps.QRShare
      : ContactLessPaymentSteps.CreditVinculation,
  );
  // The sheet is a sibling drawn after the navigator, which lets it lie over any step; moved into
  // a screen, it would go away with that screen.
  const { successBuyIsOpen, successBuyText, successBuyTicketId } = useContactlessPaymentState();
  return (
    <SafeAreaView edges={['top']} style={styles.safeArea}>
      <Stack.Navigator
        id={ContactlessPaymentNavigatorID}
        initialRouteName={initialRoute}
        screenOptions={SCREEN_OPTIONS}
      >
        <Stack.Screen
          name={ContactLessPaymentSteps.CreditVinculation}
          component={CreditVinculationNavigator}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name={ContactLessPaymentSteps.QRShare}
          component={QRShareScreen}
          options={titled(t('contactlessPayment'))}
        />
        <Stack.Screen
          name={ContactLessPaymentSteps.PurchaseConfirmation}
          component={PurchaseConfirmation}
          options={titled('Detalle de compra')}
        />
      </Stack.Navigator>
      <SuccessPaymentBottomSheet
        show={successBuyIsOpen}
        text={successBuyText}
        ticketId={successBuyTicketId}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: COLORS.WHITE } });
