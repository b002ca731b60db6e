import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';

import {
  onContinuePreviousScreenStateSelector,
  setPreviousScreen,
  setStackSummary,
  stackSummaryStateSelector,
  useAppDispatch,
  useAppSelector,
} from '@/state';
import { BackButton } from '@/ui/header';

import { CheckoutSteps } from '@/foundation/routes';

type AnyNavigation = NavigationProp<ParamListBase>;
type SavedRoute = { name: string; params?: object; key?: string };

/** The checkout stack's navigation: the nearest navigator up the tree that holds the payment choice. */
export function checkoutNavigationOf(navigation: AnyNavigation): AnyNavigation {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const state = current.getState?.();
    if (state?.routeNames?.includes(CheckoutSteps.ChoosePaymentMethod)) return current;
    current = current.getParent?.() as AnyNavigation | undefined;
  }
  return navigation;
}

/**
 * The end of the delivery step: on to the payment choice, or back to the
 * order summary when the customer came from it to change the delivery.
 * While such a return is pending the header's back arrow returns to the
 * summary when `returnFlag` allows it (on unless the screen says otherwise).
 */
export function useNavigationSummary(returnFlag = true) {
  const navigation = useNavigation<AnyNavigation>();
  const isFocused = useIsFocused();
  const dispatch = useAppDispatch();
  const previousScreen = useAppSelector(onContinuePreviousScreenStateSelector);
  const stackSummary = useAppSelector(stackSummaryStateSelector) as SavedRoute[] | undefined;
  const pending = previousScreen === CheckoutSteps.PurchaseConfirmation;

  const clearReturn = useCallback(() => {
    dispatch(setPreviousScreen(undefined));
    dispatch(setStackSummary(undefined));
  }, [dispatch]);

  const goToSummary = useCallback(() => {
    const routes = stackSummary ?? [];
    if (routes.length > 0) {
      checkoutNavigationOf(navigation).reset({
        index: routes.length - 1,
        routes: routes.map(({ name, params, key }) => ({ name, params, key })),
      });
    }
    clearReturn();
  }, [navigation, stackSummary, clearReturn]);

  const validNavigateSummary = useCallback(
    (route: { params?: object }) => {
      if (pending && (stackSummary?.length ?? 0) > 0) {
        goToSummary();
        return;
      }
      checkoutNavigationOf(navigation).navigate(CheckoutSteps.ChoosePaymentMethod, {
        ...(route.params ?? {}),
        navigateCheckout: null,
      });
      clearReturn();
    },
    [pending, stackSummary, goToSummary, navigation, clearReturn],
  );

  const goBackSummary = useCallback(() => {
    if (returnFlag) goToSummary();
  }, [returnFlag, goToSummary]);

  useEffect(() => {
    if (!isFocused || !pending) return undefined;
    navigation.setOptions({ headerLeft: () => <BackButton onPress={goBackSummary} /> });
    return () => {
      navigation.setOptions({ headerLeft: () => <BackButton /> });
    };
  }, [isFocused, pending, goBackSummary, navigation]);

  return { validNavigateSummary, goToSummary, goBackSummary };
}
