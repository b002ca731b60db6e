import { withTimeout } from '@/foundation/utils/timing';

import { findNativeModule } from '../kit';
import type { FacebookGraphProfile, FacebookPort } from '.';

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
