/*
 * Checks six set-up ports (Google Sign-In, Facebook, payment gateway, tracking consent, app
 * update, splash screen) from two sides: the native bindings and the sandboxes that replace them
 * in tests. The native half puts fake bridges into React Native's `NativeModules` and looks at
 * what reaches them and what comes back; the splash screen goes through a mocked
 * `expo-splash-screen` instead. The sandbox half calls the ports, then reads the recorded calls or
 * scripts the next answers. Fake bridges and sandbox state are shared by the whole file, so they
 * are cleared after each test.
 */
import { NativeModules } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { REDACTED } from './kit/sandbox';
import { APP_UPDATE_NATIVE_MODULE, appUpdateSandbox, getAppUpdatePort, nativeAppUpdate } from './appUpdate';
import { FACEBOOK_NATIVE_MODULE, facebookSandbox, getFacebookPort, nativeFacebook } from './facebook';
import {
  GOOGLE_SIGN_IN_NATIVE_MODULE,
  getGoogleSignInPort,
  googleSignInSandbox,
  nativeGoogleSignIn,
} from './googleSignIn';
import {
  PAYMENT_GATEWAY_NATIVE_MODULE,
  getPaymentGatewayPort,
  nativePaymentGateway,
  paymentGatewaySandbox,
} from './paymentGateway';
import { getSplashScreenPort, nativeSplashScreen, splashScreenSandbox } from './splashScreen';
import {
  TRACKING_CONSENT_NATIVE_MODULE,
  getTrackingConsentPort,
  nativeTrackingConsent,
  trackingConsentSandbox,
} from './trackingConsent';

// Both fakes resolve by default, so a test that wants a failure has to queue a rejection for a
// single call.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

const modules = NativeModules as Record<string, unknown>;
/**
 * A bridge installed by a new test must be listed here, or it stays in place for the tests that
 * follow.
 */
const BRIDGES = [
  GOOGLE_SIGN_IN_NATIVE_MODULE,
  FACEBOOK_NATIVE_MODULE,
  PAYMENT_GATEWAY_NATIVE_MODULE,
  TRACKING_CONSENT_NATIVE_MODULE,
  APP_UPDATE_NATIVE_MODULE,
];

// The first describe block relies on the bridges being absent, and the sandbox tests compare whole
// call lists, so a leftover from either kind would change a later result.
afterEach(() => {
  BRIDGES.forEach((name) => delete modules[name]);
  [googleSignInSandbox, facebookSandbox, paymentGatewaySandbox, splashScreenSandbox].forEach((s) =>
    s.reset(),
  );
  trackingConsentSandbox.reset();
  appUpdateSandbox.reset();
});

describe('native bindings without their module', () => {
  it.each([
    [
      'Google Sign-In set-up does nothing',
      () => nativeGoogleSignIn.configure({ webClientId: 'w' }),
      undefined,
    ],
    ['Facebook initialisation does nothing', () => nativeFacebook.initializeSDK(), undefined],
    ['advertiser tracking does nothing', () => nativeFacebook.setAdvertiserTrackingEnabled(true), undefined],
    [
      'payment gateway set-up does nothing',
      () => nativePaymentGateway.initializeSDK(true, 'c', 's'),
      undefined,
    ],
    [
      'tracking consent is never given',
      () => nativeTrackingConsent.requestTrackingPermission(),
      'not-determined',
    ],
    ['no update is ever required', () => nativeAppUpdate.checkNeedsUpdate(), { shouldUpdate: false }],
    [
      'the update flow does nothing',
      () => nativeAppUpdate.startUpdate({ updateType: 'immediate' }),
      undefined,
    ],
  ])('%s', async (_case, call, expected) => {
    // Some of these calls return a plain value and others a promise; wrapping the result lets one
    // assertion serve both. A synchronous throw would still fail the row.
    await expect(Promise.resolve(call())).resolves.toEqual(expected);
  });

  it('ignores a module that lacks one of the methods', async () => {
    // `startUpdate` is left out on purpose. The partial module would answer true, so getting false
    // shows that its `checkNeedsUpdate` was not used at all.
    modules[APP_UPDATE_NATIVE_MODULE] = { checkNeedsUpdate: async () => ({ shouldUpdate: true }) };
    await expect(nativeAppUpdate.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: false });
  });
});

