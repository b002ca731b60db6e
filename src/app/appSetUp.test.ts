/*
 * Checks the start-up set-up through the recorded calls of the sandbox SDKs. Each test begins with
 * the Google, Facebook and consent records cleared. The payment gateway cases load their own
 * copies of the modules, since the test mode is fixed while the code loads; the others call the
 * imported functions directly.
 */
import { Config } from '@/foundation/config';
import { facebookSandbox } from '@/platform/facebook';
import { googleSignInSandbox } from '@/platform/googleSignIn';
import { setPlatformOS } from '@/foundation/os';
import { trackingConsentSandbox, type TrackingStatus } from '@/platform/trackingConsent';

import { applyTrackingConsent, googleSignInConfig, setUpSdks } from './appSetUp';

beforeEach(() => {
  facebookSandbox.reset();
  googleSignInSandbox.reset();
  trackingConsentSandbox.reset();
});

describe('the payment gateway at start-up', () => {
  it.each([
    ['DEV', true],
    ['STG', true],
    ['PROD', false],
    ['PRD', false],
  ])('with ENV %s starts in test mode: %s', (env, testMode) => {
    // IS_PAYMENTEZ_TEST_MODE is computed once per module load, so every environment needs a fresh
    // registry. The order inside matters: ENV is replaced before appSetUp is required, and the
    // gateway sandbox comes from the same registry, because the outer one would record none of
    // these calls.
    jest.isolateModules(() => {
      const { Config: IsolatedConfig } = require('@/foundation/config');
      jest.spyOn(IsolatedConfig, 'ENV', 'get').mockReturnValue(env);
      const { paymentGatewaySandbox } = require('@/platform/paymentGateway');
      paymentGatewaySandbox.reset();
      require('./appSetUp').setUpSdks();
      const [call] = paymentGatewaySandbox.getRecordedCalls('initializeSDK');
      expect(call.args).toEqual([
        testMode,
        IsolatedConfig.PAYMENTEZ_CLIENT_CODE,
        IsolatedConfig.PAYMENTEZ_CLIENT_SECRET_KEY,
      ]);
      expect(call.args[1]).toBeTruthy();
    });
  });
});

describe('the SDK set-up', () => {
  it('gives Google Sign-In the client id of the platform, the browser counting as Android', () => {
    setPlatformOS('ios');
    expect(googleSignInConfig()).toEqual({
      iosClientId: Config.AUTH_GOOGLE_IOS_CLIENT_ID,
      offlineAccess: false,
    });
    setPlatformOS('android');
    // Passes the test mode explicitly, so the result does not depend on the environment of the
    // test run.
    setUpSdks(false);
    expect(googleSignInSandbox.getRecordedCalls('configure')[0].args).toEqual([
      { webClientId: Config.AUTH_GOOGLE_WEB_CLIENT_ID, offlineAccess: false },
    ]);
    expect(facebookSandbox.getRecordedCalls('initializeSDK')).toHaveLength(1);
  });

  it('goes on with the other SDKs when one of them fails', () => {
    // Configuring Google Sign-In is the first step, so a throw there would stop the later ones if
    // each step did not catch its own failure.
    googleSignInSandbox.failNextCall({ method: 'configure', mode: 'throw' });
    expect(() => setUpSdks(false)).not.toThrow();
    expect(facebookSandbox.getRecordedCalls('initializeSDK')).toHaveLength(1);
  });
});

describe('tracking consent', () => {
  // "unavailable" counts as consent, while "not-determined" does not: without an answer tracking
  // stays off.
  it.each<[TrackingStatus, boolean]>([
    ['authorized', true],
    ['unavailable', true],
    ['denied', false],
    ['restricted', false],
    ['not-determined', false],
  ])('the answer "%s" turns advertiser tracking on: %s', async (status, enabled) => {
    trackingConsentSandbox.setStatus(status);
    await applyTrackingConsent();
    expect(facebookSandbox.getRecordedCalls('setAdvertiserTrackingEnabled').map((call) => call.args)).toEqual(
      [[enabled]],
    );
  });

  it('a failed question leaves tracking as it was and does not throw', async () => {
    trackingConsentSandbox.failNextCall({ method: 'requestTrackingPermission' });
    await expect(applyTrackingConsent()).resolves.toBeUndefined();
    // No call at all, not a call with false: the failure happens before a value for tracking is
    // worked out.
    expect(facebookSandbox.getRecordedCalls('setAdvertiserTrackingEnabled')).toEqual([]);
  });
});
