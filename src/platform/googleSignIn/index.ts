/**
 * Google Sign-In port: the set-up the root component makes when the app
 * starts, and the sign-in of the sign-in screen (Play services check,
 * sign-in, current account, sign-out, access revocation). On a phone it
 * reaches the app's native bridge module `ZandorGoogleSignIn`; where the
 * module is missing the set-up and the sign-out do nothing, no account is
 * signed in and a sign-in fails. In the browser and in tests the sandbox
 * twin records the calls and signs in at the sandbox back end's provider stand-in.
 */
import { nativeGoogleSignIn } from './native';

/** The set-up record; which client id is given depends on the platform. */
export interface GoogleSignInConfig {
  /** iOS client id (iOS only). */
  iosClientId?: string;
  /** Web client id, used by Android to get the id token. */
  webClientId?: string;
  offlineAccess?: boolean;
}

/** The signed-in Google account. */
export interface GoogleUser {
  id: string;
  email: string;
  givenName?: string | null;
  familyName?: string | null;
}

/** What a sign-in yields: the account with its ID token, or a cancellation by the customer. */
export type GoogleSignInResult =
  { type: 'success'; idToken: string | null; user: GoogleUser } | { type: 'cancelled' };

export interface GoogleSignInPort {
  configure(config: GoogleSignInConfig): void;
  /** Resolves true when Google Play services are available; may reject when they are not. */
  hasPlayServices(): Promise<boolean>;
  /** Runs the provider's sign-in; rejects on a failure of the SDK. */
  signIn(): Promise<GoogleSignInResult>;
  /** The account signed in with the app, or null. */
  getCurrentUser(): Promise<GoogleUser | null>;
  signOut(): Promise<void>;
  revokeAccess(): Promise<void>;
}

export { GOOGLE_SIGN_IN_NATIVE_MODULE, GOOGLE_SIGN_IN_UNAVAILABLE, nativeGoogleSignIn } from './native';

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

/** The recording stand-in for Google Sign-In, with its controls for tests (none on a phone). */
export const googleSignInSandbox =
  twin?.googleSignInSandbox as (typeof import('./sandbox'))['googleSignInSandbox'];

export const getGoogleSignInPort = (): GoogleSignInPort => twin?.sandboxGoogleSignIn ?? nativeGoogleSignIn;
