/**
 * Google Sign-In port: the set-up the root component makes when the app
 * starts, and the sign-in of the sign-in screen (Play services check,
 * sign-in, current account, sign-out, access revocation). On a phone it
 * reaches the app's native bridge module `ZandorGoogleSignIn`; where the
 * module is missing the set-up and the sign-out do nothing, no account is
 * signed in and a sign-in fails. In the browser and in tests the sandbox
 * records the calls and signs in at the sandbox back end's provider stand-in.
 */
import {
  findNativeModule,
  isSandboxOnly,
  requestProviderStandIn,
  sandboxPort,
  type SandboxKit,
} from '../kit';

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

export const GOOGLE_SIGN_IN_NATIVE_MODULE = 'ZandorGoogleSignIn';

const METHODS = ['configure'] as const satisfies readonly (keyof GoogleSignInPort)[];
const SIGN_IN_METHODS = [
  'hasPlayServices',
  'signIn',
  'getCurrentUser',
  'signOut',
  'revokeAccess',
] as const satisfies readonly (keyof GoogleSignInPort)[];

/** The failure of a sign-in on a phone without the native module. */
export const GOOGLE_SIGN_IN_UNAVAILABLE = 'Google Sign-In is not available on this device';

const findSignIn = () =>
  findNativeModule<Omit<GoogleSignInPort, 'configure'>>(GOOGLE_SIGN_IN_NATIVE_MODULE, SIGN_IN_METHODS);

export const nativeGoogleSignIn: GoogleSignInPort = {
  configure(config) {
    findNativeModule<GoogleSignInPort>(GOOGLE_SIGN_IN_NATIVE_MODULE, METHODS)?.configure(config);
  },
  async hasPlayServices() {
    return (await findSignIn()?.hasPlayServices()) ?? false;
  },
  async signIn() {
    const bridge = findSignIn();
    if (!bridge) throw new Error(GOOGLE_SIGN_IN_UNAVAILABLE);
    return bridge.signIn();
  },
  async getCurrentUser() {
    return (await findSignIn()?.getCurrentUser()) ?? null;
  },
  async signOut() {
    await findSignIn()?.signOut();
  },
  async revokeAccess() {
    await findSignIn()?.revokeAccess();
  },
};

interface SandboxGoogleAnswer {
  idToken?: unknown;
  user?: { id?: unknown; email?: unknown; givenName?: unknown; familyName?: unknown };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The account signed in at the sandbox's provider stand-in, while signed in. */
let sandboxUser: GoogleUser | null = null;

async function sandboxSignIn(): Promise<GoogleSignInResult> {
  const answer = (await requestProviderStandIn(sandboxKit, 'google/sign-in', {
    method: 'POST',
    body: {},
  })) as SandboxGoogleAnswer;
  const user: GoogleUser = {
    id: textOrNull(answer.user?.id) ?? '',
    email: textOrNull(answer.user?.email) ?? '',
    givenName: textOrNull(answer.user?.givenName),
    familyName: textOrNull(answer.user?.familyName),
  };
  sandboxUser = user;
  return { type: 'success', idToken: textOrNull(answer.idToken), user };
}

// The recording sandbox in the browser build and the tests only: a phone build drops this require.
const sandboxKit =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('../kit/sandbox') as SandboxKit)
    : undefined;

const sandbox = sandboxPort<GoogleSignInPort>(sandboxKit, 'googleSignIn', {
  configure: { kind: 'sync', answer: () => undefined },
  hasPlayServices: { kind: 'async', answer: async () => true },
  signIn: { kind: 'async', answer: sandboxSignIn },
  getCurrentUser: { kind: 'async', answer: async () => sandboxUser },
  signOut: {
    kind: 'async',
    answer: async () => {
      sandboxUser = null;
    },
  },
  revokeAccess: {
    kind: 'async',
    answer: async () => {
      sandboxUser = null;
    },
  },
});

/** The recording stand-in for Google Sign-In, with its controls for tests. */
export const googleSignInSandbox = {
  ...sandbox.controls,
  reset() {
    sandbox.controls.reset();
    sandboxUser = null;
  },
};

export const getGoogleSignInPort = (): GoogleSignInPort =>
  isSandboxOnly() ? sandbox.port : nativeGoogleSignIn;