describe('native bindings with their module', () => {
  it('forwards each set-up call with its arguments', async () => {
    const google = { configure: jest.fn() };
    const facebook = {
      initializeSDK: jest.fn(),
      setAdvertiserTrackingEnabled: jest.fn(async () => undefined),
    };
    const gateway = { initializeSDK: jest.fn(() => undefined) };
    // The bridges go in after the bindings were imported, so this works only while a binding looks
    // for its module when called, not when loaded.
    Object.assign(modules, {
      [GOOGLE_SIGN_IN_NATIVE_MODULE]: google,
      [FACEBOOK_NATIVE_MODULE]: facebook,
      [PAYMENT_GATEWAY_NATIVE_MODULE]: gateway,
    });
    nativeGoogleSignIn.configure({ iosClientId: 'ios-id', offlineAccess: false });
    nativeFacebook.initializeSDK();
    await nativeFacebook.setAdvertiserTrackingEnabled(false);
    // The fake gateway returns a plain undefined, not a promise, and the binding's result must
    // still be awaitable.
    await nativePaymentGateway.initializeSDK(false, 'code', 'secret');
    expect(google.configure).toHaveBeenCalledWith({ iosClientId: 'ios-id', offlineAccess: false });
    expect(facebook.initializeSDK).toHaveBeenCalledTimes(1);
    expect(facebook.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
    expect(gateway.initializeSDK).toHaveBeenCalledWith(false, 'code', 'secret');
  });

  // Only a real boolean true counts as a required update: the text 'yes' and a null answer both
  // become `shouldUpdate: false`. With a true answer, the store version is carried along.
  it.each([
    [
      'a required update',
      { shouldUpdate: true, storeVersion: '2.0.0' },
      { shouldUpdate: true, storeVersion: '2.0.0' },
    ],
    ['no update', { shouldUpdate: false }, { shouldUpdate: false }],
    ['an answer without a clear yes', { shouldUpdate: 'yes' }, { shouldUpdate: false }],
    ['an empty answer', null, { shouldUpdate: false }],
  ])('reads the store answer of %s', async (_case, answer, expected) => {
    modules[APP_UPDATE_NATIVE_MODULE] = {
      checkNeedsUpdate: async () => answer,
      // Needed although no row calls it: a module without `startUpdate` is ignored, and the
      // required update would then read as false.
      startUpdate: async () => undefined,
    };
    await expect(nativeAppUpdate.checkNeedsUpdate()).resolves.toEqual(expected);
  });

  it('passes on the failures of the update check and the tracking question', async () => {
    modules[APP_UPDATE_NATIVE_MODULE] = {
      checkNeedsUpdate: async () => {
        throw new Error('store unreachable');
      },
      startUpdate: async () => undefined,
    };
    modules[TRACKING_CONSENT_NATIVE_MODULE] = { requestTrackingPermission: async () => 'denied' };
    // A missing module means "no update", but a check that ran and failed must reach the caller as
    // a rejection with its own message.
    await expect(nativeAppUpdate.checkNeedsUpdate()).rejects.toThrow('store unreachable');
    // The module's answer comes back unchanged, unlike the 'not-determined' given when there is no
    // module.
    await expect(nativeTrackingConsent.requestTrackingPermission()).resolves.toBe('denied');
  });

  it('never lets the native splash screen fail its caller', async () => {
    // Each rejection is queued for one call only. The second `hideAsync` below therefore gets the
    // default success, which covers the failing and the working path in turn.
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('already hidden'));
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    // Resolves to undefined even though the mocked function's usual answer is true: the port's
    // promise carries no value.
    await expect(nativeSplashScreen.preventAutoHideAsync()).resolves.toBeUndefined();
    await expect(nativeSplashScreen.hideAsync()).resolves.toBeUndefined();
    await expect(nativeSplashScreen.hideAsync()).resolves.toBeUndefined();
    // Counts both hides, the rejected one included. This file does not clear the count itself, so
    // another native hide in an earlier test could raise it.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(2);
  });
});

