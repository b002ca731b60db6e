/**
 * The screen logic of the order summary: when "FINALIZAR COMPRA" fires the
 * continue trigger with the summary's route name, it places the order in the
 * way the cart's payment mode requires, drives the store-credit purchase-code
 * sheet and the one-time-code sheet of a Diners card order, and opens the
 * purchase result with the placed order.
 *
 * One press places one order: a lock keyed by the cart code is taken
 * synchronously at the first trigger and held until the result opens or the
 * failure is settled; triggers meanwhile are ignored, and a cart that got its
 * order is never placed again from here. A placement whose outcome is unknown
 * (no connection, a time-out, a 5xx, an unreadable answer, a success without
 * an order code) is never sent again: the carts are read. Cart gone: the
 * newest order placed since the press is read from the history and its result
 * shown, else the customer is sent to "Mis compras". Cart still there after an
 * answer that was never received (a time-out, a lost connection), or carts
 * that could not be read: the back end may still be placing it, so the carts
 * are read again over a bounded time (`PLACEMENT_RECHECK_DELAYS_MS`) while the
 * summary says the order is being confirmed and "FINALIZAR COMPRA" stays
 * locked for that cart, even if the summary is left and opened again. Cart
 * still there at the end: nothing was placed, the lock is released and the
 * customer is told so; still unreadable: the customer is sent to "Mis compras"
 * before any new try.
 *
 * A refused placement keeps the cart and what was typed: nothing is emptied.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import {
  AccountNavigationRoute,
  CheckoutSteps,
  NAV,
  OrdersNavigationRoute,
  TypeOrderEnum,
} from '@/foundation/routes';
import { sleep } from '@/foundation/utils/timing';
import { TrackPurchase } from '@/services/emarsys';
import { handleTrackAddProduct, handleTrackOrder, handleTrackStartOrder } from '@/services/emma';
import { customerOrdersApi } from '@/services/orders';
import {
  CreditInfoSelector,
  firstTimeSummarySelector,
  localStorageStateSelector,
  forgetPlacedCart,
  setIsComesFromPaying,
  setShowLoadingScreen,
  setfirstTimeSummary,
  useAppDispatch,
  useAppSelector,
  useCheckoutState,
} from '@/state';
import { handleErrorsText, useErrorDescription } from '@/ui/hooks/useErrorDescription';
import { useSendOnce } from '@/ui/hooks/useSendOnce';

import { failureToShow, failureWith } from '../choice/useSelectionFailure';
import { forgetAllSecrets, holdSecret, type SecretRef } from '@/services/commerce/checkoutSecrets';
import { readCartAfresh } from '../api/readCartAfresh';
import { usePaymentezOrderByDinerRequest, usePaymentezOrderRequest } from '@/services/commerce/paymentApi';
import {
  PaymentMethodModeType,
  type CardPaymentOption,
  type PaymentInfo,
  type PlacedOrder,
  type StoredBankCard,
} from '@/services/commerce/paymentTypes';
import {
  useBankPaymentRequest,
  useCashInDeliveryRequest,
  useDirectCreditAuthorizeRequest,
  useDirectCreditTokenRequest,
  useGiftCardAuthorizeRequest,
  useGiftCardRequest,
} from './placeOrderApi';
import { hasOrderCode, newestOrderSince, readPlacement, type PlacementOutcome } from './placementOutcome';
import { isAnswerLost } from '@/services/api/writeOutcome';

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

/**
 * After a placement whose answer never came, the carts are read again after
 * each of these waits (backing off; about two minutes in all) before the
 * outcome is settled.
 */
export const PLACEMENT_RECHECK_DELAYS_MS: readonly number[] = Object.freeze([
  2_000, 4_000, 8_000, 16_000, 30_000, 60_000,
]);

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

/** Empties the holder of typed codes when checkout is left (the component using it unmounts). */
export function useCheckoutSecretsLifetime(): void {
  useEffect(() => forgetAllSecrets, []);
}

interface PlacementContext {
  cartId: string;
  username: string;
  mode: string;
  pressedAt: number;
}

type UnknownResolution =
  | { kind: 'still-there' }
  | { kind: 'placed'; order: PlacedOrder }
  | { kind: 'no-order' }
  | { kind: 'unconfirmed' };

/**
 * Carts whose placement outcome is being confirmed, with the confirmation's
 * end. Kept outside the screen: a summary left and opened again meanwhile
 * joins the confirmation instead of placing the cart a second time.
 */
