import { createSandboxPort, sandboxProviderRequest } from '../kit/sandbox';
import type { GoogleSignInPort, GoogleSignInResult, GoogleUser } from '.';

interface SandboxGoogleAnswer {
  idToken?: unknown;
  user?: { id?: unknown; email?: unknown; givenName?: unknown; familyName?: unknown };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The account signed in at the sandbox's provider stand-in, while signed in. */
let sandboxUser: GoogleUser | null = null;

async function sandboxSignIn(): Promise<GoogleSignInResult> {
  const answer = (await sandboxProviderRequest('google/sign-in', {
    method: 'POST',
    body: {},
  })) as SandboxGoogleAnswer;
  // GoogleUser requires id and email as strings, so a missing or non-text value becomes an empty
  // string, while the optional names become null.
  const user: GoogleUser = {
    id: textOrNull(answer.user?.id) ?? '',
    email: textOrNull(answer.user?.email) ?? '',
    givenName: textOrNull(answer.user?.givenName),
    familyName: textOrNull(answer.user?.familyName),
  };
  sandboxUser = user;
  return { type: 'success', idToken: textOrNull(answer.idToken), user };
}

const sandbox = createSandboxPort<GoogleSignInPort>('googleSignIn', {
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

/** Stand-in for Google Sign-In (browser build, tests): signs in at the sandbox back end; its calls are recorded. */
export const sandboxGoogleSignIn: GoogleSignInPort = sandbox.port;

/**
 * The own reset follows the spread and so wins over the kit's; it also forgets the account,
 * keeping tests independent.
 */
export const googleSignInSandbox = {
  ...sandbox.controls,
  reset() {
    sandbox.controls.reset();
    sandboxUser = null;
  },
};