describe('sandboxes', () => {
  it('record the set-up calls of the start', async () => {
    getGoogleSignInPort().configure({ webClientId: 'web-id', offlineAccess: false });
    getFacebookPort().initializeSDK();
    await getPaymentGatewayPort().initializeSDK(true, 'code', 'secret');
    await getSplashScreenPort().hideAsync();
    expect(googleSignInSandbox.getRecordedCalls()[0].args).toEqual([
      { webClientId: 'web-id', offlineAccess: false },
    ]);
    // Compares the full list of methods, so a second recorded Facebook call would fail here as
    // well.
    expect(facebookSandbox.getRecordedCalls().map((call) => call.method)).toEqual(['initializeSDK']);
    expect(paymentGatewaySandbox.getRecordedCalls()[0].args).toEqual([true, 'code', 'secret']);
    expect(splashScreenSandbox.getRecordedCalls().map((call) => call.method)).toEqual(['hideAsync']);
  });

  it('give the tracking answer a test chose, until reset', async () => {
    // The port is fetched once and kept: a status set later must show through the same object.
    const port = getTrackingConsentPort();
    // The sandbox starts from 'authorized', whereas the native binding without its module says
    // 'not-determined'.
    await expect(port.requestTrackingPermission()).resolves.toBe('authorized');
    for (const status of ['denied', 'unavailable', 'restricted'] as const) {
      trackingConsentSandbox.setStatus(status);
      await expect(port.requestTrackingPermission()).resolves.toBe(status);
    }
    trackingConsentSandbox.reset();
    await expect(port.requestTrackingPermission()).resolves.toBe('authorized');
  });

  it('say "no update" until a test makes one available, and record the update flow', async () => {
    const port = getAppUpdatePort();
    await expect(port.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: false });
    appUpdateSandbox.setUpdateAvailable(true);
    await expect(port.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: true });
    await port.startUpdate({ updateType: 'immediate' });
    // Hits one call of this method only. The update is still marked available at this point, so
    // the rejection comes from the scripted failure and not from the update state.
    appUpdateSandbox.failNextCall({ method: 'checkNeedsUpdate' });
    await expect(port.checkNeedsUpdate()).rejects.toThrow();
    // Read before the reset, which would clear the recorded calls.
    expect(appUpdateSandbox.getRecordedCalls('startUpdate')[0].args).toEqual([{ updateType: 'immediate' }]);
    appUpdateSandbox.reset();
    await expect(port.checkNeedsUpdate()).resolves.toEqual({ shouldUpdate: false });
  });

  it('mask the payment gateway codes in the browser view', () => {
    const host = globalThis as { __zandorPlatform?: Record<string, { calls: { args: unknown[] }[] }> };
    // The sandbox imported at the top was loaded with the real `isWeb`. A separate copy, loaded
    // after the mock is set, takes the browser path without touching the shared one.
    jest.isolateModules(() => {
      jest.doMock('@/foundation/os', () => ({
        ...jest.requireActual('@/foundation/os'),
        isWeb: () => true,
      }));
      const web = require('./paymentGateway') as typeof import('./paymentGateway');
      // Not awaited, since the callback is synchronous; the call must already be in the view by
      // the time it is read below.
      void web.getPaymentGatewayPort().initializeSDK(true, 'client-code', 'client-secret');
    });
    const view = host.__zandorPlatform?.paymentGateway;
    // The flag stays readable and both codes are masked. The sandbox's own `getRecordedCalls`, as
    // used above, returns the codes as passed.
    expect(view?.calls.map((call) => call.args)).toEqual([[true, REDACTED, REDACTED]]);
    // The view sits on the global object, which outlives the isolated copy, so it is removed by
    // hand.
    delete host.__zandorPlatform;
  });
});
