/**
 * Biometric sign-in: the sensor, the device key pair and the credential entry
 * that lets a customer sign in with a touch. The entry (`BiometricCredential`)
 * lives only in the phone's secure store behind its biometric prompt;
 * `HAS_KEYCHAIN` mirrors whether it exists. The password passes through
 * these functions as an argument or a result and is never kept by them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { BIOMETRIC_CREDENTIAL_SERVICE, getBiometricsPort, type BiometryType } from '@/platform/biometrics';
import { LocalStorageKey, useLocalStorage } from '@/state/localStorage';

/**
 * The secure-store entry behind biometric sign-in: service "Authorization",
 * the customer's e-mail as user name and the password. At most one per
 * phone; ending a session keeps it.
 */
export interface BiometricCredential {
  service: typeof BIOMETRIC_CREDENTIAL_SERVICE;
  username: string;
  password: string;
}

/** The e-mail and password the entry gave after a passed prompt, or the failure. */
export type BiometricReadResult = { email: string; password: string } | { error: string };

/** The prompt's texts. */
export const BIOMETRIC_PROMPT = Object.freeze({
  promptMessage: 'Ingresa a tu cuenta',
  cancelButtonText: 'Cancelar',
});

/** The failure of a read: a failed or cancelled prompt (not shown to the customer). */
export const BIOMETRIC_READ_FAILED = 'No se pudo leer la huella';

export interface UseBiometrics {
  loadingAuth: boolean;
  isValidSensor: boolean;
  readBiometrics: () => Promise<BiometricReadResult>;
  biometricsType: BiometryType | undefined;
  hasKeychain: boolean;
  saveKeysBiometrics: (credentials: { email: string; password: string }) => Promise<boolean>;
  biometricsSuccess: boolean;
  clearBiometrics: () => Promise<boolean>;
}

export const isBiometricReadSuccess = (
  result: BiometricReadResult,
): result is { email: string; password: string } => !('error' in result);

export function useBiometrics(): UseBiometrics {
  const { localStorageData, save } = useLocalStorage();
  const hasKeychain = localStorageData[LocalStorageKey.HasKeychain] === true;
  const hasKeychainRef = useRef(hasKeychain);
  useEffect(() => {
    hasKeychainRef.current = hasKeychain;
  }, [hasKeychain]);
  const mounted = useRef(true);

  const [isValidSensor, setIsValidSensor] = useState(false);
  const [biometricsType, setBiometricsType] = useState<BiometryType | undefined>(undefined);
  const [loadingAuth, setLoadingAuth] = useState(false);
  const [biometricsSuccess, setBiometricsSuccess] = useState(false);

  /** Brings `HAS_KEYCHAIN` in line with the entry; yields the entry's e-mail. */
  const syncHasKeychain = useCallback(
    async (username?: string | null): Promise<string | null> => {
      const stored = username === undefined ? await getBiometricsPort().getStoredUsername() : username;
      if (stored) {
        hasKeychainRef.current = true;
        await save({ [LocalStorageKey.HasKeychain]: true });
      } else if (hasKeychainRef.current) {
        hasKeychainRef.current = false;
        await save({ [LocalStorageKey.HasKeychain]: false });
      }
      return stored || null;
    },
    [save],
  );

  useEffect(() => {
    mounted.current = true;
    const port = getBiometricsPort();
    void (async () => {
      const sensor = await port.getSensor();
      if (!mounted.current) return;
      setBiometricsType(sensor.biometryType);
      setIsValidSensor(sensor.available);
      if (!sensor.available) return;
      await syncHasKeychain();
      try {
        const publicKey = await port.ensureKeyPair();
        if (publicKey) await save({ [LocalStorageKey.BiometricPublicKey]: publicKey });
      } catch {
        // Without a key pair the prompt still guards the entry.
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Runs when the caller first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readBiometrics = useCallback(async (): Promise<BiometricReadResult> => {
    setBiometricsSuccess(false);
    setLoadingAuth(true);
    try {
      const unlock = await getBiometricsPort().unlock(BIOMETRIC_PROMPT);
      if (!unlock.success) throw new Error(BIOMETRIC_READ_FAILED);
      const email = (await syncHasKeychain(unlock.credential?.username ?? null)) ?? '';
      if (mounted.current) setBiometricsSuccess(true);
      return { email, password: unlock.credential?.password ?? '' };
    } catch {
      if (mounted.current) setBiometricsSuccess(false);
      return { error: BIOMETRIC_READ_FAILED };
    } finally {
      if (mounted.current) setLoadingAuth(false);
    }
  }, [syncHasKeychain]);

  const saveKeysBiometrics = useCallback(
    async ({ email, password }: { email: string; password: string }): Promise<boolean> => {
      let stored = false;
      try {
        await getBiometricsPort().saveCredential({ username: email, password });
        stored = true;
      } catch {
        stored = false;
      }
      await syncHasKeychain();
      return stored;
    },
    [syncHasKeychain],
  );

  const clearBiometrics = useCallback(async (): Promise<boolean> => {
    hasKeychainRef.current = false;
    await save({ [LocalStorageKey.HasKeychain]: false });
    try {
      await getBiometricsPort().deleteCredential();
      return true;
    } catch {
      return false;
    }
  }, [save]);

  return {
    loadingAuth,
    isValidSensor,
    readBiometrics,
    biometricsType,
    hasKeychain,
    saveKeysBiometrics,
    biometricsSuccess,
    clearBiometrics,
  };
}
