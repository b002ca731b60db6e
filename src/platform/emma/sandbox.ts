import { REDACTED, createSandboxPort } from '../kit/sandbox';
import type { EmmaInAppRequest, EmmaPort } from '.';

let sandboxTracking = false;
const nothing = (): void => undefined;

const sandbox = createSandboxPort<EmmaPort>(
  'emma',
  {
    startSession: { kind: 'async', answer: async () => undefined },
    startPush: { kind: 'sync', answer: nothing },
    requestNotificationPermission: { kind: 'async', answer: async () => true },
    inAppMessage: {
      kind: 'async',
      // Gives the same result as the native port without its module: an empty list for "nativeAd",
      // undefined for a type such as "banner".
      answer: async (request: EmmaInAppRequest) => (request.type === 'nativeAd' ? [] : undefined),
    },
    trackEvent: { kind: 'sync', answer: nothing },
    loginUser: { kind: 'sync', answer: nothing },
    registerUser: { kind: 'sync', answer: nothing },
    startOrder: { kind: 'sync', answer: nothing },
    addProduct: { kind: 'sync', answer: nothing },
    trackOrder: { kind: 'sync', answer: nothing },
    sendInAppImpression: { kind: 'sync', answer: nothing },
    sendInAppClick: { kind: 'sync', answer: nothing },
    isUserTrackingEnabled: { kind: 'async', answer: async () => sandboxTracking },
    enableUserTracking: {
      kind: 'sync',
      answer: () => {
        sandboxTracking = true;
      },
    },
    disableUserTracking: {
      kind: 'sync',
      // The flag argument plays no part here: tracking goes off whether it is true or false.
      answer: () => {
        sandboxTracking = false;
      },
    },
  },
  {
    // The session key is a provider value: the browser's view masks it.
    redactForView: (method, args) =>
      method === 'startSession' ? args.map((arg) => ({ ...(arg as object), sessionKey: REDACTED })) : args,
  },
);

/** Stand-in for the EMMA SDK (browser build, tests); its calls are recorded. */
export const sandboxEmma: EmmaPort = sandbox.port;

export const emmaSandbox = {
  ...sandbox.controls,
  // Must stay after the spread, or the plain reset from the controls would replace it and tracking
  // switched on in one test would stay on in the next.
  reset(): void {
    sandbox.controls.reset();
    sandboxTracking = false;
  },
};
