import {
  NavigationContainerRefContext,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import {
  CREDIT_QR_DESTINATION,
  CREDIT_QR_PATH,
  CREDIT_QR_SIGNED_IN_KEY,
  CREDIT_STACK_SCREENS,
  NAV,
} from '@/foundation/routes';

/** A navigator state as `reset` takes it: the routes, the focused one last. */
export interface PartialNavState {
  index: number;
  routes: { name: string; key?: string; path?: string; params?: object; state?: PartialNavState }[];
}

const DASHBOARD_TABS: readonly string[] = [
  NAV.DASHBOARD_INICIO,
  NAV.FAVORITES,
  NAV.CONTACTLESS_PAYMENT,
  NAV.DASHBOARD_CREDIT,
  NAV.ACCOUNT,
];

/**
 * The dashboard's state for a fresh start at `routeName`: the cart over the
 * home screen for "CART", a screen of the credit tab's stack over the credit
 * screen, the purchase code of the credit stack at its address (as its gate
 * names it), a dashboard tab by its name, and the home tab for anything else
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
  if (routeName === CREDIT_QR_DESTINATION) {
    return {
      index: 0,
      routes: [
        {
          name: NAV.DASHBOARD_CREDIT,
          state: {
            index: 1,
            routes: [
              { name: NAV.CREDIT_SCREEN },
              { name: NAV.CONTACTLESS_PAYMENT, key: CREDIT_QR_SIGNED_IN_KEY, path: CREDIT_QR_PATH },
            ],
          },
        },
      ],
    };
  }
  const tab =
    typeof routeName === 'string' && DASHBOARD_TABS.includes(routeName) ? routeName : NAV.DASHBOARD_INICIO;
  return { index: 0, routes: [{ name: tab }] };
}

/** A mounted route as the navigation container reports it. */
interface MountedRoute {
  name: string;
  key: string;
  state?: unknown;
}

const routesOf = (state: unknown): readonly MountedRoute[] => {
  const routes = (state as { routes?: unknown } | null | undefined)?.routes;
  return Array.isArray(routes) ? (routes as MountedRoute[]) : [];
};

/**
 * `next`, a state of the root navigator, with the keys of the mounted
 * dashboard, its home tab and the home screen at the bottom of that tab, so
 * that they stay mounted as they are (the home's content is not loaded again)
 * while everything else is built anew: the screens over the home are dropped,
 * the other tabs start again, fresh. The home tab stays in the dashboard even
 * when `next` lands on another tab, in the tabs' own order. Without a mounted
 * home, `next` is returned as it is.
 */
export function keepingHome(next: PartialNavState, current: unknown): PartialNavState {
  const dashboard = routesOf(current).find((route) => route.name === NAV.DASHBOARD_NAVIGATION);
  const mountedTabs = routesOf(dashboard?.state);
  const homeTab = mountedTabs.find((route) => route.name === NAV.DASHBOARD_INICIO);
  const home = routesOf(homeTab?.state)[0];
  const target = next.routes.findIndex((route) => route.name === NAV.DASHBOARD_NAVIGATION);
  if (!dashboard || !homeTab || home?.name !== NAV.HOME || target < 0) return next;

  const tabs = next.routes[target]!.state ?? { index: 0, routes: [{ name: NAV.DASHBOARD_INICIO }] };
  const landing = tabs.routes[tabs.index]?.name ?? NAV.DASHBOARD_INICIO;
  const homeStack = tabs.routes.find((route) => route.name === NAV.DASHBOARD_INICIO)?.state ?? {
    index: 0,
    routes: [{ name: NAV.HOME }],
  };
  const [first, ...over] = homeStack.routes;
  const keptStack: PartialNavState =
    first?.name === NAV.HOME ? { ...homeStack, routes: [{ ...first, key: home.key }, ...over] } : homeStack;
  const keptHomeTab = { name: NAV.DASHBOARD_INICIO, key: homeTab.key, state: keptStack };
  const routes = mountedTabs
    .map((tab) =>
      tab.name === NAV.DASHBOARD_INICIO ? keptHomeTab : tabs.routes.find((route) => route.name === tab.name),
    )
    .filter((route): route is PartialNavState['routes'][number] => route !== undefined);
  const keptDashboard = {
    ...next.routes[target]!,
    key: dashboard.key,
    state: {
      index: Math.max(
        0,
        routes.findIndex((route) => route.name === landing),
      ),
      routes,
    },
  };
  return { ...next, routes: next.routes.map((route, index) => (index === target ? keptDashboard : route)) };
}

/** The outermost navigator above `navigation`. */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** What a reset keeps: with `keepHome`, the mounted home (`keepingHome`), as a sign-in's landing does. */
export interface ResetOptions {
  keepHome?: boolean;
}

/** Resets the root navigator to `state`, keeping the mounted home when asked. */
export function useResetRoot({ keepHome = false }: ResetOptions = {}): (state: PartialNavState) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext);
  return useCallback(
    (state: PartialNavState) => {
      // The container's state holds the nested navigators' states; a navigator's own holds only its level.
      rootOf(navigation).reset(keepHome ? keepingHome(state, container?.getRootState()) : state);
    },
    [container, keepHome, navigation],
  );
}

/**
 * `handleGoMainScreen(routeName?)`: drops the whole navigation history and
 * starts again at the dashboard, at the tab (or the cart) that `stateGoScreen`
 * picks; with `keepHome`, the mounted home stays as it is.
 */
export default function useResetNavigation(options: ResetOptions = {}): (routeName?: unknown) => void {
  const resetRoot = useResetRoot(options);
  return useCallback(
    (routeName?: unknown) =>
      resetRoot({ index: 0, routes: [{ name: NAV.DASHBOARD_NAVIGATION, state: stateGoScreen(routeName) }] }),
    [resetRoot],
  );
}
