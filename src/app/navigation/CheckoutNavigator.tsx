import {
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  ChoosePaymentMethod,
  Confirmation,
  PaymentAgainstDelivery,
  PaymentCashDeposit,
  PaymentCreditOrDebitCard,
  PaymentVelMoraGiftCard,
  PaymentVelMoraCredit,
  useCheckoutSecretsLifetime,
} from '@/features/payment';
import { COLORS, NAV } from '@/foundation/layout';
import { SCREEN_ANIMATION } from '@/foundation/utils';
import {
  isGiftCardCartShoppingCart,
  setfirstTimeSummary,
  useAppDispatch,
  useAppSelector,
  useCheckoutState,
} from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

import {
  BottomStepBar,
  DeliveryNavigation,
  FooterChekout,
  STEP_HEADER_OPTIONS,
  titled,
} from '@/features/checkout';
import {
  CheckoutSteps,
  focusedRouteName,
  INITIAL_STEP,
  isCheckoutFinished,
  stepAfterFocus,
  type CheckoutCallbacks,
  type CurrentStep,
} from '@/foundation/routes';

/** Route parameters of the root route "Checkout". */
export interface CheckoutParams {
  dataCart?: unknown;
  showThirdParty?: boolean;
  screen?: string;
  params?: object;
}

export const CONTINUE_TITLE = 'CONTINUAR COMPRA';

const Stack = createNativeStackNavigator();

type StepScreen = NonNullable<React.ComponentProps<typeof Stack.Screen>['component']>;

const PAYMENT_TITLE = titled('2. Método de pago');
const CONFIRMATION_TITLE = titled('3. Confirmación');

/**
 * The payment and confirmation routes in their order, with their screen and header. Every step
 * starts with the same
 * data-only parameters (the cart the checkout began with).
 */
const STEP_ROUTES: readonly [string, StepScreen, typeof PAYMENT_TITLE][] = [
  [CheckoutSteps.ChoosePaymentMethod, ChoosePaymentMethod as StepScreen, PAYMENT_TITLE],
  [CheckoutSteps.PaymentAgaintsDelivery, PaymentAgainstDelivery, PAYMENT_TITLE],
  [CheckoutSteps.PaymentCashDeposit, PaymentCashDeposit, PAYMENT_TITLE],
  [CheckoutSteps.PaymentVelMoraGiftCard, PaymentVelMoraGiftCard, PAYMENT_TITLE],
  // The card step shows its own stack's header.
  [
    CheckoutSteps.PaymentCreditOrDebitCard,
    PaymentCreditOrDebitCard,
    { headerShown: false } as typeof PAYMENT_TITLE,
  ],
  [CheckoutSteps.PaymentVelMoraCredit, PaymentVelMoraCredit, PAYMENT_TITLE],
  [CheckoutSteps.PurchaseConfirmation, Confirmation, CONFIRMATION_TITLE],
];

/** Follows the checkout stack's focused route before the newly focused screen runs its focus work. */
function StepTracker({
  state,
  onScreenChange,
  children,
}: {
  state: NavigationState;
  onScreenChange: (name: string) => void;
  children: ReactNode;
}) {
  const name = focusedRouteName(state);
  useLayoutEffect(() => {
    onScreenChange(name);
  }, [name, onScreenChange]);
  return <>{children}</>;
}

/**
 * A checkout whose order has been placed, brought back by the browser's
 * history: it draws nothing and sends nothing, and steps on back past its
 * entries, to where the customer was before the checkout.
 */
function FinishedCheckout() {
  const navigation = useNavigation();
  // Each of the checkout's history entries is a new state of the root stack.
  const rootState = useNavigationState((state) => state);
  useEffect(() => {
    if (Platform.OS === 'web') globalThis.history?.back();
    else navigation.dispatch(StackActions.replace(NAV.DASHBOARD_NAVIGATION));
  }, [navigation, rootState]);
  return <View testID="checkout-finished" style={styles.page} />;
}

