import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useListenerAccount } from '@/features/orders';
import { NAV, markCheckoutFinished, purchasesResetState } from '@/foundation/routes';
import { LocalStorageKey, useLocalStorage, useReduxIndications } from '@/state';
import { useResetNavigation } from '@/ui/links';

import { handleModifyTitle } from './resultRules';

export const CONTINUE_SHOPPING_DELAY = 501;
export const ORDER_DETAILS_DELAY = 601;

/** The navigator that holds "Checkout": the parent of the checkout stack. */
function rootStack(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  return navigation.getParent() ?? navigation;
}

/**
 * The result sheet's way out. Each opening of the sheet leaves once: a
 * second press, the close button after a button, or the sheet's repeated
 * close request (Android) does nothing more. A card the bank refused left the
 * cart as it was (`cartKept`): the badge keeps its count, and closing the
 * sheet opens the cart with its lines, to pay it another way.
 */
export function usePurchaseProcessed({
  onCloseRequest,
  show,
  cartKept = false,
}: {
  onCloseRequest?: () => void;
  show?: boolean;
  cartKept?: boolean;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { onSetIndicationKeys } = useReduxIndications();
  const { onIsComesFromPaying } = useListenerAccount();
  const { localStorageData } = useLocalStorage();
  const openMainScreen = useResetNavigation({ keepHome: true });
  const email = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const left = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (show) left.current = false;
  }, [show]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const leave = useCallback(
    (then: () => void, delay: number): boolean => {
      if (left.current) return false;
      left.current = true;
      onCloseRequest?.();
      if (!cartKept) {
        onSetIndicationKeys({ cart: 0 });
        // The order is placed: the checkout (the root's focused route) is not to be entered again.
        const root = rootStack(navigation).getState?.();
        markCheckoutFinished(root?.routes[root.index ?? 0]?.key);
      }
      timer.current = setTimeout(then, delay);
      return true;
    },
    [cartKept, navigation, onCloseRequest, onSetIndicationKeys],
  );

  /** A refused payment: back to the cart, which the back end kept. */
  const onBackToCart = useCallback(() => {
    leave(() => openMainScreen(NAV.CART), CONTINUE_SHOPPING_DELAY);
  }, [leave, openMainScreen]);

  const onBuyingContinue = useCallback(() => {
    leave(() => {
      rootStack(navigation).dispatch(
        StackActions.replace(NAV.DASHBOARD_NAVIGATION, {
          screen: NAV.DASHBOARD_INICIO,
          params: { screen: NAV.HOME },
        }),
      );
    }, CONTINUE_SHOPPING_DELAY);
  }, [leave, navigation]);

  const onSeeOrderDetails = useCallback(
    (orderNumber?: string) => {
      const orderId = orderNumber ?? '';
      if (left.current) return;
      onIsComesFromPaying(true);
      leave(() => {
        rootStack(navigation).reset(purchasesResetState({ orderId, userEmail: email }));
      }, ORDER_DETAILS_DELAY);
    },
    [email, leave, navigation, onIsComesFromPaying],
  );

  const handleClose = useCallback(() => {
    if (!show) return;
    if (cartKept) onBackToCart();
    else onBuyingContinue();
  }, [cartKept, onBackToCart, onBuyingContinue, show]);

  return { onBuyingContinue, onSeeOrderDetails, handleClose, handleModifyTitle };
}