const confirmations = new Map<string, Promise<UnknownResolution>>();

/** Whether the outcome of a placement of this cart is still being confirmed. */
export const isConfirmingPlacement = (cartId: string): boolean => confirmations.has(cartId);

export function useConfirmation(paymentInfo: PaymentInfo | undefined, params: ConfirmationParams = {}) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const keys = useAppSelector(localStorageStateSelector) as unknown as Record<string, unknown>;
  const creditInfo = useAppSelector(CreditInfoSelector) as { saveForFuturePay?: boolean } | undefined;
  const firstTimeSummary = useAppSelector(firstTimeSummarySelector);
  const { onContinueButtonTrigger } = useCheckoutState();
  const { handleModalErrorService } = useErrorDescription();

  const [bankPayment] = useBankPaymentRequest();
  const [cashInDelivery] = useCashInDeliveryRequest();
  const [paymentezOrder] = usePaymentezOrderRequest();
  const [paymentezOrderByDiner] = usePaymentezOrderByDinerRequest();
  const [giftCardToken] = useGiftCardRequest();
  const [giftCardAuthorize] = useGiftCardAuthorizeRequest();
  const [directCreditToken, { isFetching: isLoadingGetToken }] = useDirectCreditTokenRequest();
  const [directCreditAuthorize, { isLoading: isLoadingAuthorize }] = useDirectCreditAuthorizeRequest();
  const [fetchCart] = useLazyGetShoppingCartRequest();

  const [typePaymentMethod, setTypePaymentMethod] = useState<string>(AuxMethodModeType.Custom);
  const [order, setOrder] = useState<PlacedOrder | undefined>(undefined);
  const [loadingPetition, setLoadingPetition] = useState(false);
  const [showBottomSheetVelMoraCredit, setShowSheet] = useState(false);
  const [msgErrorCodeVelMoraCredit, setMsgErrorCodeVelMoraCredit] = useState('');
  const [isVisibleOTPConfirmation, setIsVisibleOTPConfirmation] = useState<boolean | undefined>(undefined);
  const [otpConfirmationData, setOtpConfirmationData] = useState<OTPConfirmationData | undefined>(undefined);
  const [showPurchaseSuccess, setShowPurchaseSuccess] = useState(false);
  const [confirmingOrder, setConfirmingOrder] = useState(false);

  // The latest values, for work that outlives the render that started it.
  const latest = useRef({ paymentInfo, params, keys, creditInfo });
  latest.current = { paymentInfo, params, keys, creditInfo };
  /** The cart code whose placement runs; null when none does. */
  const lockRef = useRef<string | null>(null);
  /** Carts that got their order: never placed again from this screen. */
  const placedCarts = useRef(new Set<string>());
  const sheetOpenRef = useRef(false);
  const tokenPress = useSendOnce();
  const authorizePress = useSendOnce();
  const storeCreditContext = useRef<PlacementContext | null>(null);
  /** The first press of each cart: an order found later in the history may come from any press since. */
  const firstPress = useRef(new Map<string, number>());
  const trackedOrders = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const summaryRoute = CheckoutSteps.PurchaseConfirmation;

  const indicator = useCallback((flag: boolean) => {
    latest.current.params.showActivityIndicatorContinueButton?.(flag);
  }, []);

  const setSheet = useCallback((flag: boolean) => {
    sheetOpenRef.current = flag;
    setShowSheet(flag);
  }, []);

  const release = useCallback(() => {
    lockRef.current = null;
  }, []);

  const syncCart = useCallback(
    (username: string) =>
      // What the carts say now: never the answer of a read sent before the press.
      readCartAfresh(fetchCart, { username }).then(
        (result) => result,
        () => undefined,
      ),
    [fetchCart],
  );

  const goToMyOrders = useCallback(() => {
    dispatch(setIsComesFromPaying(true));
    navigation.dispatch(StackActions.popTo(MY_ORDERS_ROUTE.name, MY_ORDERS_ROUTE.params));
  }, [dispatch, navigation]);

  const goHome = useCallback(() => {
    navigation.dispatch(StackActions.popTo(HOME_ROUTE.name, HOME_ROUTE.params));
  }, [navigation]);

  /** The order exists: it is recorded, the typed codes are forgotten, and the result follows. */
  const onPlaced = useCallback(
    async (placed: PlacedOrder, context: PlacementContext, { cartFetched = false } = {}) => {
      placedCarts.current.add(context.cartId);
      release();
      forgetAllSecrets();
      if (!mounted.current) return;
      setOrder(placed);
      const isDiners =
        context.mode === PaymentMethodModeType.Paymentez && placed.paymentInfo?.cardType?.code === 'diners';
      if (isDiners) {
        // The order waits for its one-time code; the indicator stays on.
        setOtpConfirmationData({ paymentMethod: latest.current.params.paymentMethod, response: placed });
        setIsVisibleOTPConfirmation(true);
        return;
      }
      void TrackPurchase(placed);
      if (context.mode === PaymentMethodModeType.VelMoraCredit) {
        setSheet(false);
        await sleep(PLACEMENT_DELAYS.directCredit);
      }
      if (!cartFetched) await syncCart(context.username);
      // A back end that answers no cart after the order leaves the ordered cart stored otherwise.
      dispatch(forgetPlacedCart(context.cartId));
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      if (context.mode === PaymentMethodModeType.VelMoraGiftCard) {
        dispatch(setShowLoadingScreen(false));
        await sleep(PLACEMENT_DELAYS.giftCard);
      }
      if (mounted.current) setShowPurchaseSuccess(true);
    },
    [dispatch, indicator, release, setSheet, syncCart],
  );

  /** One look at the carts (and, once the cart is gone, the order history). */
  const lookOnce = useCallback(
    async (context: PlacementContext): Promise<UnknownResolution> => {
      const carts = await syncCart(context.username);
      if (!carts || carts.isError || carts.error) return { kind: 'unconfirmed' };
      const cart = carts.data as { code?: string } | undefined;
      if (cart?.code === context.cartId) return { kind: 'still-there' };
      placedCarts.current.add(context.cartId);
      forgetAllSecrets();
      const history = await dispatch(
        customerOrdersApi.endpoints.customerOrders.initiate(
          { user: context.username },
          { forceRefetch: true, subscribe: false },
        ),
      );
      const newest = newestOrderSince(history.data?.orders as PlacedOrder[] | undefined, context.pressedAt);
      if (!newest?.code) return { kind: 'no-order' };
      const details = await dispatch(
        customerOrdersApi.endpoints.orderDetails.initiate(
          { user: context.username, orderCode: newest.code },
          { forceRefetch: true, subscribe: false },
        ),
      );
      return { kind: 'placed', order: hasOrderCode(details.data) ? (details.data as PlacedOrder) : newest };
    },
    [dispatch, syncCart],
  );

  /**
   * After an unknown outcome: what the carts and the order history say happened. Nothing is resent.
   * While the placement may still run, or the carts cannot be read, they are read again over a
   * bounded time; the summary says meanwhile that the order is being confirmed.
   */
  const resolveUnknown = useCallback(
    async (context: PlacementContext, failure: unknown): Promise<UnknownResolution> => {
      const first = await lookOnce(context);
      const mayStillRun = isAnswerLost(failure) || first.kind === 'unconfirmed';
      if (first.kind === 'placed' || first.kind === 'no-order' || !mayStillRun) return first;
      const confirmation = (async () => {
        let last: UnknownResolution = first;
        for (const wait of PLACEMENT_RECHECK_DELAYS_MS) {
          await sleep(wait);
          last = await lookOnce(context);
          if (last.kind === 'placed' || last.kind === 'no-order') return last;
        }
        return last;
      })();
      confirmations.set(context.cartId, confirmation);
      if (mounted.current) setConfirmingOrder(true);
      try {
        return await confirmation;
      } finally {
        confirmations.delete(context.cartId);
        if (mounted.current) setConfirmingOrder(false);
      }
    },
    [lookOnce],
  );

  /** A summary opened while a confirmation of this cart runs: it waits for that one's end. */
  const joinConfirmation = useCallback(async (cartId: string): Promise<UnknownResolution | undefined> => {
    const running = confirmations.get(cartId);
    if (!running) return undefined;
    setConfirmingOrder(true);
    try {
      return await running;
    } finally {
      if (mounted.current) setConfirmingOrder(false);
    }
  }, []);

  /** Ends a placement that placed nothing: the cart and what was typed stay; the customer may press again. */
  const settleNothingPlaced = useCallback(
    (failure: unknown, afterClose?: () => void) => {
      release();
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      handleModalErrorService(failureToShow(failure), afterClose);
    },
    [handleModalErrorService, indicator, release],
  );

  /** Acts on what the carts and the history said after an unknown outcome. */
  const concludeUnknown = useCallback(
    async (resolution: UnknownResolution, context: PlacementContext) => {
      if (context.mode === PaymentMethodModeType.VelMoraGiftCard) dispatch(setShowLoadingScreen(false));
      if (resolution.kind === 'placed') return onPlaced(resolution.order, context, { cartFetched: true });
      if (resolution.kind === 'still-there')
        return settleNothingPlaced(failureWith(PLACEMENT_TEXTS.nothingPlaced));
      // Not known: the lock stays, the customer looks at "Mis compras" before any new try.
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      if (resolution.kind === 'no-order') return goToMyOrders();
      handleModalErrorService(failureWith(PLACEMENT_TEXTS.unconfirmed), goToMyOrders);
    },
    [dispatch, goToMyOrders, handleModalErrorService, indicator, onPlaced, settleNothingPlaced],
  );

  /** Settles the answer of an order request (cash, card, gift-card authorisation). */
  const settle = useCallback(
    async (outcome: PlacementOutcome, context: PlacementContext, afterRefusal?: () => void) => {
      if (outcome.kind === 'placed') return onPlaced(outcome.order, context);
      if (outcome.kind === 'refused') {
        if (context.mode === PaymentMethodModeType.VelMoraGiftCard) {
          indicator(false);
          dispatch(setShowLoadingScreen(false));
          await sleep(PLACEMENT_DELAYS.giftCard);
        }
        return settleNothingPlaced(outcome.failure, afterRefusal);
      }
      setLoadingPetition(true);
      const resolution = await resolveUnknown(context, outcome.failure);
      return concludeUnknown(resolution, context);
    },
    [concludeUnknown, dispatch, indicator, onPlaced, resolveUnknown, settleNothingPlaced],
  );

  const onFinishPaymentUsingPaymentez = useCallback(
    async (context: PlacementContext) => {
      const { paymentMethod } = latest.current.params;
      const token = String(latest.current.keys.TOKEN ?? '');
      const option = paymentMethod?.paymentType;
      const request = option
        ? paymentezOrderByDiner({
            cartId: context.cartId,
            username: context.username,
            token,
            paymentOptionPk: option.PK ?? '',
            cvc: paymentMethod?.cvv,
            installmentsNumber: option.installments ?? 1,
            installmentsType: option.installmentsType ?? 0,
          })
        : paymentezOrder({
            cartId: context.cartId,
            username: context.username,
            token,
            cvc: paymentMethod?.cvv,
          });
      const result = await request;
      request.reset();
      await settle(readPlacement(result), context, goHome);
    },
    [goHome, paymentezOrder, paymentezOrderByDiner, settle],
  );

  const handleVelmoraGiftCard = useCallback(
    async (context: PlacementContext) => {
      const { giftCard } = latest.current.params;
      if (!giftCard?.passwordCard) {
        indicator(false);
        release();
        return;
      }
      dispatch(setShowLoadingScreen(true));
      indicator(true);
      const tokenRequest = giftCardToken({
        cartId: context.cartId,
        username: context.username,
        giftCardForm: { giftCode: giftCard.codeCard, giftPass: giftCard.passwordCard },
        selectedPaymentGroup: 'giftCardPaymentGroup',
      });
      const tokenResult = await tokenRequest;
      tokenRequest.reset();
      if (tokenResult.error !== undefined) {
        // The token places nothing, whatever became of its answer.
        indicator(false);
        dispatch(setShowLoadingScreen(false));
        await sleep(PLACEMENT_DELAYS.giftCard);
        return settleNothingPlaced(tokenResult.error);
      }
      const authorizeRequest = giftCardAuthorize({
        cartId: context.cartId,
        username: context.username,
        tokenInput: tokenResult.data ?? '',
      });
      const result = await authorizeRequest;
      authorizeRequest.reset();
      await settle(readPlacement(result), context);
    },
    [dispatch, giftCardAuthorize, giftCardToken, indicator, release, settle, settleNothingPlaced],
  );

  /** Asks the back end for a purchase code; one request at a time. */
  const { run: runToken } = tokenPress;
  const getDirectCreditToken = useCallback(async () => {
    const context = storeCreditContext.current;
    if (!context) return;
    await runToken(async () => {
      indicator(true);
      try {
        await directCreditToken({ cartId: context.cartId, username: context.username }, false);
      } finally {
        if (mounted.current) indicator(false);
      }
    });
  }, [directCreditToken, indicator, runToken]);

  const { run: runAuthorize, isSending: authorizing } = authorizePress;
  /** Authorises the store-credit order with the typed purchase code; one request at a time. */
  const setDirectCreditAuthorize = useCallback(
    async (code: string) => {
      const context = storeCreditContext.current;
      if (!context || placedCarts.current.has(context.cartId)) return;
      await runAuthorize(async () => {
        lockRef.current = context.cartId;
        const codeRef = holdSecret(code);
        const request = directCreditAuthorize({
          username: context.username,
          cartId: context.cartId,
          tokenInput: codeRef,
          attachDirectCreditOnCustomer: Boolean(latest.current.creditInfo?.saveForFuturePay),
          deviceId: String(latest.current.keys.DEVICE_ID ?? ''),
        });
        const result = await request;
        request.reset();
        const outcome = readPlacement(result);
        if (outcome.kind === 'placed') {
          await onPlaced(outcome.order, context);
          return;
        }
        if (outcome.kind === 'refused') {
          const errors = (outcome.failure as { data?: { errors?: unknown[] } }).data?.errors;
          if (mounted.current) setMsgErrorCodeVelMoraCredit(handleErrorsText(errors));
          if (!sheetOpenRef.current) settleNothingPlaced(outcome.failure);
          return;
        }
        const resolution = await resolveUnknown(context, outcome.failure);
        if (resolution.kind === 'placed') {
          await onPlaced(resolution.order, context, { cartFetched: true });
          return;
        }
        if (!mounted.current) return;
        if (resolution.kind === 'still-there') {
          if (sheetOpenRef.current) setMsgErrorCodeVelMoraCredit(PLACEMENT_TEXTS.nothingPlaced);
          else settleNothingPlaced(failureWith(PLACEMENT_TEXTS.nothingPlaced));
          return;
        }
        setSheet(false);
        indicator(false);
        if (resolution.kind === 'no-order') goToMyOrders();
        else handleModalErrorService(failureWith(PLACEMENT_TEXTS.unconfirmed), goToMyOrders);
      });
    },
    [
      runAuthorize,
      directCreditAuthorize,
      goToMyOrders,
      handleModalErrorService,
      indicator,
      onPlaced,
      resolveUnknown,
      setSheet,
      settleNothingPlaced,
    ],
  );

  /** Opens or closes the purchase-code sheet; closing it ends the store-credit placement unless an authorisation runs. */
  const setShowBottomSheetVelMoraCredit = useCallback(
    (flag: boolean) => {
      setSheet(flag);
      if (!flag && !authorizing() && lockRef.current !== null) {
        release();
        indicator(false);
      }
    },
    [authorizing, indicator, release, setSheet],
  );

  const setDataPlaceOrder = useCallback(
    async (info: PaymentInfo | undefined) => {
      const { params: current, keys: stored } = latest.current;
      const cartId = current.dataCart?.code ?? '';
      // One order per press: the lock is taken before anything else, synchronously.
      if (lockRef.current !== null || placedCarts.current.has(cartId)) return;
      lockRef.current = cartId;
      const mode = info?.paymentMode || AuxMethodModeType.Custom;
      if (!firstPress.current.has(cartId)) firstPress.current.set(cartId, Date.now());
      const context: PlacementContext = {
        cartId,
        username: String(stored.USER_EMAIL ?? ''),
        mode,
        pressedAt: firstPress.current.get(cartId) ?? Date.now(),
      };
      setTypePaymentMethod(mode);
      indicator(true);
      if (isConfirmingPlacement(cartId)) {
        // An earlier placement of this cart is still being confirmed: nothing is sent, its end is awaited.
        setLoadingPetition(true);
        const joined = await joinConfirmation(cartId);
        if (joined) await concludeUnknown(joined, context);
        return;
      }
      switch (mode) {
        case PaymentMethodModeType.CashDeposit:
        case PaymentMethodModeType.AgaintsDelivery: {
          setLoadingPetition(true);
          const args = { cartId, username: context.username };
          const request =
            mode === PaymentMethodModeType.CashDeposit ? bankPayment(args) : cashInDelivery(args);
          const result = await request;
          request.reset();
          await settle(readPlacement(result), context);
          return;
        }
        case PaymentMethodModeType.Paymentez:
          await onFinishPaymentUsingPaymentez(context);
          return;
        case PaymentMethodModeType.VelMoraGiftCard:
          await handleVelmoraGiftCard(context);
          return;
        case PaymentMethodModeType.VelMoraCredit:
          storeCreditContext.current = context;
          setMsgErrorCodeVelMoraCredit('');
          setSheet(true);
          await getDirectCreditToken();
          return;
        default:
          indicator(false);
          release();
      }
    },
    [
      bankPayment,
      cashInDelivery,
      concludeUnknown,
      getDirectCreditToken,
      handleVelmoraGiftCard,
      indicator,
      joinConfirmation,
      onFinishPaymentUsingPaymentez,
      release,
      setSheet,
      settle,
    ],
  );

  // Leaving checkout (its root route removed) empties the holder of typed codes.
  useEffect(() => {
    const checkout = navigation.getParent();
    if (!checkout) return undefined;
    return checkout.addListener('beforeRemove' as never, () => forgetAllSecrets());
  }, [navigation]);

  // The summary reports itself to the checkout navigator.
  useEffect(() => {
    latest.current.params.setCurrentStep?.({ index: 2, screenId: summaryRoute });
  }, [summaryRoute]);

  // "FINALIZAR COMPRA": the continue trigger names this step. Only a change of the trigger starts a placement.
  const placeRef = useRef(setDataPlaceOrder);
  placeRef.current = setDataPlaceOrder;
  useEffect(() => {
    if (onContinueButtonTrigger === summaryRoute) void placeRef.current(latest.current.paymentInfo);
  }, [onContinueButtonTrigger, summaryRoute]);

  // The order events, once per order code.
  useEffect(() => {
    const code = order?.code;
    if (!order || !code || trackedOrders.current.has(code)) return;
    trackedOrders.current.add(code);
    handleTrackStartOrder({
      orderId: code,
      totalPrice: Number(order.sellWithoutTaxWithoutInterest?.value ?? 0) || 0,
      customerId: String(
        (latest.current.keys.USER_DATA as { customerId?: unknown } | undefined)?.customerId ?? '',
      ),
    });
    for (const entry of order.entries ?? []) {
      const quantity = Number(entry.quantity ?? 0);
      if (!(quantity > 0)) continue;
      handleTrackAddProduct({
        productId: String(entry.product?.code ?? ''),
        productName: String(entry.product?.name ?? ''),
        quantity,
        price: Number(entry.totalPrice?.value ?? 0) / quantity,
      });
    }
    handleTrackOrder();
  }, [order]);

  const closeOTPConfirmation = useCallback(() => {
    setIsVisibleOTPConfirmation(false);
    indicator(false);
    void syncCart(String(latest.current.keys.USER_EMAIL ?? ''));
  }, [indicator, syncCart]);

  const successOTPConfirmation = useCallback(async () => {
    setIsVisibleOTPConfirmation(false);
    if (order) void TrackPurchase(order);
    await syncCart(String(latest.current.keys.USER_EMAIL ?? ''));
    indicator(false);
    await sleep(PLACEMENT_DELAYS.otpVerified);
    if (mounted.current) setShowPurchaseSuccess(true);
  }, [indicator, order, syncCart]);

  const changefirstTimeSummary = useCallback(
    (flag: boolean) => {
      dispatch(setfirstTimeSummary(flag));
    },
    [dispatch],
  );

  return {
    order,
    typePaymentMethod,
    showPurchaseSuccess,
    setShowPurchaseSuccess,
    isVisibleOTPConfirmation,
    otpConfirmationData,
    closeOTPConfirmation,
    successOTPConfirmation,
    showBottomSheetVelMoraCredit,
    setShowBottomSheetVelMoraCredit,
    getDirectCreditToken,
    setDirectCreditAuthorize,
    isLoadingGetToken,
    isLoadingAuthorize,
    msgErrorCodeVelMoraCredit,
    setMsgErrorCodeVelMoraCredit,
    loadingPetition,
    confirmingOrder,
    firstTimeSummary,
    changefirstTimeSummary,
    setDataPlaceOrder,
  };
}

export type ConfirmationHook = ReturnType<typeof useConfirmation>;
