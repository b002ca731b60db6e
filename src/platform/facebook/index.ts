/**
 * Facebook SDK port: the set-up calls of the root component (the SDK's
 * initialisation and the advertiser-tracking switch that follows the tracking
 * consent) and Facebook Login with the Graph profile of the signed-in account.
 * On a phone it reaches the app's native bridge module `ZandorFacebook`;
 * where the module is missing the set-up and the logout do nothing, there is
 * no current token or profile and a login fails. The Graph profile is asked
 * over HTTPS with the access token as bearer credential. In the browser and
 * in tests the sandbox records the calls and logs in at the sandbox back
 * end's provider stand-in, which also answers the Graph profile.
 */
import { withTimeout } from '@/foundation/utils/timing';

import {
  findNativeModule,
  isSandboxOnly,
  REDACTED,
  requestProviderStandIn,
  sandboxPort,
  type SandboxKit,
} from '../kit';

/** The SDK's answer to a login. */
export interface FacebookLoginResult {
  isCancelled: boolean;
}

/** The SDK's current profile; Facebook leaves out the e-mail on most platforms. */
export interface FacebookSdkProfile {
  userID?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
}

/** The Graph profile of the current user ("me"). */
export interface FacebookGraphProfile {
  id?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
}

export interface FacebookPort {
  initializeSDK(): void;
  /** Turns the SDK's advertiser tracking on or off; may reject. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /** Runs Facebook Login asking for the permissions; rejects on a failure of the SDK. */
  logInWithPermissions(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The current access token's text, or null. */
  getCurrentAccessToken(): Promise<string | null>;
  getCurrentProfile(): Promise<FacebookSdkProfile | null>;
  logOut(): Promise<void>;
  /** The Graph profile of the token's account with the fields "id,email,first_name,last_name"; rejects on failure. */
  getGraphProfile(accessToken: string): Promise<FacebookGraphProfile>;
}

export const FACEBOOK_NATIVE_MODULE = 'ZandorFacebook';

/** The permissions the sign-in asks for. */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** The fields of the Graph profile request. */
export const GRAPH_PROFILE_FIELDS = 'id,email,first_name,last_name';

/** The Graph "me" request; its query is fixed. */
export const GRAPH_PROFILE_URL = `https://graph.facebook.com/me?fields=${GRAPH_PROFILE_FIELDS}`;

/** The failure of a login on a phone without the native module. */
export const FACEBOOK_LOGIN_UNAVAILABLE = 'Facebook Login is not available on this device';

const METHODS = [
  'initializeSDK',
  'setAdvertiserTrackingEnabled',
] as const satisfies readonly (keyof FacebookPort)[];

const LOGIN_METHODS = [
  'logInWithPermissions',
  'getCurrentAccessToken',
  'getCurrentProfile',
  'logOut',
] as const satisfies readonly (keyof FacebookPort)[];

type LoginBridge = Pick<FacebookPort, (typeof LOGIN_METHODS)[number]>;

const findBridge = () => findNativeModule<FacebookPort>(FACEBOOK_NATIVE_MODULE, METHODS);
const findLogin = () => findNativeModule<LoginBridge>(FACEBOOK_NATIVE_MODULE, LOGIN_METHODS);

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** The Graph profile over HTTPS; a non-200 answer, a body that is not a record or no answer within the time-out is a failure. */
export async function fetchGraphProfile(
  accessToken: string,
  client: FetchLike = (input, init) => fetch(input, init),
): Promise<FacebookGraphProfile> {
  const body: unknown = await withTimeout(async (signal) => {
    const response = await client(GRAPH_PROFILE_URL, {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
      signal,
    });
    if (!response.ok) throw new Error(`The profile request answered ${response.status}`);
    return (await response.json()) as unknown;
  });
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new Error('The profile answer is not a record');
  return body as FacebookGraphProfile;
}

export const nativeFacebook: FacebookPort = {
  initializeSDK() {
    findBridge()?.initializeSDK();
  },
  async setAdvertiserTrackingEnabled(enabled) {
    await findBridge()?.setAdvertiserTrackingEnabled(enabled);
  },
  async logInWithPermissions(permissions) {
    const bridge = findLogin();
    if (!bridge) throw new Error(FACEBOOK_LOGIN_UNAVAILABLE);
    return bridge.logInWithPermissions(permissions);
  },
  async getCurrentAccessToken() {
    return (await findLogin()?.getCurrentAccessToken()) ?? null;
  },
  async getCurrentProfile() {
    return (await findLogin()?.getCurrentProfile()) ?? null;
  },
  async logOut() {
    await findLogin()?.logOut();
  },
  getGraphProfile: (accessToken) => fetchGraphProfile(accessToken),
};

interface SandboxFacebookAnswer {
  accessToken?: unknown;
  profile?: { userID?: unknown; firstName?: unknown; lastName?: unknown };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The sandbox SDK's session: the token and profile of the last login, until logout. */
let sandboxSession: { accessToken: string | null; profile: FacebookSdkProfile } | null = null;

async function sandboxLogIn(): Promise<FacebookLoginResult> {
  const answer = (await requestProviderStandIn(sandboxKit, 'facebook/sign-in', {
    method: 'POST',
    body: {},
  })) as SandboxFacebookAnswer;
  sandboxSession = {
    accessToken: textOrNull(answer.accessToken),
    profile: {
      userID: textOrNull(answer.profile?.userID),
      firstName: textOrNull(answer.profile?.firstName),
      lastName: textOrNull(answer.profile?.lastName),
    },
  };
  return { isCancelled: false };
}

async function sandboxGraphProfile(accessToken: string): Promise<FacebookGraphProfile> {
  const answer = await requestProviderStandIn(sandboxKit, `facebook/me?fields=${GRAPH_PROFILE_FIELDS}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('The profile answer is not a record');
  }
  return answer as FacebookGraphProfile;
}

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<FacebookPort>(
  sandboxKit,
  'facebook',
  {
    initializeSDK: { kind: 'sync', answer: () => undefined },
    setAdvertiserTrackingEnabled: { kind: 'async', answer: async () => undefined },
    logInWithPermissions: { kind: 'async', answer: sandboxLogIn },
    getCurrentAccessToken: { kind: 'async', answer: async () => sandboxSession?.accessToken ?? null },
    getCurrentProfile: { kind: 'async', answer: async () => sandboxSession?.profile ?? null },
    logOut: {
      kind: 'async',
      answer: async () => {
        sandboxSession = null;
      },
    },
    getGraphProfile: { kind: 'async', answer: sandboxGraphProfile },
  },
  {
    // The access token stays out of the browser's view of the calls.
    redactForView: (method, args) => (method === 'getGraphProfile' ? [REDACTED] : args),
  },
);

/** The recording stand-in for the Facebook SDK, with its controls for tests. */
export const facebookSandbox = {
  ...sandbox.controls,
  reset() {
    sandbox.controls.reset();
    sandboxSession = null;
  },
};

export const getFacebookPort = (): FacebookPort => (isSandboxOnly() ? sandbox.port : nativeFacebook);

/** Facebook Login, the same port under the name the sign-in uses. */
export const getFacebookLoginPort = getFacebookPort;
