/**
 * The screen logic of the order summary: when "FINALIZAR COMPRA" fires the
 * continue trigger with the summary's route name, it places the order in the
 * way the cart's payment mode requires (`placementModes`), drives the
 * store-credit purchase-code sheet (`usePurchaseCodePlacement`) and the
 * one-time-code sheet of a Diners card order, and opens the purchase result
 * with the placed order.
 *
 * Where the money goes:
 * - one press places one order (`placementLock`);
 * - an answer is taken as it is: an order code is the order, a refusal placed
 *   nothing and keeps the cart and what was typed;
 * - an unknown outcome is never sent again: the carts and the order history
 *   are read back (`placementReadBack`) while the summary says the order is
 *   being confirmed and "FINALIZAR COMPRA" stays locked for that cart, even if
 *   the summary is left and opened again. Placed: its result. Cart still
 *   there: nothing was placed, the customer may press again. Not known: the
 *   customer is sent to "Mis compras" before any new try;
 * - a card the bank refused leaves the cart as it was: it is read back, so
 *   the customer can pay it another way.
 */
import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { STATUS_ORDER_PAYMENT } from '@/foundation/constants/orderPayment';
import { CheckoutSteps } from '@/foundation/routes';
import { sleep } from '@/foundation/utils/timing';
import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import { forgetAllSecrets } from '@/services/commerce/checkoutSecrets';
import { PaymentMethodModeType, type PaymentInfo, type PlacedOrder } from '@/services/commerce/paymentTypes';
import { TrackPurchase } from '@/services/emarsys';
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
import { useErrorDescription } from '@/ui/hooks/useErrorDescription';

import { readCartAfresh } from '../api/readCartAfresh';
import { failureToShow, failureWith } from '../choice/useSelectionFailure';
import {
  AuxMethodModeType,
  HOME_ROUTE,
  MY_ORDERS_ROUTE,
  PLACEMENT_DELAYS,
  PLACEMENT_TEXTS,
  type ConfirmationParams,
  type OTPConfirmationData,
} from './confirmationParams';
import { usePlacementLock } from './placementLock';
import { usePlacementModes } from './placementModes';
import type { PlacementOutcome } from './placementOutcome';
import {
  isConfirmingPlacement,
  resolveUnknownPlacement,
  runningConfirmation,
  type PlacementContext,
  type PlacementReads,
  type UnknownResolution,
} from './placementReadBack';
import { useOrderEvents } from './useOrderEvents';
import { usePurchaseCodePlacement } from './usePurchaseCodePlacement';

export {
  AuxMethodModeType,
  HOME_ROUTE,
  MY_ORDERS_ROUTE,
  PLACEMENT_DELAYS,
  PLACEMENT_TEXTS,
  type ConfirmationParams,
  type OTPConfirmationData,
} from './confirmationParams';
export { PLACEMENT_RECHECK_DELAYS_MS, isConfirmingPlacement } from './placementReadBack';

/** Empties the holder of typed codes when checkout is left (the component using it unmounts). */
export function useCheckoutSecretsLifetime(): void {
  useEffect(() => forgetAllSecrets, []);
}

/** A card order the bank refused: the back end keeps the cart, to be paid another way. */
const isRefusedCard = (placed: PlacedOrder, context: PlacementContext) =>
  context.mode === PaymentMethodModeType.Paymentez && placed.status === STATUS_ORDER_PAYMENT.REJECTED;

