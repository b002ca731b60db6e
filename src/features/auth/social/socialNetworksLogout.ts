import { getFacebookLoginPort } from '@/platform/facebook';
import { getGoogleSignInPort } from '@/platform/googleSignIn';

/**
 * Signs out of the social providers: a Google account signed in with the app
 * is signed out and the app's access revoked; Facebook is logged out. It
 * never fails: a provider that cannot sign out is left as it is.
 */
export async function socialNetworksLogout(): Promise<void> {
  const google = getGoogleSignInPort();
  try {
    if (await google.getCurrentUser()) {
      await google.signOut();
      await google.revokeAccess();
    }
  } catch {
    // The next sign-in asks Google again.
  }
  try {
    await getFacebookLoginPort().logOut();
  } catch {
    // As above.
  }
}
