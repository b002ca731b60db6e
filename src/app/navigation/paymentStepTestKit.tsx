import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { usePaymentRemoveRequest } from '@/services/commerce/paymentApi';
import { RouteStandIn } from './testing/RouteStandIn';
import {
  LocalStorageKey,
  ShoppingCartStateSelector,
  useAppSelector,
  useCheckoutState,
  useLocalStorage,
  type RootState,
} from '@/state';
import { ButtonText } from '@/ui/buttons';
import { useStepParams } from '@/ui/hooks';

import { CheckoutSteps, PAYMENT_ROUTES, type CheckoutRouteParams } from '@/foundation/routes';

const METHOD_ROUTES = PAYMENT_ROUTES.filter((name) => name !== CheckoutSteps.ChoosePaymentMethod);

/**
 * Test double of a payment step for the checkout navigator's tests, playing the
 * route's part in the checkout: the payment choice keeps the continue
 * button disabled and, when the customer comes back from a payment method,
 * takes the payment off the cart and clears the flag; the method screens
 * set their step when they gain focus.
 */
export function PaymentStepDouble() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const appStore = useStore<RootState>();
  const params = useStepParams<CheckoutRouteParams>();
  const { onIsBackToChoosePayment } = useCheckoutState();
  const cart = useAppSelector(ShoppingCartStateSelector);
  const { localStorageData } = useLocalStorage();
  const user = String(localStorageData[LocalStorageKey.UserEmail] ?? '');
  const [removePayment] = usePaymentRemoveRequest();
  const isChoice = route.name === CheckoutSteps.ChoosePaymentMethod;
  const { enableContinueButton, setCurrentStep } = params;

  useFocusEffect(
    useCallback(() => {
      if (!isChoice) {
        const index = route.name === CheckoutSteps.PurchaseConfirmation ? 2 : 1;
        setCurrentStep?.({ index, screenId: route.name });
        enableContinueButton?.(true);
        return;
      }
      enableContinueButton?.(false);
      const back = appStore.getState().checkoutSlice.isBackToChoosePayment;
      if (!back) return;
      void removePayment({ cartId: String(cart.code ?? ''), user }).then(() =>
        onIsBackToChoosePayment(false),
      );
      // Only a new focus runs this again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [isChoice, route.name]),
  );

  return (
    <RouteStandIn>
      {isChoice
        ? METHOD_ROUTES.map((name) => (
            <ButtonText
              key={name}
              title={name}
              onPress={() => navigation.navigate(name, { ...params, dataCart: cart })}
            />
          ))
        : null}
    </RouteStandIn>
  );
}
