import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { NAV } from '@/foundation/routes';

/** A navigator state as `reset` takes it: the routes, the focused one last. */
export interface PartialNavState {
  index: number;
  routes: { name: string; key?: string; state?: PartialNavState }[];
}

/** The part of a navigator's current state that says which screens are mounted. */
interface MountedState {
  type?: string;
  routes: readonly { name: string; key: string; state?: unknown }[];
}

const isMountedState = (state: unknown): state is MountedState =>
  typeof state === 'object' && state !== null && Array.isArray((state as MountedState).routes);

/** A mounted navigator's state cut to its first screen (its start), down the nested navigators. */
function startOf(state: unknown): PartialNavState | undefined {
  if (!isMountedState(state) || state.routes.length === 0) return undefined;
  const [first] = state.routes;
  const nested = startOf(first?.state);
  return { index: 0, routes: [{ name: first!.name, key: first!.key, ...(nested ? { state: nested } : {}) }] };
}

/**
 * `next` with the keys of the mounted screens it keeps, so that they stay
 * mounted as they are (the home is not loaded again after a sign-in) while the
 * rest of the history is dropped: a route of `next` named like a route of the
 * same level of `current` (the first one not taken yet) takes its key, and its
 * nested state, when `next` gives none, is the mounted one cut to its start.
 * The tabs that `next` does not name keep their screens the same way, at their start.
 */
export function keepingMountedScreens(next: PartialNavState, current: unknown): PartialNavState {
  if (!isMountedState(current)) return next;
  const taken = new Set<string>();
  const routes = next.routes.map((route) => {
    const same = current.routes.find(
      (candidate) => candidate.name === route.name && !taken.has(candidate.key),
    );
    if (!same || route.key !== undefined) return route;
    taken.add(same.key);
    const state = route.state ? keepingMountedScreens(route.state, same.state) : startOf(same.state);
    return { ...route, key: same.key, ...(state ? { state } : {}) };
  });
  if (current.type === 'tab') {
    for (const tab of current.routes) {
      if (taken.has(tab.key) || routes.some((route) => route.name === tab.name)) continue;
      const state = startOf(tab.state);
      routes.push({ name: tab.name, key: tab.key, ...(state ? { state } : {}) });
    }
  }
  return { ...next, routes };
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
 * Resets the root navigator to a state; the screens of it that are already
 * mounted stay as they are (`keepingMountedScreens`).
 */
export function useResetRoot(): (state: PartialNavState) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext);
  return useCallback(
    (state: PartialNavState) => {
      const root = rootOf(navigation);
      // The whole tree with the nested navigators' states; a navigator's own state holds only its level.
      root.reset(keepingMountedScreens(state, container?.getRootState() ?? root.getState()));
    },
    [navigation, container],
  );
}

/**
 * `handleGoMainScreen(routeName?)`: drops the whole navigation history and
 * starts again at the dashboard, at the tab (or the cart) that `stateGoScreen`
 * picks; the screens of the new state that are already mounted stay as they are.
 */
export default function useResetNavigation(): (routeName?: unknown) => void {
  const resetRoot = useResetRoot();
  return useCallback(
    (routeName?: unknown) =>
      resetRoot({ index: 0, routes: [{ name: NAV.DASHBOARD_NAVIGATION, state: stateGoScreen(routeName) }] }),
    [resetRoot],
  );
}
