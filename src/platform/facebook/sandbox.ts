import { REDACTED, createSandboxPort, sandboxProviderRequest } from '../kit/sandbox';
import type { FacebookGraphProfile, FacebookLoginResult, FacebookPort, FacebookSdkProfile } from '.';
import { GRAPH_PROFILE_FIELDS } from './native';

/**
 * Fields are unknown because the answer is cast, not checked; textOrNull narrows each one before
 * it is stored.
 */
interface SandboxFacebookAnswer {
  accessToken?: unknown;
  profile?: { userID?: unknown; firstName?: unknown; lastName?: unknown };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The sandbox SDK's session: the token and profile of the last login, until logout. */
let sandboxSession: { accessToken: string | null; profile: FacebookSdkProfile } | null = null;

async function sandboxLogIn(): Promise<FacebookLoginResult> {
  const answer = (await sandboxProviderRequest('facebook/sign-in', {
    method: 'POST',
    body: {},
  })) as SandboxFacebookAnswer;
  // Assigned only once the request has resolved, so a failed login leaves the earlier session in
  // place.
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
  const answer = await sandboxProviderRequest(`facebook/me?fields=${GRAPH_PROFILE_FIELDS}`, {
    method: 'GET',
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  // typeof gives 'object' for null and arrays too, so both are ruled out separately: ['id'] passes
  // the typeof test and is stopped by Array.isArray.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error('The profile answer is not a record');
  }
  return answer as FacebookGraphProfile;
}

const sandbox = createSandboxPort<FacebookPort>(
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

/** Stand-in for the Facebook SDK (browser build, tests): logs in at the sandbox back end; its calls are recorded. */
export const sandboxFacebook: FacebookPort = sandbox.port;

export const facebookSandbox = {
  ...sandbox.controls,
  // Placed after the spread so that it replaces the kit's reset, which it still calls; without the
  // second step a login would carry over into the next test.
  reset() {
    sandbox.controls.reset();
    sandboxSession = null;
  },
};
