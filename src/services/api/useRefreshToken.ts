/**
 * The start-up renewal run by the splash screen: when the stored expiry of the
 * access token has passed, the session is renewed with the stored refresh
 * token. A renewal on a later calendar day than the expiry counts as a login
 * for EMMA.
 *
 * The two keys are read from the disk itself, since the splash loads the
 * persisted state into the store at the same time. An answer that arrives
 * after the splash has gone is dropped.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getExpiresAt } from '@/foundation/utils/dates';
import { trackLoginRegister } from '@/services/emma/emmaEvents';
import { MapperDTO_To_Model } from '@/services/orders/MapperDTO_To_Model';
import { LocalStorageKey } from '@/state/localStorage/keys';
import { save } from '@/state/localStorage/localStorageSlice';
import { getStorage } from '@/state/localStorage/storage';

import { authApi, type TokenResponse } from './authApi';
import { readSession } from './requestKit';
import type { RenewalDispatch } from './tokenRenewal';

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

      const result = await dispatch(authApi.endpoints.refreshToken.initiate({ refreshToken }));
      if (cancelled || !shown.current) return;
      if ('error' in result && result.error !== undefined) {
        void dispatch(save({ [LocalStorageKey.IsLogin]: false }));
        return;
      }
      const model = mapSignInModelfromDTO(result.data ?? {});
      const lifetime = model.expiresIn ?? 0;
      void dispatch(
        save({
          [LocalStorageKey.IsLogin]: true,
          [LocalStorageKey.Token]: model.accessToken ?? '',
          // An answer without a new refresh token leaves the stored one in use.
          ...(model.refreshToken ? { [LocalStorageKey.RefreshToken]: model.refreshToken } : {}),
          [LocalStorageKey.ExpiresIn]: lifetime,
          [LocalStorageKey.ExpiresAt]: getExpiresAt(lifetime),
          [LocalStorageKey.GetTokenDate]: new Date().toISOString(),
        }),
      );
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
