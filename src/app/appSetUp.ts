/**
 * What the root component starts once for the life of the process: the
 * outside SDKs, the tracking consent and the texts of the closed-session
 * alert.
 */
import { Config } from '@/foundation/config';
import { getFacebookPort } from '@/platform/facebook';
import { getGoogleSignInPort, type GoogleSignInConfig } from '@/platform/googleSignIn';
import { isIOS } from '@/foundation/os';
import { getPaymentGatewayPort } from '@/platform/paymentGateway';
import { getTrackingConsentPort } from '@/platform/trackingConsent';

/** The payment gateway runs against its test servers in the test environments. */
export const paymentezTestMode = (env: string): boolean => env === 'DEV' || env === 'STG';

/** Fixed when the app's code loads. */
export const IS_PAYMENTEZ_TEST_MODE = paymentezTestMode(Config.ENV);

export const CLOSED_SESSION_ALERT = Object.freeze({
  title: 'Vuelve a iniciar sesión',
  message: 'Por tu seguridad esta sesión fue cerrada.',
});

/** Quiet period after which repeated session closings lead to one logout. */
export const CLOSE_SESSION_DEBOUNCE_MS = 1000;

function ignoring(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // No set-up step reports a failure to the user.
  }
}

/** Google Sign-In with the client id of the platform (the browser counts as Android). */
export function googleSignInConfig(): GoogleSignInConfig {
  return isIOS()
    ? { iosClientId: Config.AUTH_GOOGLE_IOS_CLIENT_ID, offlineAccess: false }
    : { webClientId: Config.AUTH_GOOGLE_WEB_CLIENT_ID, offlineAccess: false };
}

/** Google Sign-In, the Facebook SDK and the payment gateway, without waiting for any of them. */
export function setUpSdks(testMode: boolean = IS_PAYMENTEZ_TEST_MODE): void {
  ignoring(() => getGoogleSignInPort().configure(googleSignInConfig()));
  ignoring(() => getFacebookPort().initializeSDK());
  ignoring(() =>
    getPaymentGatewayPort().initializeSDK(
      testMode,
      Config.PAYMENTEZ_CLIENT_CODE ?? '',
      Config.PAYMENTEZ_CLIENT_SECRET_KEY ?? '',
    ),
  );
}

/** Asks for tracking consent; advertiser tracking is on only for "authorized" and "unavailable". */
export async function applyTrackingConsent(): Promise<void> {
  try {
    const status = await getTrackingConsentPort().requestTrackingPermission();
    const enabled = status === 'authorized' || status === 'unavailable';
    await getFacebookPort().setAdvertiserTrackingEnabled(enabled);
  } catch {
    // Nothing to tell the user.
  }
}
