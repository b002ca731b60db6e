import { AccountNavigationRoute } from '@/foundation/routes';
import { NAV } from '@/foundation/layout';

/** The tabs whose press the dashboard decides itself. */
export type ListenedTab =
  typeof NAV.FAVORITES | typeof NAV.ACCOUNT | typeof NAV.DASHBOARD_CREDIT | typeof NAV.CONTACTLESS_PAYMENT;

const LISTENED_TABS: readonly ListenedTab[] = [
  NAV.FAVORITES,
  NAV.ACCOUNT,
  NAV.DASHBOARD_CREDIT,
  NAV.CONTACTLESS_PAYMENT,
];

/** The tab a press event names (its target is the route's key, which begins with the route's name). */
export function handleJumpTo(target: string | undefined): ListenedTab | '' {
  if (!target) return '';
  return LISTENED_TABS.find((name) => target.startsWith(name)) ?? '';
}

export interface TabPressContext {
  isLogin: boolean;
  isAccountAuthenticated: boolean;
  isComesFromPaying: boolean;
}

/** What a press on a listened tab does (the tab bar's own switch is always cancelled). */
export type TabPressDecision =
  | { kind: 'identityValidation' }
  | { kind: 'signIn'; navGoToSuccess: string }
  | { kind: 'jump'; tab: ListenedTab; params?: { screen: string; pop: true }; clearComesFromPaying?: true }
  | { kind: 'none' };

export function decideTabPress(tab: ListenedTab | '', context: TabPressContext): TabPressDecision {
  switch (tab) {
    case '':
      return { kind: 'none' };
    case NAV.DASHBOARD_CREDIT:
      return context.isAccountAuthenticated
        ? { kind: 'jump', tab }
        : { kind: 'jump', tab, params: { screen: NAV.CREDIT_SCREEN, pop: true } };
    case NAV.CONTACTLESS_PAYMENT:
      return context.isLogin
        ? { kind: 'identityValidation' }
        : { kind: 'signIn', navGoToSuccess: NAV.CONTACTLESS_PAYMENT };
    case NAV.ACCOUNT:
      return context.isComesFromPaying
        ? {
            kind: 'jump',
            tab,
            params: { screen: AccountNavigationRoute.Home, pop: true },
            clearComesFromPaying: true,
          }
        : { kind: 'jump', tab };
    case NAV.FAVORITES:
      return context.isLogin ? { kind: 'jump', tab } : { kind: 'signIn', navGoToSuccess: NAV.FAVORITES };
  }
}
