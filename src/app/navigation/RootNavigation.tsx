/*
 * Builds the outermost stack, which starts at the splash and hands over to the nested navigators
 * for sign-in, dashboard, e-commerce, checkout and contactless payment. The modal provider wraps
 * the stack, so modals are available to the screens of any route. The badge loader sits beside the
 * navigator rather than in a screen, so it stays mounted while routes change.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { AuthNavigation, SignIn, WelcomeScreen } from '@/features/auth';
import { ContactlessPaymentNavigator } from './ContactlessPaymentNavigator';
import { ModalSMSContent, ModalSelectContent } from '@/features/credit';
import { NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import { isIOS } from '@/foundation/os';
import { useLocalStorage } from '@/state';

import { CheckoutNavigator, type CheckoutParams } from './CheckoutNavigator';
import { ModalProvider, useConfigModal, type ModalBodies } from '@/ui/modal';

import { IndicationsLoader } from '../indications/useGetIndications';
import { SplashScreen } from '../splash/SplashScreen';

import { DashboardNavigation } from './DashboardNavigation';
import { EcommerceNavigation } from './EcommerceNavigation';

export type RootStackParamList = {
  [NAV.SPLASH]: undefined;
  [NAV.WELCOME]: undefined;
  [NAV.AUTH_NAVIGATION]: { screen?: string; params?: object } | undefined;
  [NAV.DASHBOARD_NAVIGATION]: { screen?: string; params?: object } | undefined;
  [NAV.ECOMMERCE]: { screen?: string; params?: object } | undefined;
  /**
   * Checkout may be opened without params. Its `initialParams` still make `route.params` an
   * object, so reading `dataCart` from it gives undefined instead of throwing.
   */
  [NAV.CHECKOUT]: CheckoutParams | undefined;
  /**
   * The dashboard has a tab of the same name. A `navigate` called on a tab's navigation object
   * reaches that tab, while one called on the root's opens this full route over the dashboard.
   */
  [NAV.CONTACTLESS_PAYMENT]: { screen?: string; params?: object } | undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The feature bodies of the global modals: the credit-linking dialogs. */
const MODAL_BODIES: ModalBodies = { CreditSMS: ModalSMSContent, CreditSelect: ModalSelectContent };

/** The root stack, under the app's global modals, with the badge loader beside it. */
export function RootNavigation() {
  const modals = useConfigModal(MODAL_BODIES);
  const { localStorageData } = useLocalStorage();
  // Only a stored `false` turns the swipe off: on iOS a missing value gives `undefined !== false`,
  // which is true. Off iOS the result is false whatever is stored.
  const gestureEnabled = isIOS() && localStorageData.GESTURE_IOS !== false;
  return (
    <ModalProvider modals={modals} signInPanel={SignIn}>
      <IndicationsLoader />
      <Stack.Navigator
        initialRouteName={NAV.SPLASH}
        screenOptions={{ headerShown: false, animation: SCREEN_ANIMATION, gestureEnabled }}
      >
        <Stack.Screen name={NAV.SPLASH} component={SplashScreen} />
        <Stack.Screen name={NAV.WELCOME} component={WelcomeScreen} />
        <Stack.Screen name={NAV.AUTH_NAVIGATION} component={AuthNavigation} />
        <Stack.Screen name={NAV.DASHBOARD_NAVIGATION} component={DashboardNavigation} />
        <Stack.Screen name={NAV.ECOMMERCE} component={EcommerceNavigation} />
        <Stack.Screen
          name={NAV.CHECKOUT}
          component={CheckoutNavigator}
          initialParams={{ dataCart: undefined }}
        />
        <Stack.Screen name={NAV.CONTACTLESS_PAYMENT} component={ContactlessPaymentNavigator} />
      </Stack.Navigator>
    </ModalProvider>
  );
}
