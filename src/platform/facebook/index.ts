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
import { nativeFacebook } from './native';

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

export {
  FACEBOOK_LOGIN_UNAVAILABLE,
  FACEBOOK_NATIVE_MODULE,
  FACEBOOK_PERMISSIONS,
  GRAPH_PROFILE_FIELDS,
  GRAPH_PROFILE_URL,
  fetchGraphProfile,
  nativeFacebook,
} from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for the Facebook SDK, with its controls for tests (none on a phone). */
export const facebookSandbox = twin?.facebookSandbox as (typeof import('./sandbox'))['facebookSandbox'];

export const getFacebookPort = (): FacebookPort => twin?.sandboxFacebook ?? nativeFacebook;

/** Facebook Login, the same port under the name the sign-in uses. */
export const getFacebookLoginPort = getFacebookPort;
