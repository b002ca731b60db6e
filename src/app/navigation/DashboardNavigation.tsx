import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { FavoriteScreen } from '@/features/favorites';
import { LoginBottomSheet, useContactlessPaymentState } from '@/features/contactless';
import { useValidContactlesspaymentHook } from '@/features/credit';
import { useListenerAccount } from '@/features/orders';
import { COLORS, NAV } from '@/foundation/layout';
import { isWeb } from '@/foundation/os/os';
import { LABEL_TAB } from '@/foundation/utils';

import { ContactlessPaymentNavigator } from './ContactlessPaymentNavigator';
import {
  indicationsSelector,
  setIdentityConfirmed,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { AccountNavigation } from './AccountNavigation';
import { CreditNavigation } from './CreditNavigation';
import { HomeNavigation } from './HomeNavigation';

import { TabBarNavigation } from './TabBarNavigation';
import { TabIcon } from './TabIcon';
import { decideTabPress, handleJumpTo } from './tabPress';

export type DashboardTabParamList = {
  [NAV.DASHBOARD_INICIO]: { screen?: string; params?: object } | undefined;
  [NAV.FAVORITES]: undefined;
  [NAV.CONTACTLESS_PAYMENT]: { screen?: string; params?: object } | undefined;
  [NAV.DASHBOARD_CREDIT]: { screen?: string; params?: object; pop?: boolean } | undefined;
  [NAV.ACCOUNT]: { screen?: string; params?: object; pop?: boolean } | undefined;
};

const Tab = createBottomTabNavigator<DashboardTabParamList>();

// The views of inactive tabs are detached while they are not shown. Phones do it by default; in a
// browser the screens library is off unless turned on, and an inactive tab would stay drawn under
// the shown one, its buttons found there by anything that looks for what is on the page.
// Phones have it on already (and Jest has no native screens module to turn on).
if (isWeb()) enableScreens(true);

const header = (props: unknown) => <HeaderNavigation {...(props as HeaderNavigationProps)} />;
const tabBar = (props: Parameters<typeof TabBarNavigation>[0]) => <TabBarNavigation {...props} />;

/** What the dashboard reads of a tab press: the pressed route's key, and the way to cancel the switch. */
interface TabPressEvent {
  target?: string;
  preventDefault(): void;
}

/** The main app: five bottom tabs and the identity-confirmation sheet of contactless payment. */
export function DashboardNavigation() {
  const rootNavigation = useNavigation<NavigationProp<ParamListBase>>();
  const { localStorageData } = useLocalStorage();
  const isLogin = localStorageData.IS_LOGIN === true;
  const isAccountAuthenticated = localStorageData.IS_ACCOUNT_AUTHENTICATED === true;
  // Loaded by the badge loader under the root stack.
  const { notifications, favorites } = useAppSelector(indicationsSelector);
  const { identityValidationIsOpen, showIdentityValidation } = useContactlessPaymentState();
  const { isComesFromPaying, onIsComesFromPaying } = useListenerAccount();
  const { validVinculation } = useValidContactlesspaymentHook();

  const dispatch = useAppDispatch();
  const wasLogin = useRef(isLogin);
  useEffect(() => {
    // A sign-in completed while the app runs confirms the identity for the next purchase code;
    // signing out withdraws any confirmation.
    if (isLogin !== wasLogin.current) dispatch(setIdentityConfirmed(isLogin));
    wasLogin.current = isLogin;
  }, [dispatch, isLogin]);

  useEffect(() => {
    if (isLogin) void validVinculation().catch(() => undefined);
    // Checked when the dashboard first shows and whenever the sign-in changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogin]);

  const onTabPress = useCallback(
    (event: TabPressEvent, navigation: NavigationProp<ParamListBase>) => {
      event.preventDefault();
      const decision = decideTabPress(handleJumpTo(event.target), {
        isLogin,
        isAccountAuthenticated,
        isComesFromPaying,
      });
      switch (decision.kind) {
        case 'identityValidation':
          showIdentityValidation(true);
          return;
        case 'signIn':
          navigation.navigate(NAV.AUTH_NAVIGATION, {
            screen: NAV.SIGNIN,
            params: { navGoToSuccess: decision.navGoToSuccess },
          });
          return;
        case 'jump':
          if (decision.clearComesFromPaying) onIsComesFromPaying(false);
          navigation.navigate(decision.tab, decision.params);
          return;
        case 'none':
          return;
      }
    },
    [isAccountAuthenticated, isComesFromPaying, isLogin, onIsComesFromPaying, showIdentityValidation],
  );

  const listeners = ({ navigation }: { navigation: NavigationProp<ParamListBase> }) => ({
    tabPress: (event: TabPressEvent) => onTabPress(event, navigation),
  });

  const onRequestClose = (success?: boolean) => {
    const open = identityValidationIsOpen;
    showIdentityValidation(false);
    if (success === true && open) {
      dispatch(setIdentityConfirmed(true));
      rootNavigation.navigate(NAV.CONTACTLESS_PAYMENT);
    }
  };

  const icon =
    (nameIcon: string, score = 0): BottomTabNavigationOptions['tabBarIcon'] =>
    ({ focused }) => <TabIcon nameIcon={nameIcon} focused={focused} score={score} />;

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
      <Tab.Navigator
        initialRouteName={NAV.DASHBOARD_INICIO}
        tabBar={tabBar}
        detachInactiveScreens
        screenOptions={{ headerShown: true, header }}
      >
        <Tab.Screen
          name={NAV.DASHBOARD_INICIO}
          component={HomeNavigation}
          options={{ headerShown: false, tabBarLabel: LABEL_TAB.HOME, tabBarIcon: icon(LABEL_TAB.HOME) }}
        />
        <Tab.Screen
          name={NAV.FAVORITES}
          component={FavoriteScreen}
          listeners={listeners}
          options={{ tabBarLabel: LABEL_TAB.FAVORITES, tabBarIcon: icon(LABEL_TAB.FAVORITES, favorites) }}
        />
        <Tab.Screen
          name={NAV.CONTACTLESS_PAYMENT}
          component={ContactlessPaymentNavigator}
          listeners={listeners}
          options={{
            // The contactless stack draws its own headers.
            headerShown: false,
            title: LABEL_TAB.CONTACTLESSPAYMENT,
            headerTitle: LABEL_TAB.CONTACTLESSPAYMENT,
            tabBarLabel: LABEL_TAB.CONTACTLESSPAYMENT,
            tabBarIcon: icon(LABEL_TAB.CONTACTLESSPAYMENT),
          }}
        />
        <Tab.Screen
          name={NAV.DASHBOARD_CREDIT}
          component={CreditNavigation}
          listeners={listeners}
          options={{ headerShown: false, tabBarLabel: LABEL_TAB.CREDIT, tabBarIcon: icon(LABEL_TAB.CREDIT) }}
        />
        <Tab.Screen
          name={NAV.ACCOUNT}
          component={AccountNavigation}
          listeners={listeners}
          options={{
            headerShown: false,
            tabBarLabel: LABEL_TAB.MYACCOUNT,
            tabBarIcon: icon(LABEL_TAB.MYACCOUNT, notifications),
          }}
        />
      </Tab.Navigator>
      <LoginBottomSheet show={identityValidationIsOpen} onRequestClose={onRequestClose} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ safeArea: { flex: 1, backgroundColor: COLORS.WHITE } });
