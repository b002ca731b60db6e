/**
 * What order placement shares with the summary and its sheets: the route
 * parameters it reads, its texts and waits, and the routes it leaves by.
 */
import { AccountNavigationRoute, NAV, OrdersNavigationRoute, TypeOrderEnum } from '@/foundation/routes';
import type { SecretRef } from '@/services/commerce/checkoutSecrets';
import type { CardPaymentOption, PlacedOrder, StoredBankCard } from '@/services/commerce/paymentTypes';

/** The mode of a cart without payment. */
export const AuxMethodModeType = Object.freeze({ Custom: 'custom' } as const);

/** Waits of the placement, in milliseconds. */
export const PLACEMENT_DELAYS = Object.freeze({
  /** Gift card: after the loading overlay is removed, before the result or the error. */
  giftCard: 400,
  /** Store credit: after the authorisation, before the result. */
  directCredit: 700,
  /** Diners: after the verified code closes its sheet, before the result. */
  otpVerified: 500,
});

export const PLACEMENT_TEXTS = Object.freeze({
  confirming: 'Estamos confirmando tu compra. Esto puede tardar unos minutos, no cierres la aplicación.',
  nothingPlaced:
    'No pudimos procesar tu compra y no se realizó ningún pedido. Tu carrito sigue disponible, puedes intentarlo de nuevo.',
  unconfirmed: 'No pudimos confirmar tu compra. Revisa "Mis compras" antes de intentarlo de nuevo.',
});

/** The route parameters of the summary that placement reads. */
export interface ConfirmationParams {
  dataCart?: { code?: string; [field: string]: unknown };
  showActivityIndicatorContinueButton?: (flag: boolean) => void;
  enableContinueButton?: (flag: boolean) => void;
  setCurrentStep?: (step: { index: number; screenId: string }) => void;
  setTitleContinueButton?: (title: string) => void;
  /** From the card step: the card, the way of paying with it, and the security code's reference. */
  paymentMethod?: {
    cardSelected?: StoredBankCard;
    cvv?: SecretRef;
    paymentType?: CardPaymentOption | null;
  };
  /** From the gift-card step: the references of the card's number and of its PIN. */
  giftCard?: { codeCard?: SecretRef; passwordCard?: SecretRef };
  [field: string]: unknown;
}

export interface OTPConfirmationData {
  paymentMethod?: ConfirmationParams['paymentMethod'];
  response: PlacedOrder;
}

/** The route that opens "Mis compras" (the online orders) on the account tab; going back to it leaves checkout. */
export const MY_ORDERS_ROUTE = Object.freeze({
  name: NAV.DASHBOARD_NAVIGATION,
  params: {
    screen: NAV.ACCOUNT,
    params: {
      screen: AccountNavigationRoute.Orders,
      params: { screen: OrdersNavigationRoute.MyOrders, params: { selectTypeOrder: TypeOrderEnum.TIENDA } },
    },
  },
});

/** The home screen, inside the dashboard's first tab: reached through it, leaving checkout. */
export const HOME_ROUTE = Object.freeze({
  name: NAV.DASHBOARD_NAVIGATION,
  params: { screen: NAV.DASHBOARD_INICIO, params: { screen: NAV.HOME } },
});
