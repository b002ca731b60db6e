/*
 * Reloads the customer's cart for the summary step, turns it into display values and decides when
 * the final button may be pressed. A delayed effect fetches the cart and keeps it with a success
 * flag; each render derives the values, the button state and the two "missing" notices from these,
 * and further effects pass the button state and title to the footer. The caller feeds back the
 * policies box and the billing block's results through the returned setters.
 */
import {
  StackActions,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLazyGetShoppingCartRequest } from '@/services/commerce/cartApi';
import {
  LocalStorageKey,
  clearLocalCartPromotions,
  isGiftCardCartShoppingCart,
  setPreviousScreen,
  setStackSummary,
  useAppDispatch,
  useAppSelector,
  useLocalStorage,
} from '@/state';
import { useErrorDescription, useStepParams } from '@/ui/hooks';

import { readCartAfresh } from '../api/readCartAfresh';
import { failureToShow } from '../choice/useSelectionFailure';
import { STEP } from '../coreContract';
import {
  canFinish,
  hasDeliveryDestination,
  needsBillingAddress,
  needsDeliveryDestination,
  summaryValues,
  type SummaryCart,
} from './summaryValues';

export const RELOAD_DELAY = 500;
export const FINISH_LABEL = 'FINALIZAR COMPRA';
export const CONTINUE_LABEL = 'CONTINUAR COMPRA';

interface SummaryParams {
  dataCart?: { code?: string };
  enableContinueButton?: (enabled: boolean) => void;
  setTitleContinueButton?: (title: string) => void;
  [field: string]: unknown;
}

/** The summary's logic: the cart reload, its values, and the final button's rule. */
export function useSummaryPurchase() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useStepParams<SummaryParams>();
  const focused = useIsFocused();
  const dispatch = useAppDispatch();
  const isGiftCardCart = useAppSelector(isGiftCardCartShoppingCart);
  const { localStorageData } = useLocalStorage();
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const cartCode = String(params.dataCart?.code ?? '');
  const [fetchCart] = useLazyGetShoppingCartRequest();
  const { handleModalErrorService } = useErrorDescription();

  const [checkSummary, setCheckSummary] = useState(false);
  // Starts true, so the billing block holds the button back only after it has reported that there
  // is no address.
  const [addressBilling, hasAddressBilling] = useState(true);
  // Lets the button turn on after the block saves an address, although the cart held here still
  // shows none; a reload does not reset it.
  const [billingSaved, setBillingSaved] = useState(false);
  const [loadingScreen, setLoadingScreen] = useState(false);
  const [cart, setCart] = useState<SummaryCart | undefined>(undefined);
  const [reloadOk, setReloadOk] = useState(false);
  // Holds the params of the latest render, so effects and callbacks can call the current footer
  // functions without listing them as dependencies and running again whenever they change.
  const live = useRef(params);
  live.current = params;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The reload: 500 ms after mounting and after each change of cart, customer or focus. A cart read
  // already on its way (the payment step's, sent before the payment was selected) is joined by the
  // request layer, and its answer may lack the selection: the reload then reads the cart again.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without a cart code or an email nothing is requested and `reloadOk` keeps its value; the
      // effect runs again once either one changes.
      if (!cartCode || !email) return;
      setLoadingScreen(true);
      void readCartAfresh(fetchCart, { username: email }).then((result) => {
        // The answer can arrive after the step has gone; it must then neither set state nor open
        // the error modal.
        if (!mounted.current) return;
        setLoadingScreen(false);
        if (result.isError || result.data === undefined) {
          // The last cart stays shown; the customer cannot finish until a reload works.
          setReloadOk(false);
          handleModalErrorService(failureToShow(result.error));
          return;
        }
        setCart(result.data as SummaryCart);
        setReloadOk(true);
      });
    }, RELOAD_DELAY);
    // Cancels a reload that is still waiting: if the focus changes after 300 ms, that timer is
    // dropped and a new 500 ms begins. A read already sent is not cancelled.
    return () => clearTimeout(timer);
  }, [cartCode, email, fetchCart, focused, handleModalErrorService]);

  const values = summaryValues(cart);
  const cartHasDestination = hasDeliveryDestination(values);
  const enabled = canFinish({
    checkSummary,
    addressBilling,
    reloadOk,
    isGiftCardCart,
    cartHasDestination,
    cartHasBillingAddress: !!values.paymentAddress.id,
    billingSaved,
  });
  const billingMissing = needsBillingAddress({
    reloadOk,
    isGiftCardCart,
    cartHasBillingAddress: !!values.paymentAddress.id,
    billingSaved,
  });
  const deliveryMissing = needsDeliveryDestination({ reloadOk, isGiftCardCart, cartHasDestination });
  useEffect(() => {
    live.current.enableContinueButton?.(enabled);
    // Runs before each new value and on unmount, so the footer's button is not left enabled when
    // the step goes away.
    return () => live.current.enableContinueButton?.(false);
  }, [enabled]);

  useEffect(() => {
    // The footer is shared between steps, so the final label is shown only while this one has the
    // focus.
    live.current.setTitleContinueButton?.(focused ? FINISH_LABEL : CONTINUE_LABEL);
  }, [focused]);
  useEffect(
    () => () => {
      live.current.setTitleContinueButton?.(CONTINUE_LABEL);
      dispatch(clearLocalCartPromotions());
    },
    [dispatch],
  );

  // Opens the delivery step in one of two ways. With routes such as Delivery, payment and summary,
  // it records the summary as the previous screen, saves the stack, and navigates with the params
  // of the last delivery route. With no delivery route in the stack, it replaces the summary by a
  // new one that gets the current step params.
  const goBackDeveliveryAddress = useCallback(() => {
    const state = navigation.getState() as { routes: { name: string; params?: object }[] } | undefined;
    const deliveries = (state?.routes ?? []).filter((entry) => entry.name === STEP.Delivery);
    const last = deliveries.at(-1);
    if (state && last) {
      dispatch(setPreviousScreen(STEP.PurchaseConfirmation));
      // Stores a copy of the routes array as it is before `navigate` changes the stack, so this
      // has to come first.
      dispatch(setStackSummary([...state.routes]));
      navigation.navigate(STEP.Delivery, last.params);
      return;
    }
    navigation.dispatch(StackActions.replace(STEP.Delivery, { ...live.current }));
  }, [dispatch, navigation]);

  return {
    checkSummary,
    setCheckSummary,
    addressBilling,
    hasAddressBilling,
    setBillingSaved,
    loadingScreen,
    isGiftCardCart,
    goBackDeveliveryAddress,
    reloadOk,
    billingMissing,
    deliveryMissing,
    ...values,
  };
}

export type SummaryPurchaseHook = ReturnType<typeof useSummaryPurchase>;
