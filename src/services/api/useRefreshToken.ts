/**
 * The start-up renewal run by the splash screen: when the stored expiry of the
 * access token has passed, the session is renewed with the stored refresh
 * token. A renewal on a later calendar day than the expiry counts as a login
 * for EMMA.
 *
 * The two keys are read from the disk itself, since the splash loads the
 * persisted state into the store at the same time. The renewal is the one the
 * request layer shares (requests wait for it); a refused refresh token makes a
 * signed-out start, without a message. A renewal that ends after the splash
 * has gone counts as no login.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { trackLoginRegister } from '@/services/emma/emmaEvents';
import { MapperDTO_To_Model } from '@/services/orders/MapperDTO_To_Model';
import { LocalStorageKey } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { getStorage } from '@/state/localStorage/storage';

import type { TokenResponse } from './authApi';
import { readSession } from './requestKit';
import { renewSession, type RenewalDispatch, type RenewalOutcome } from './tokenRenewal';

/** The app's record of a token answer. */
export interface SignInModel {
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;
  tokenType?: string;
  scope?: string;
}

export const mapSignInModelfromDTO = (answer: Partial<TokenResponse>): SignInModel =>
  new MapperDTO_To_Model<SignInModel>(answer as Record<string, unknown>, {
    access_token: 'accessToken',
    refresh_token: 'refreshToken',
    expires_in: 'expiresIn',
    token_type: 'tokenType',
    scope: 'scope',
  }).get();

/** A persisted key's value as `save` wrote it (JSON-encoded twice); undefined when absent or damaged. */
async function readPersisted(name: string): Promise<unknown> {
  const once = await getStorage<unknown>(name);
  if (typeof once !== 'string') return once;
  try {
    return JSON.parse(once);
  } catch {
    return undefined;
  }
}

/** The session keys after the refresh token was refused at start-up. */
const REFUSED_SESSION_KEYS = Object.freeze({
  [LocalStorageKey.IsLogin]: false,
  [LocalStorageKey.Token]: '',
  [LocalStorageKey.RefreshToken]: '',
  [LocalStorageKey.ExpiresAt]: '',
});

const localMidnight = (moment: Date): number =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();

export function useRefreshToken(): void {
  const dispatch = useDispatch<RenewalDispatch>();
  const store = useStore();
  const shown = useRef(true);
  const reference = useRef(Date.now());

  useEffect(() => {
    shown.current = true;
    let cancelled = false;

    async function renewIfExpired(): Promise<void> {
      const expiresAt = await readPersisted(LocalStorageKey.ExpiresAt);
      if (typeof expiresAt !== 'string' || expiresAt === '') return;
      const expiry = new Date(expiresAt);
      if (Number.isNaN(expiry.getTime()) || Date.now() <= expiry.getTime()) return;

      reference.current = localMidnight(expiry);
      void dispatch(save({ [LocalStorageKey.IsLogin]: false }));
      const refreshToken = await readPersisted(LocalStorageKey.RefreshToken);
      if (typeof refreshToken !== 'string' || refreshToken === '' || cancelled) return;

      let outcome: RenewalOutcome;
      try {
        // The one renewal path: requests refused meanwhile share this renewal.
        outcome = await renewSession(refreshToken, dispatch);
      } catch {
        // No answer or a server failure: signed out for now, the stored tokens stay.
        void dispatch(save({ [LocalStorageKey.IsLogin]: false }));
        return;
      }
      if (outcome === 'refused') {
        // A refused refresh token is never sent again: a signed-out start.
        void dispatch(save(REFUSED_SESSION_KEYS));
        return;
      }
      if (cancelled || !shown.current) return;
      if (localMidnight(new Date()) > reference.current) {
        const session = readSession(store.getState());
        trackLoginRegister({ userId: session.customerId, email: session.userEmail });
      }
    }

    void renewIfExpired().catch(() => undefined);
    return () => {
      cancelled = true;
      shown.current = false;
    };
    // Runs once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
