/** The identity confirmation's decisions as plain functions. */
import { getExpiresAt } from '@/foundation/utils';
import { LocalStorageKey, type LocalStorageRecord } from '@/state';

export const MISMATCH_TEXT = 'Las credenciales no coinciden con el usuario';
export const CONNECTION_TEXT = 'Ups, algo pasa con la conexión, intenta de nuevo';

export type IdentityMode = 'biometric' | 'credentials';

/** Biometric mode needs stored biometric credentials and a usable sensor. */
export const chooseMode = (hasKeychain: boolean, sensorUsable: boolean): IdentityMode =>
  hasKeychain && sensorUsable ? 'biometric' : 'credentials';

/** The e-mail that confirms: the signed-in customer's, ignoring case; an empty stored e-mail never matches. */
export const sameCustomer = (email: string, userEmail: string): boolean =>
  userEmail.trim() !== '' && email.trim().toLowerCase() === userEmail.trim().toLowerCase();

/** A token answer's five keys, in one record; the sign-in and the customer's e-mail stay as they are. */
export function tokenKeys(
  answer: { access_token?: unknown; refresh_token?: unknown; expires_in?: unknown },
  now: Date = new Date(),
): LocalStorageRecord {
  const lifetime = parseInt(String(answer.expires_in ?? ''), 10);
  const seconds = Number.isFinite(lifetime) ? lifetime : 0;
  return {
    [LocalStorageKey.Token]: typeof answer.access_token === 'string' ? answer.access_token : '',
    [LocalStorageKey.RefreshToken]: typeof answer.refresh_token === 'string' ? answer.refresh_token : '',
    [LocalStorageKey.ExpiresIn]: seconds,
    [LocalStorageKey.ExpiresAt]: getExpiresAt(seconds),
    [LocalStorageKey.GetTokenDate]: now.toISOString(),
  };
}

/**
 * A refused grant: the token endpoint turned the credentials down (400, 401),
 * so stored biometric credentials are stale. Anything else (time-out, 5xx,
 * no connection) says nothing about them.
 */
export const grantRefused = (error: unknown): boolean => {
  const status = (error as { status?: unknown } | null | undefined)?.status;
  return status === 400 || status === 401;
};
