/*
 * Forwards each port call to the native bridge module, looked up afresh every time. Set-up and
 * sign-in use separate method lists, so a module that offers only configure still serves the
 * set-up. Without a sign-in bridge, queries fall back to false or null, sign-out and revocation do
 * nothing, and signIn throws.
 */
import { findNativeModule } from '../kit';
import type { GoogleSignInPort } from '.';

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

/**
 * Leaves configure out of the type because SIGN_IN_METHODS doesn't ask for it.
 */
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
