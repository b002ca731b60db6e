/**
 * The end of a delivery screen once its choice is saved: back to the saved
 * order summary when the customer came from it, else on to the payment
 * choice above the delivery step.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  onContinuePreviousScreenStateSelector,
  setPreviousScreen,
  setStackSummary,
  stackSummaryStateSelector,
  useAppDispatch,
  useAppSelector,
} from '@/state';

const SUMMARY_ROUTE = 'CHECKOUT@PURCHASE_CONFIRMATION';
const PAYMENT_CHOICE_ROUTE = 'CHECKOUT@CHOOSE_PAYMENT_METHOD';

type SavedRoute = { name: string; params?: object; key?: string };

export function useDeliveryStepEnd() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const previousScreen = useAppSelector(onContinuePreviousScreenStateSelector);
  const stackSummary = useAppSelector(stackSummaryStateSelector) as SavedRoute[] | undefined;

  const validNavigateSummary = useCallback(
    (route: { params?: object }) => {
      const checkout = navigation.getParent<NavigationProp<ParamListBase>>() ?? navigation;
      if (previousScreen === SUMMARY_ROUTE && Array.isArray(stackSummary) && stackSummary.length > 0) {
        checkout.reset({ index: stackSummary.length - 1, routes: stackSummary });
      } else {
        navigation.navigate(PAYMENT_CHOICE_ROUTE, { ...(route.params ?? {}), navigateCheckout: null });
      }
      dispatch(setPreviousScreen(undefined));
      dispatch(setStackSummary(undefined));
    },
    [navigation, dispatch, previousScreen, stackSummary],
  );

  return { validNavigateSummary };
}
