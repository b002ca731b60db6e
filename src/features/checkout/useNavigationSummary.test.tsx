/*
 * Checks where the delivery step leads when it is saved or left by the header arrow, with and
 * without a pending return to the order summary. The tests run the hook inside a real native stack
 * and a real store, so they look at the resulting navigation state and not at mocked calls. Each
 * one prepares the store first, then renders the flow, presses a control and reads the route and
 * the store.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackHeaderProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setPreviousScreen, setStackSummary, type AppStore } from '@/state';
import { HeaderNavigation, type HeaderNavigationProps } from '@/ui/header';

import { CheckoutSteps } from '@/foundation/routes';
import { useNavigationSummary } from './useNavigationSummary';

const Stack = createNativeStackNavigator();
/**
 * The app's own header is mounted because the hook replaces the arrow through the headerLeft
 * option, which the arrow tests then press.
 */
const header = (props: NativeStackHeaderProps) => (
  <HeaderNavigation {...(props as unknown as HeaderNavigationProps)} />
);

/**
 * Read by DeliveryStep when it renders, so a test must set it before calling renderFlow.
 */
let returnFlag: boolean | undefined;

function DeliveryStep() {
  const route = useRoute();
  const { validNavigateSummary } = useNavigationSummary(returnFlag);
  return (
    <Pressable testID="save_delivery" onPress={() => validNavigateSummary(route)}>
      <Text>delivery</Text>
    </Pressable>
  );
}
const Named = () => <Text>{useRoute().name}</Text>;

/**
 * The stack to return to. Its last entry is the summary, and the keys and params let the tests see
 * that the routes are restored and not created afresh.
 */
const SAVED = [
  { name: CheckoutSteps.DELIVERY, key: 'd-1' },
  { name: CheckoutSteps.ChoosePaymentMethod, key: 'c-1' },
  { name: CheckoutSteps.PurchaseConfirmation, key: 's-1', params: { fromSummary: 1 } },
];

/**
 * Mounts the flow and moves to the delivery step, so that each test begins with Start below
 * Delivery and the plain back arrow has a screen to return to.
 */
function renderFlow(store: AppStore) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ header }} initialRouteName="Start">
          <Stack.Screen name="Start" component={Named} />
          <Stack.Screen
            name={CheckoutSteps.DELIVERY}
            component={DeliveryStep}
            initialParams={{ dataCart: { code: 'c1' } }}
          />
          <Stack.Screen name={CheckoutSteps.ChoosePaymentMethod} component={Named} />
          <Stack.Screen name={CheckoutSteps.PurchaseConfirmation} component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  act(() => ref.navigate(CheckoutSteps.DELIVERY));
  return ref;
}

/**
 * Both values are needed: the previous screen marks the return as pending, and the saved routes
 * give the reset its target.
 */
const pendingStore = () => {
  const store = createAppStore();
  store.dispatch(setPreviousScreen(CheckoutSteps.PurchaseConfirmation));
  store.dispatch(setStackSummary(SAVED));
  return store;
};
/**
 * Reads the two values that make up a pending return; both are undefined once it has been used up.
 */
const cleared = (store: AppStore) => [
  store.getState().checkoutSlice.previousScreen,
  store.getState().checkoutSlice.stackSummary,
];

describe('validNavigateSummary', () => {
  beforeEach(() => {
    returnFlag = undefined;
  });

  it('with a return pending, resets the checkout stack to the saved routes with the summary focused', () => {
    const store = pendingStore();
    const ref = renderFlow(store);
    fireEvent.press(screen.getByTestId('save_delivery'));
    const state = ref.getRootState()!;
    expect(state.routes.map((route) => [route.name, route.key])).toEqual(
      SAVED.map((route) => [route.name, route.key]),
    );
    expect(ref.getCurrentRoute()?.params).toEqual({ fromSummary: 1 });
    // Three saved routes give index 3 - 1 = 2, the summary. Start is gone from the stack, since
    // the reset replaces all its routes.
    expect(state.index).toBe(2);
    expect(cleared(store)).toEqual([undefined, undefined]);
  });

  it('without a return pending, opens the payment choice with the delivery parameters and no checkout link', () => {
    const store = createAppStore();
    // Saved routes alone do not make a return pending, so this leftover must be ignored for
    // navigation and still be cleared.
    store.dispatch(setStackSummary(SAVED));
    const ref = renderFlow(store);
    fireEvent.press(screen.getByTestId('save_delivery'));
    const route = ref.getCurrentRoute();
    expect(route?.name).toBe(CheckoutSteps.ChoosePaymentMethod);
    expect(route?.params).toEqual({ dataCart: { code: 'c1' }, navigateCheckout: null });
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Start',
      'Delivery',
      CheckoutSteps.ChoosePaymentMethod,
    ]);
    expect(cleared(store)).toEqual([undefined, undefined]);
  });
});

describe('the header arrow while a return is pending', () => {
  // An undefined flag takes the hook's default of true. With false the arrow is still replaced but
  // its press does nothing, so the delivery step stays open.
  it.each([
    { flag: undefined, back: CheckoutSteps.PurchaseConfirmation },
    { flag: true, back: CheckoutSteps.PurchaseConfirmation },
    { flag: false, back: CheckoutSteps.DELIVERY },
  ])('with the return flag $flag the arrow leaves the step for $back', ({ flag, back }) => {
    returnFlag = flag;
    const store = pendingStore();
    const ref = renderFlow(store);
    fireEvent.press(screen.getByTestId('boton_goback'));
    expect(ref.getCurrentRoute()?.name).toBe(back);
  });

  // The flag left by the previous case has no effect here: without a pending return the hook does
  // not replace the arrow.
  it('without a return pending the arrow goes back in the stack', () => {
    const ref = renderFlow(createAppStore());
    fireEvent.press(screen.getByTestId('boton_goback'));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });
});