export function useConfirmation(paymentInfo: PaymentInfo | undefined, params: ConfirmationParams = {}) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const keys = useAppSelector(localStorageStateSelector) as unknown as Record<string, unknown>;
  const creditInfo = useAppSelector(CreditInfoSelector) as { saveForFuturePay?: boolean } | undefined;
  const firstTimeSummary = useAppSelector(firstTimeSummarySelector);
  const { onContinueButtonTrigger } = useCheckoutState();
  const { handleModalErrorService } = useErrorDescription();
  const modes = usePlacementModes();
  const lock = usePlacementLock();
  const [fetchCart] = useLazyGetShoppingCartRequest();

  const [typePaymentMethod, setTypePaymentMethod] = useState<string>(AuxMethodModeType.Custom);
  const [order, setOrder] = useState<PlacedOrder | undefined>(undefined);
  const [loadingPetition, setLoadingPetition] = useState(false);
  const [isVisibleOTPConfirmation, setIsVisibleOTPConfirmation] = useState<boolean | undefined>(undefined);
  const [otpConfirmationData, setOtpConfirmationData] = useState<OTPConfirmationData | undefined>(undefined);
  const [showPurchaseSuccess, setShowPurchaseSuccess] = useState(false);
  const [confirmingOrder, setConfirmingOrder] = useState(false);

  // The latest values, for work that outlives the render that started it.
  const latest = useRef({ paymentInfo, params, keys, creditInfo });
  latest.current = { paymentInfo, params, keys, creditInfo };
  const closeCodeSheet = useRef<() => void>(() => undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const summaryRoute = CheckoutSteps.PurchaseConfirmation;

  const indicator = useCallback((flag: boolean) => {
    latest.current.params.showActivityIndicatorContinueButton?.(flag);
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

  const reads = useRef<PlacementReads>({
    readCarts: async () => undefined,
    readHistory: async () => undefined,
    readOrder: async () => undefined,
  });
  reads.current = {
    readCarts: syncCart,
    readHistory: async (user) =>
      (
        await dispatch(
          customerOrdersApi.endpoints.customerOrders.initiate(
            { user },
            { forceRefetch: true, subscribe: false },
          ),
        )
      ).data?.orders as PlacedOrder[] | undefined,
    readOrder: async (user, orderCode) =>
      (
        await dispatch(
          customerOrdersApi.endpoints.orderDetails.initiate(
            { user, orderCode },
            { forceRefetch: true, subscribe: false },
          ),
        )
      ).data,
  };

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
      const refused = isRefusedCard(placed, context);
      if (refused) lock.release();
      else lock.markPlaced(context.cartId);
      forgetAllSecrets();
      if (!mounted.current) return;
      setOrder(placed);
      const isDiners =
        context.mode === PaymentMethodModeType.Paymentez && placed.paymentInfo?.cardType?.code === 'diners';
      if (isDiners && !refused) {
        // The order waits for its one-time code; the indicator stays on.
        setOtpConfirmationData({ paymentMethod: latest.current.params.paymentMethod, response: placed });
        setIsVisibleOTPConfirmation(true);
        return;
      }
      void TrackPurchase(placed);
      if (context.mode === PaymentMethodModeType.VelMoraCredit) {
        closeCodeSheet.current();
        await sleep(PLACEMENT_DELAYS.directCredit);
      }
      // The cart as the back end holds it now: gone after an order, kept with its lines after a refused card.
      if (!cartFetched || refused) await syncCart(context.username);
      // A back end that answers no cart after the order leaves the ordered cart stored otherwise.
      if (!refused) dispatch(forgetPlacedCart(context.cartId));
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      if (context.mode === PaymentMethodModeType.VelMoraGiftCard) {
        dispatch(setShowLoadingScreen(false));
        await sleep(PLACEMENT_DELAYS.giftCard);
      }
      if (mounted.current) setShowPurchaseSuccess(true);
    },
    [dispatch, indicator, lock, syncCart],
  );

  /** After an unknown outcome: what the back end holds, read back while the summary says it is being confirmed. */
  const resolveUnknown = useCallback(
    async (context: PlacementContext, failure: unknown): Promise<UnknownResolution> => {
      try {
        const resolution = await resolveUnknownPlacement(context, failure, reads.current, {
          onConfirming: () => {
            if (mounted.current) setConfirmingOrder(true);
          },
        });
        if (resolution.kind === 'placed' || resolution.kind === 'no-order') {
          lock.markPlaced(context.cartId);
          forgetAllSecrets();
          // Not known for a gone cart without its order: the lock stays until "Mis compras" is seen.
          if (resolution.kind === 'no-order') lock.hold(context.cartId);
        }
        return resolution;
      } finally {
        if (mounted.current) setConfirmingOrder(false);
      }
    },
    [lock],
  );

  /** A summary opened while a confirmation of this cart runs: it waits for that one's end. */
  const joinConfirmation = useCallback(async (cartId: string): Promise<UnknownResolution | undefined> => {
    const running = runningConfirmation(cartId);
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
      lock.release();
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      handleModalErrorService(failureToShow(failure), afterClose);
    },
    [handleModalErrorService, indicator, lock],
  );

  /** Neither placed nor not: the customer looks at "Mis compras" before any new try. */
  const settleNotKnown = useCallback(
    (resolution: UnknownResolution) => {
      if (resolution.kind === 'no-order') return goToMyOrders();
      handleModalErrorService(failureWith(PLACEMENT_TEXTS.unconfirmed), goToMyOrders);
    },
    [goToMyOrders, handleModalErrorService],
  );

  /** Acts on what the carts and the history said after an unknown outcome. */
  const concludeUnknown = useCallback(
    async (resolution: UnknownResolution, context: PlacementContext) => {
      if (context.mode === PaymentMethodModeType.VelMoraGiftCard) dispatch(setShowLoadingScreen(false));
      if (resolution.kind === 'placed') return onPlaced(resolution.order, context, { cartFetched: true });
      if (resolution.kind === 'still-there')
        return settleNothingPlaced(failureWith(PLACEMENT_TEXTS.nothingPlaced));
      if (!mounted.current) return;
      indicator(false);
      setLoadingPetition(false);
      settleNotKnown(resolution);
    },
    [dispatch, indicator, onPlaced, settleNothingPlaced, settleNotKnown],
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

  const purchaseCode = usePurchaseCodePlacement({
    modes,
    lock,
    indicator,
    isMounted,
    authorisation: () => ({
      saveForFuturePay: Boolean(latest.current.creditInfo?.saveForFuturePay),
      deviceId: String(latest.current.keys.DEVICE_ID ?? ''),
    }),
    onPlaced,
    resolveUnknown,
    settleNothingPlaced,
    settleNotKnown,
  });
  closeCodeSheet.current = purchaseCode.closeSheet;

  const placeGiftCard = useCallback(
    async (context: PlacementContext) => {
      const { giftCard } = latest.current.params;
      if (!giftCard?.passwordCard) {
        indicator(false);
        lock.release();
        return;
      }
      dispatch(setShowLoadingScreen(true));
      indicator(true);
      const token = await modes.giftCardTokenFor(context, giftCard);
      if (token.error !== undefined) {
        // The token places nothing, whatever became of its answer.
        indicator(false);
        dispatch(setShowLoadingScreen(false));
        await sleep(PLACEMENT_DELAYS.giftCard);
        return settleNothingPlaced(token.error);
      }
      await settle(await modes.placeGiftCard(context, token.data ?? ''), context);
    },
    [dispatch, indicator, lock, modes, settle, settleNothingPlaced],
  );

  const { start: startPurchaseCode } = purchaseCode;
  const setDataPlaceOrder = useCallback(
    async (info: PaymentInfo | undefined) => {
      const { params: current, keys: stored } = latest.current;
      const mode = info?.paymentMode || AuxMethodModeType.Custom;
      // One order per press: the lock is taken before anything else, synchronously.
      const context = lock.take(current.dataCart?.code ?? '', String(stored.USER_EMAIL ?? ''), mode);
      if (!context) return;
      setTypePaymentMethod(mode);
      indicator(true);
      if (isConfirmingPlacement(context.cartId)) {
        // An earlier placement of this cart is still being confirmed: nothing is sent, its end is awaited.
        setLoadingPetition(true);
        const joined = await joinConfirmation(context.cartId);
        if (joined) await concludeUnknown(joined, context);
        return;
      }
      switch (mode) {
        case PaymentMethodModeType.CashDeposit:
        case PaymentMethodModeType.AgaintsDelivery:
          setLoadingPetition(true);
          await settle(await modes.placeCash(context), context);
          return;
        case PaymentMethodModeType.Paymentez: {
          const outcome = await modes.placeCard(context, current.paymentMethod, String(stored.TOKEN ?? ''));
          await settle(outcome, context, goHome);
          return;
        }
        case PaymentMethodModeType.VelMoraGiftCard:
          await placeGiftCard(context);
          return;
        case PaymentMethodModeType.VelMoraCredit:
          await startPurchaseCode(context);
          return;
        default:
          indicator(false);
          lock.release();
      }
    },
    [
      concludeUnknown,
      goHome,
      indicator,
      joinConfirmation,
      lock,
      modes,
      placeGiftCard,
      settle,
      startPurchaseCode,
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

  useOrderEvents(order, () =>
    String((latest.current.keys.USER_DATA as { customerId?: unknown } | undefined)?.customerId ?? ''),
  );

  const closeOTPConfirmation = useCallback(() => {
    setIsVisibleOTPConfirmation(false);
    indicator(false);
    void syncCart(String(latest.current.keys.USER_EMAIL ?? ''));
  }, [indicator, syncCart]);

  /** The code passed (answered, or found paid on reading back): the order is paid. */
  const successOTPConfirmation = useCallback(async () => {
    setIsVisibleOTPConfirmation(false);
    const paid = order ? { ...order, status: STATUS_ORDER_PAYMENT.PAID } : undefined;
    if (paid) {
      setOrder(paid);
      void TrackPurchase(paid);
    }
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
    showBottomSheetVelMoraCredit: purchaseCode.showBottomSheetVelMoraCredit,
    setShowBottomSheetVelMoraCredit: purchaseCode.setShowBottomSheetVelMoraCredit,
    getDirectCreditToken: purchaseCode.getDirectCreditToken,
    setDirectCreditAuthorize: purchaseCode.setDirectCreditAuthorize,
    isLoadingGetToken: modes.isLoadingGetToken,
    isLoadingAuthorize: modes.isLoadingAuthorize,
    msgErrorCodeVelMoraCredit: purchaseCode.msgErrorCodeVelMoraCredit,
    setMsgErrorCodeVelMoraCredit: purchaseCode.setMsgErrorCodeVelMoraCredit,
    loadingPetition,
    confirmingOrder,
    firstTimeSummary,
    changefirstTimeSummary,
    setDataPlaceOrder,
  };
}

export type ConfirmationHook = ReturnType<typeof useConfirmation>;
