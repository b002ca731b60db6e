import { t } from '@/foundation/i18n';

import { AccountNavigationRoute } from '@/foundation/routes';

/** One row of the account menu. */
export interface AccountMenuItem {
  title: string;
  /** The account route to open; "" for rows with an action. */
  link: string;
  /** The row needs a signed-in customer. */
  isLoggedIn: boolean;
  actionLink?: () => void;
}

export interface AccountMenuActions {
  openPasswordChange: () => void;
  openFrequentQuestions: () => void;
}

/** The account menu, in screen order; a row's test id is "menu_account_" and its place. */
export function accountMenu({
  openPasswordChange,
  openFrequentQuestions,
}: AccountMenuActions): AccountMenuItem[] {
  return [
    { title: t('myShopping'), link: AccountNavigationRoute.Orders, isLoggedIn: true },
    { title: t('myNotifications'), link: AccountNavigationRoute.Notifications, isLoggedIn: true },
    { title: t('myAddress'), link: AccountNavigationRoute.AddressDelivery, isLoggedIn: true },
    { title: t('myClaims'), link: AccountNavigationRoute.SupportTickets, isLoggedIn: true },
    { title: t('myReturns'), link: AccountNavigationRoute.MyReturns, isLoggedIn: true },
    { title: t('myData'), link: AccountNavigationRoute.MyData, isLoggedIn: true },
    { title: t('changePassword2'), link: '', isLoggedIn: true, actionLink: openPasswordChange },
    { title: t('frequentQuestions'), link: '', isLoggedIn: false, actionLink: openFrequentQuestions },
    { title: t('costumerService'), link: AccountNavigationRoute.CostumerService, isLoggedIn: false },
    { title: t('findMostStoreNearby'), link: AccountNavigationRoute.StoresList, isLoggedIn: false },
    { title: t('DeleteAccount'), link: AccountNavigationRoute.DeleteAccount, isLoggedIn: true },
  ];
}

/** The first name with the spaces around it removed and each word's first letter in capitals. */
export function greetingName(firstName: string | undefined | null): string {
  return String(firstName ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => word.charAt(0).toLocaleUpperCase('es') + word.slice(1))
    .join(' ');
}

/** "Bienvenida" for a customer whose gender code is "FEMALE", "Bienvenido" otherwise. */
export function greetingWord(genderCode: string | undefined | null): string {
  return genderCode === 'FEMALE' ? t('welcomeF') : t('welcomeM');
}

/** The address of the frequently-asked-questions page of the store's web site. */
export const frequentQuestionsAddress = (webMain: string): string => `${webMain}/PreguntasFrecuentes`;
