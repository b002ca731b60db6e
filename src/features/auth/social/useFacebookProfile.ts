import { useCallback, useState } from 'react';

import { FACEBOOK_PERMISSIONS, getFacebookLoginPort } from '@/platform/facebook';

/** The Facebook account as the sign-in uses it; after a cancelled login only `accessToken` (empty) is set. */
export interface FacebookProfile {
  email?: string;
  userId?: string;
  firsname?: string;
  lastname?: string;
  accessToken: string;
}

export const EMPTY_FACEBOOK_PROFILE: FacebookProfile = Object.freeze({ accessToken: '' });

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

export interface FacebookProfileState {
  /** True at first, and while the profile endpoint is being asked. */
  isLoading: boolean;
  /** The last profile obtained from the profile endpoint. */
  profile: FacebookProfile | undefined;
}

/**
 * Facebook Login and the account's profile. `getProfile` logs in asking for
 * "public_profile" and "email"; when the SDK's own profile and token hold
 * everything it yields them, otherwise it asks the profile endpoint with the
 * token. It rejects on a failure of the SDK or of the profile endpoint.
 */
export function useFacebookProfile(): [() => Promise<FacebookProfile>, FacebookProfileState] {
  const [isLoading, setIsLoading] = useState(true);
  const [profile, setProfile] = useState<FacebookProfile | undefined>(undefined);

  const getProfile = useCallback(async (): Promise<FacebookProfile> => {
    const facebook = getFacebookLoginPort();
    const login = await facebook.logInWithPermissions(FACEBOOK_PERMISSIONS);
    if (login.isCancelled) return { ...EMPTY_FACEBOOK_PROFILE };
    const [sdkProfile, accessToken] = await Promise.all([
      facebook.getCurrentProfile(),
      facebook.getCurrentAccessToken(),
    ]);
    const fromSdk = {
      email: sdkProfile?.email,
      userId: sdkProfile?.userID,
      firsname: sdkProfile?.firstName,
      lastname: sdkProfile?.lastName,
    };
    if (!present(accessToken)) {
      // Without a token there is nothing to ask the profile endpoint with, nor to sign in with.
      return {
        email: fromSdk.email ?? undefined,
        userId: fromSdk.userId ?? undefined,
        firsname: fromSdk.firsname ?? undefined,
        lastname: fromSdk.lastname ?? undefined,
        accessToken: '',
      };
    }
    if (
      present(fromSdk.email) &&
      present(fromSdk.userId) &&
      present(fromSdk.firsname) &&
      present(fromSdk.lastname)
    ) {
      return { ...fromSdk, accessToken } as FacebookProfile;
    }
    setIsLoading(true);
    try {
      const me = await facebook.getGraphProfile(accessToken);
      const fromGraph: FacebookProfile = {
        email: textOrUndefined(me.email),
        userId: textOrUndefined(me.id),
        firsname: textOrUndefined(me.first_name),
        lastname: textOrUndefined(me.last_name),
        accessToken,
      };
      setProfile(fromGraph);
      return fromGraph;
    } finally {
      setIsLoading(false);
    }
  }, []);

  return [getProfile, { isLoading, profile }];
}
