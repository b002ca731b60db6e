/*
 * Holds the app's process-wide wiring around the navigation tree. On mount it starts the SDKs,
 * then either asks for the location or loads the persisted keys, and repeats that choice on each
 * return to the foreground. Push messages update the purchase button state, and a raised
 * CLOSE_SESSION flag leads, after a quiet period, to a logout and an alert. The navigation
 * container reports its route to the screen-view tracker and is reachable from outside the screens
 * through the exported reference.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { AppState, LogBox } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useContactlessPaymentState } from '@/features/contactless';
import { registerContentRenderers } from '@/features/content';
import { useGetLocation } from '@/ui/hooks/useGetLocation';
import { APP_THEME, NAV } from '@/foundation/layout';
import { showAlert } from '@/platform/alert';
import type { PushDataValue } from '@/platform/messaging';
import { isIOS } from '@/foundation/os';
import { getSplashScreenPort } from '@/platform/splashScreen';
import { AnalyticsService, createScreenViewTracker } from '@/services/analytics';
import { handleStartSessionEmma } from '@/services/emma';
import { CheckoutScreenStateSelector, useAppSelector, useLocalStorage } from '@/state';
import { useLogout } from '@/services/session';
import { useDebounceFunction } from '@/ui/hooks';
import { ModalLoading } from '@/ui/modal';

import { CLOSE_SESSION_DEBOUNCE_MS, CLOSED_SESSION_ALERT, applyTrackingConsent, setUpSdks } from './appSetUp';
import { RootNavigation } from './navigation/RootNavigation';
import { linkingConfig } from './navigation/linkingConfig';
import { readPurchaseData } from './push/purchaseMessage';
import { useFirebase } from './push/useFirebase';

// No development warning overlay on the device.
LogBox.ignoreAllLogs();

// The kit draws CMS components through its registry; the content feature's renderers fill it.
registerContentRenderers();

/** The navigation container's reference, for the few moves made from outside a screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Lets the logout move to another screen without a screen's own navigation object. Before the
 * container is ready the move is skipped, as navigating then has no navigator to act on.
 */
const rootNavigator = {
  navigate(routeName: string) {
    if (navigationRef.isReady()) navigationRef.navigate(routeName);
  },
};

/** Everything that lives as long as the process: SDK set-up, listeners, the navigation container. */
export function App() {
  const { localStorageData, readAndStorageInState } = useLocalStorage();
  const { status, loading, requestLocation } = useGetLocation();
  const { loading: showLoadingScreen } = useAppSelector(CheckoutScreenStateSelector);
  const { doEnableConfirmPurchaseButton } = useContactlessPaymentState();
  const { logoutFunction } = useLogout();
  // The ref keeps the first tracker across renders; a new one each time would forget the last
  // route name.
  const screenViews = useRef(createScreenViewTracker()).current;
  const lastAppState = useRef<string>(AppState.currentState);

  const onMessageReceived = useCallback(
    (data?: Readonly<Record<string, PushDataValue>>) => {
      const purchase = readPurchaseData(data);
      // Messages that yield no purchase data leave the stored button state alone.
      if (purchase) void doEnableConfirmPurchaseButton(purchase.enabled, purchase.ticketNumber);
    },
    [doEnableConfirmPurchaseButton],
  );
  useFirebase({ onMessage: onMessageReceived });

  /** Asks for the location while it is pending, else reads the persisted keys into the store again. */
  const locationOrState = useCallback(() => {
    // While a request is running this reads the storage instead, so a return during the permission
    // question does not start a second request.
    if (status === 'pending' && !loading) void requestLocation();
    else void readAndStorageInState();
  }, [loading, readAndStorageInState, requestLocation, status]);

  useEffect(() => {
    setUpSdks();
    locationOrState();
    void handleStartSessionEmma().catch(() => undefined);
    // Once, when the app first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      // Compared before it is overwritten: background then active triggers the work, active after
      // active does not. The value sits in a ref so that it survives the new subscription made
      // whenever locationOrState changes, which is needed for the listener to see the current
      // status.
      const last = lastAppState.current;
      if ((last === 'inactive' || last === 'background') && next === 'active') locationOrState();
      lastAppState.current = next;
    });
    return () => subscription.remove();
  }, [locationOrState]);

  // Kept apart from the listener above because it reacts to every "active" event, whatever the
  // state before, and has no dependency that would renew it.
  useEffect(() => {
    if (!isIOS()) return undefined;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void applyTrackingConsent();
    });
    return () => subscription.remove();
  }, []);

  // The alert comes after the awaited logout, so it appears over the sign-in screen. The argument
  // is not used; the debounce only needs the call.
  const closeSession = useDebounceFunction(async (_closed: boolean) => {
    await logoutFunction(rootNavigator, NAV.AUTH_NAVIGATION);
    showAlert(CLOSED_SESSION_ALERT.title, CLOSED_SESSION_ALERT.message);
  }, CLOSE_SESSION_DEBOUNCE_MS);

  const closed = localStorageData.CLOSE_SESSION === true;
  // Runs on the first render with the flag up as well, so a closing persisted in an earlier run is
  // carried out once the keys are loaded.
  useEffect(() => {
    if (closed) closeSession(closed);
  }, [closeSession, closed]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linkingConfig}
      onReady={() => {
        // The splash screen stays up until the navigator has its first route, so no empty frame
        // shows. That route is handed to the tracker as the starting point for later comparisons.
        void getSplashScreenPort().hideAsync();
        screenViews.onReady(navigationRef.getCurrentRoute()?.name);
      }}
      onStateChange={() => screenViews.onStateChange(navigationRef.getCurrentRoute()?.name)}
    >
      <PaperProvider theme={APP_THEME}>
        <ModalLoading visible={showLoadingScreen} animationType="none" />
        <AnalyticsService />
        <RootNavigation />
      </PaperProvider>
    </NavigationContainer>
  );
}
