/**
 * The moves of the link router on React Navigation: pushing a screen on the
 * home stack of the tab `Inicio` or on the e-commerce stack, and navigating to
 * a route that the stack may already hold (which is then updated, not added).
 */
import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { NAV } from '@/foundation/routes';

/** Route parameters as the router passes them. */
export type RouteParams = Record<string, unknown>;

/** What the router needs of a screen's navigation object. */
export type LinkNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator a screen stands in, followed up to the root stack. */
export function rootNavigation(navigation: LinkNavigation): LinkNavigation {
  let current: LinkNavigation = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as LinkNavigation;
  }
  return current;
}

/** The key of the stack reached by following `path` (route names) down from `state`, when it is mounted. */
function stackKeyAt(state: AnyState | undefined, path: readonly string[]): string | undefined {
  let current = state;
  for (const name of path) {
    const routes = current?.routes ?? [];
    // The top-most route of that name is the one the user reaches.
    const route = [...routes].reverse().find((candidate) => candidate.name === name);
    current = route?.state as AnyState | undefined;
  }
  return typeof current?.key === 'string' ? current.key : undefined;
}

/** Nested parameters that open `screen` inside the navigators of `path`, innermost last. */
function nestedParams(
  path: readonly string[],
  screen: string,
  params: RouteParams,
): { name: string; params: RouteParams } {
  let inner: { name: string; params: RouteParams } = { name: screen, params };
  for (const name of [...path].reverse()) {
    // `pop` makes each level go back to a route of that name it already holds instead of adding one;
    // `initial: false` keeps the stack's first screen beneath the opened one.
    inner = { name, params: { screen: inner.name, params: inner.params, pop: true, initial: false } };
  }
  return inner;
}

/**
 * Opens `screen` inside the navigators of `path` (from the root stack down),
 * going back to routes of those names that the stacks already hold; the
 * innermost stack gets a route of that name updated, or a new one.
 */
export function navigateWithin(
  navigation: LinkNavigation,
  path: readonly string[],
  screen: string,
  params: RouteParams,
): void {
  const [first, ...rest] = path;
  if (!first) {
    navigation.dispatch(CommonActions.navigate(screen, params, { pop: true }));
    return;
  }
  const target = nestedParams(rest, screen, params);
  rootNavigation(navigation).dispatch(
    CommonActions.navigate(
      first,
      { screen: target.name, params: target.params, pop: true, initial: false },
      { pop: true },
    ),
  );
}

/**
 * Adds a new `screen` on top of the stack reached through `path` (from the
 * root stack down), bringing that stack to the front first; when the stack
 * has not been shown yet, it is opened with the screen in it.
 */
export function pushWithin(
  navigation: LinkNavigation,
  path: readonly string[],
  screen: string,
  params: RouteParams,
): void {
  const root = rootNavigation(navigation);
  const stackKey = stackKeyAt(root.getState() as AnyState | undefined, path);
  if (!stackKey) {
    navigateWithin(navigation, path, screen, params);
    return;
  }
  const [first, second] = path;
  if (first) {
    // Bring the stack to the front without changing what it holds (the paths here have two levels at most).
    root.dispatch(
      CommonActions.navigate(first, second ? { screen: second, pop: true } : undefined, {
        pop: true,
        merge: true,
      }),
    );
  }
  root.dispatch({ ...StackActions.push(screen, params), target: stackKey });
}

/** The home stack of the tab `Inicio`, from the root stack down. */
export const HOME_STACK_PATH = [NAV.DASHBOARD_NAVIGATION, NAV.DASHBOARD_INICIO] as const;

/** The e-commerce stack (product detail and its neighbours). */
export const ECOMMERCE_STACK_PATH = [NAV.ECOMMERCE] as const;

/**
 * Opens the home screen of the tab `Inicio` from any screen, whichever tab or
 * stack it stands in (a screen's own `navigate` does not look into a sibling
 * tab's stack), going back to the home screen that stack already holds.
 */
export function openHomeScreen(navigation: LinkNavigation): void {
  navigateWithin(navigation, HOME_STACK_PATH, NAV.HOME, {});
}