/** The checkout, or nothing of it once its order has been placed. */
export function CheckoutNavigator() {
  const route = useRoute();
  return isCheckoutFinished(route.key) ? <FinishedCheckout /> : <CheckoutFlow />;
}

/**
 * The checkout: the stack of its steps with the step bar and one shared
 * footer. The footer's continue press is broadcast as a one-shot trigger
 * naming the current step; the steps drive the footer through the
 * controls the navigator provides them (`useStepParams`), never through
 * route parameters, which stay serialisable data.
 */
function CheckoutFlow() {
  const route = useRoute<RouteProp<ParamListBase>>();
  const { dataCart, showThirdParty } = (route.params ?? {}) as CheckoutParams;
  const dispatch = useAppDispatch();
  const isGiftCardCart = useAppSelector(isGiftCardCartShoppingCart);
  const { onPressContinueButton, onIsBackToChoosePayment } = useCheckoutState();

  const [currentStep, setCurrentStep] = useState<CurrentStep>(INITIAL_STEP);
  const [title, setTitleContinueButton] = useState(CONTINUE_TITLE);
  const [enabled, enableContinueButton] = useState(true);
  const [busy, showActivityIndicatorContinueButton] = useState(false);
  const [bandShown, showTotalsBand] = useState(true);
  const stepRef = useRef(currentStep);
  stepRef.current = currentStep;
  const [initialRoute] = useState(
    isGiftCardCart ? CheckoutSteps.ChoosePaymentMethod : CheckoutSteps.DELIVERY,
  );

  useEffect(() => {
    dispatch(setfirstTimeSummary(true));
  }, [dispatch]);
  useCheckoutSecretsLifetime();

  const onScreenChange = useCallback(
    (name: string) => {
      const { step, backToChoosePayment } = stepAfterFocus(stepRef.current, name);
      if (backToChoosePayment !== undefined) onIsBackToChoosePayment(backToChoosePayment);
      if (step !== stepRef.current) {
        stepRef.current = step;
        setCurrentStep(step);
      }
    },
    [onIsBackToChoosePayment],
  );

  const callbacks = useMemo<CheckoutCallbacks>(
    () => ({
      enableContinueButton,
      showActivityIndicatorContinueButton,
      showTotalsBand,
      setTitleContinueButton,
      setCurrentStep: (step: CurrentStep) => {
        stepRef.current = step;
        setCurrentStep(step);
      },
    }),
    [],
  );

  // The routes' parameters are data only: the footer's controls reach the steps through the provider.
  const methodParams = useMemo(() => ({ dataCart }), [dataCart]);
  const deliveryParams = useMemo(() => ({ dataCart, showThirdParty }), [dataCart, showThirdParty]);

  const onPressContinue = useCallback(() => {
    onPressContinueButton(stepRef.current.screenId);
  }, [onPressContinueButton]);

  return (
    <View style={styles.page}>
      <StepFooterProvider controls={callbacks}>
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{ animation: SCREEN_ANIMATION, headerShadowVisible: false }}
          layout={({ state, children }) => (
            <StepTracker state={state as NavigationState} onScreenChange={onScreenChange}>
              {children}
            </StepTracker>
          )}
        >
          <Stack.Screen
            name={CheckoutSteps.DELIVERY}
            component={DeliveryNavigation}
            initialParams={deliveryParams}
            options={{ headerShown: false }}
          />
          <Stack.Group screenOptions={STEP_HEADER_OPTIONS}>
            {STEP_ROUTES.map(([name, component, options]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={methodParams}
                options={options}
              />
            ))}
          </Stack.Group>
        </Stack.Navigator>
      </StepFooterProvider>
      <BottomStepBar title="Mi compra" step={currentStep.index} totalSteps={3} />
      {bandShown ? (
        <FooterChekout
          screenId={currentStep.screenId}
          linkName={title}
          disabled={!enabled}
          showActivityIndicator={busy}
          onPress={onPressContinue}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
});
