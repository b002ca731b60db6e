/**
 * Test support: a delivery screen on its route of a stack under a store,
 * with the footer controls of the checkout as jest functions, the payment
 * choice and the home-delivery route as stand-ins showing their names, the
 * modal layer, and a press of the checkout's continue button. Only tests
 * import this module.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { checkoutChangeContinueButtonState, type AppStore } from '@/state';
import { StepFooterProvider } from '@/ui/hooks';

const Stack = createNativeStackNavigator();

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

export interface FooterCalls {
  enableContinueButton: jest.Mock;
  showActivityIndicatorContinueButton: jest.Mock;
  showTotalsBand: jest.Mock;
  setCurrentStep: jest.Mock;
}

/** The last value each footer callback was given. */
export const lastCall = (mock: jest.Mock): unknown => mock.mock.calls[mock.mock.calls.length - 1]?.[0];

export function renderDeliveryScreen(
  store: AppStore,
  routeName: string,
  component: React.ComponentType,
  extraParams: Record<string, unknown> = {},
) {
  const footer: FooterCalls = {
    enableContinueButton: jest.fn(),
    showActivityIndicatorContinueButton: jest.fn(),
    showTotalsBand: jest.fn(),
    setCurrentStep: jest.fn(),
  };
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <StepFooterProvider controls={footer}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={routeName} component={component} initialParams={extraParams} />
            <Stack.Screen name="CHECKOUT@CHOOSE_PAYMENT_METHOD" component={StandIn} />
            <Stack.Screen name="Delivery" component={StandIn} />
          </Stack.Navigator>
        </StepFooterProvider>
      </NavigationContainer>
    </Provider>,
  );
  // The trigger as the screens see it: set to the step's name in one update, cleared in the next.
  let press = 0;
  const pressContinue = async () => {
    press += 1;
    const requestId = `press-${press}`;
    await act(async () => {
      store.dispatch(checkoutChangeContinueButtonState.pending(requestId, 'Delivery'));
    });
    await act(async () => {
      store.dispatch(checkoutChangeContinueButtonState.fulfilled('Delivery', requestId, 'Delivery'));
    });
  };
  return { ...view, footer, navigation, pressContinue };
}
