/**
 * Sign-in with a Google or Facebook account: the provider's SDK gives the
 * account and its token, the commerce back end's social-login grant turns
 * them into the app's tokens, and the session set-up takes the answer. A
 * refused grant yields the popup to show and signs out of the providers.
 * No grant is asked without a provider token.
 */
import { useCallback, useState } from 'react';

import { AnalyticEvent, errorEvent, useAnalytics } from '@/services/analytics';
import { useSignInWithSocialNetworksRequest, type TokenResponse } from '@/services/api/authApi';
import { keyEvents, trackEventclick } from '@/services/emma';
import { getGoogleSignInPort } from '@/platform/googleSignIn';
import { LocalStorageKey, useLocalStorage } from '@/state/localStorage';

import { useAuthToken, type UseAuthToken } from '../session';

import { socialErrorPopup, type SocialErrorPopup } from './socialErrorPopup';
import { socialNetworksLogout } from './socialNetworksLogout';
import { useFacebookProfile } from './useFacebookProfile';

export type SocialProvider = 'google' | 'facebook';

/** The account's profile kept for the registration offer (the names are spelled so). */
export interface SocialProfile {
  email: string;
  firsname?: string;
  lastname?: string;
}

export const GOOGLE_LOGIN_ERROR = '[GOOGLE LOGIN]';
export const FACEBOOK_LOGIN_ERROR = '[FACEBOOK LOGIN]';

/** The session set-up's terms gate, which takes a token answer (the sign-in screen's own instance). */
export type SetUpSession = UseAuthToken['validTermsAndPrivacyData'];

export interface SocialSignInOptions {
  /**
   * The session set-up to hand the answer to, through its terms gate, as the
   * password road does; by default this function's own.
   */
  setUpSession?: SetUpSession;
  /** The provider gave an account with an e-mail: the screen takes it into its form. */
  onAccount?: (profile: SocialProfile, provider: SocialProvider) => void;
  /** The grant answered with tokens (no biometric offer follows a social sign-in). */
  onSignedIn?: (provider: SocialProvider) => void;
}

export interface UseSocialSignIn {
  signInWithGoogle: () => Promise<void>;
  signInWithFacebook: () => Promise<void>;
  /** The social-login grant is running. */
  isLoadingSocial: boolean;
  /** The profile of the last account a provider gave. */
  socialProfile: SocialProfile | undefined;
  /** The popup of the last refused grant, until `closeSocialError`. */
  socialError: SocialErrorPopup | null;
  closeSocialError: () => void;
}

type GrantInput = {
  appCode: SocialProvider;
  email: string;
  userId: string;
  accessToken: string;
};

/** An answer with non-empty `access_token`, `refresh_token` and `expires_in`. */
const hasTokens = (answer: Partial<TokenResponse> | undefined): answer is TokenResponse =>
  Boolean(answer?.access_token && answer.refresh_token) &&
  answer?.expires_in !== undefined &&
  answer.expires_in !== null &&
  String(answer.expires_in) !== '';

/** What the error reports carry: the failure, without tokens. */
const reportable = (error: unknown) =>
  error instanceof Error ? { name: error.name, message: error.message } : { message: String(error) };

export function useSocialSignIn(options: SocialSignInOptions = {}): UseSocialSignIn {
  const { validTermsAndPrivacyData: ownSetUpSession } = useAuthToken();
  const setUpSession = options.setUpSession ?? ownSetUpSession;
  const { onAccount, onSignedIn } = options;
  const { trackEvent } = useAnalytics();
  const { localStorageData } = useLocalStorage();
  const messagesApp = localStorageData[LocalStorageKey.MessagesApp];
  const [requestGrant, { isLoading: isLoadingSocial }] = useSignInWithSocialNetworksRequest();
  const [getProfile] = useFacebookProfile();
  const [socialProfile, setSocialProfile] = useState<SocialProfile | undefined>(undefined);
  const [socialError, setSocialError] = useState<SocialErrorPopup | null>(null);

  const exchange = useCallback(
    async (input: GrantInput, profile: SocialProfile) => {
      setSocialProfile(profile);
      onAccount?.(profile, input.appCode);
      const result = await requestGrant(input);
      if ('error' in result && result.error) {
        setSocialError(socialErrorPopup(result.error, messagesApp));
        await socialNetworksLogout();
        return;
      }
      const answer = result.data;
      if (!hasTokens(answer)) return;
      onSignedIn?.(input.appCode);
      // A customer whose record says the terms are not accepted stops at the popup, with nothing stored.
      await setUpSession({ ...answer, email: input.email });
      trackEvent(AnalyticEvent.login, { singInBy: answer.scope ?? '', username: input.email });
    },
    [messagesApp, onAccount, onSignedIn, requestGrant, setUpSession, trackEvent],
  );

  const signInWithGoogle = useCallback(async () => {
    trackEventclick(keyEvents.login_iniciarsesion, { origin: 'Google' });
    try {
      const google = getGoogleSignInPort();
      if (!(await google.hasPlayServices())) throw new Error('Google Play services are not available');
      const answer = await google.signIn();
      if (answer.type === 'cancelled') throw new Error('The Google sign-in was cancelled');
      const { email, id, givenName, familyName } = answer.user;
      if (!email || !id) return;
      if (!answer.idToken) throw new Error('Google gave no ID token');
      await exchange(
        { appCode: 'google', email, userId: id, accessToken: answer.idToken },
        { email, firsname: givenName ?? undefined, lastname: familyName ?? undefined },
      );
    } catch (error) {
      void errorEvent(GOOGLE_LOGIN_ERROR, reportable(error));
    }
  }, [exchange]);

  const signInWithFacebook = useCallback(async () => {
    trackEventclick(keyEvents.login_iniciarsesion, { origin: 'Facebook' });
    try {
      const profile = await getProfile();
      if (!profile.email || !profile.userId) return;
      if (!profile.accessToken) throw new Error('Facebook gave no access token');
      await exchange(
        {
          appCode: 'facebook',
          email: profile.email,
          userId: profile.userId,
          accessToken: profile.accessToken,
        },
        { email: profile.email, firsname: profile.firsname, lastname: profile.lastname },
      );
    } catch (error) {
      void errorEvent(FACEBOOK_LOGIN_ERROR, reportable(error));
    }
  }, [exchange, getProfile]);

  const closeSocialError = useCallback(() => setSocialError(null), []);

  return {
    signInWithGoogle,
    signInWithFacebook,
    isLoadingSocial,
    socialProfile,
    socialError,
    closeSocialError,
  };
}
