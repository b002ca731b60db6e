import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { NAV } from '@/foundation/routes';

/** A navigator state as `reset` takes it: the routes, the focused one last. */
export interface PartialNavState {
  index: number;
  routes: { name: string; state?: PartialNavState }[];
}

const DASHBOARD_TABS: readonly string[] = [
  NAV.DASHBOARD_INICIO,
  NAV.FAVORITES,
  NAV.CONTACTLESS_PAYMENT,
  NAV.DASHBOARD_CREDIT,
  NAV.ACCOUNT,
];

/** Screens of the credit tab's stack that sign-in may lead to (over the credit screen). */
const CREDIT_STACK_SCREENS: readonly string[] = [
  NAV.CREDIT_SERVICES,
  NAV.MORE_SERVICES_CREDIT,
  NAV.CERTIFICATE_CREDIT,
  NAV.CREDIT_STATUS,
  NAV.QUOTA_CONSULTATION,
  NAV.CREDIT_MOVEMENTS,
  NAV.CreditLimitIncrease,
  NAV.CreditChangeExpirationDate,
  NAV.CreditPreCancel,
  NAV.CreditSolicitPreCancel,
];

/**
 * The dashboard's state for a fresh start at `routeName`: the cart over the
 * home screen for "CART", a screen of the credit tab's stack over the credit
 * screen, a dashboard tab by its name, and the home tab for anything else
 * (including a press event, when used as a press handler).
 */
export function stateGoScreen(routeName?: unknown): PartialNavState {
  if (routeName === NAV.CART) {
    return {
      index: 0,
      routes: [
        {
          name: NAV.DASHBOARD_INICIO,
          state: { index: 1, routes: [{ name: NAV.HOME }, { name: NAV.CART }] },
        },
      ],
    };
  }
  if (typeof routeName === 'string' && CREDIT_STACK_SCREENS.includes(routeName)) {
    return {
      index: 0,
      routes: [
        {
          name: NAV.DASHBOARD_CREDIT,
          state: { index: 1, routes: [{ name: NAV.CREDIT_SCREEN }, { name: routeName }] },
        },
      ],
    };
  }
  const tab =
    typeof routeName === 'string' && DASHBOARD_TABS.includes(routeName) ? routeName : NAV.DASHBOARD_INICIO;
  return { index: 0, routes: [{ name: tab }] };
}

/** The outermost navigator above `navigation`. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * `handleGoMainScreen(routeName?)`: drops the whole navigation history and
 * starts again at the dashboard, at the tab (or the cart) that `stateGoScreen`
 * picks.
 */
export default function useResetNavigation(): (routeName?: unknown) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (routeName?: unknown) => {
      rootOf(navigation).reset({
        index: 0,
        routes: [{ name: NAV.DASHBOARD_NAVIGATION, state: stateGoScreen(routeName) }],
      });
    },
    [navigation],
  );
}
