/**
 * Biometrics port: the phone's biometric sensor and prompt, and the one
 * credential entry behind biometric sign-in (service "Authorization": the
 * customer's e-mail and password).
 *
 * The password is kept only by the secure store, under the store's own
 * biometric access control, so the phone hands it out only after its own
 * biometric prompt; the e-mail is kept beside it without that control so
 * the app can tell whether an entry exists without prompting. Nothing else
 * in the app holds the password.
 *
 * On phones the port uses expo-local-authentication and expo-secure-store,
 * plus the app's native bridge module `ZandorBiometricKeys` for the device's
 * key pair when it is present. The browser build and the tests use the
 * sandbox: a scriptable sensor and prompt and an entry in memory only.
 */
import { nativeBiometrics } from './native';

/** The biometry the sensor offers; the app tells "FaceID" apart from all others. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Biometrics' | 'Iris';

export interface BiometricSensor {
  /** A sensor is present and a biometric is enrolled. */
  available: boolean;
  biometryType?: BiometryType;
}

export interface BiometricPrompt {
  promptMessage: string;
  cancelButtonText: string;
}

/** The stored credentials, released after a passed prompt. */
export interface StoredCredential {
  username: string;
  password: string;
}

/** What a prompt yields: `credential` is the entry when one is stored, else null. */
export type BiometricUnlock =
  { success: true; credential: StoredCredential | null } | { success: false; error: string };

export interface BiometricsPort {
  /** The sensor; never fails (no sensor when the platform cannot tell). */
  getSensor(): Promise<BiometricSensor>;
  /** The public key of the device's key pair, made when missing; null where the platform keeps none. */
  ensureKeyPair(): Promise<string | null>;
  /** The e-mail of the stored entry, without prompting; null when there is none. */
  getStoredUsername(): Promise<string | null>;
  /**
   * Shows the phone's biometric prompt (device credentials allowed) and,
   * when it is passed, yields the stored entry; never fails.
   */
  unlock(prompt: BiometricPrompt): Promise<BiometricUnlock>;
  /** Stores the entry (replacing any other); may reject. */
  saveCredential(credential: StoredCredential): Promise<void>;
  /** Deletes the entry; may reject. */
  deleteCredential(): Promise<void>;
}

export { BIOMETRIC_CREDENTIAL_SERVICE } from './native';

// Loaded with the app in the browser build (which publishes its driver then) and the tests; a phone build
// drops this require.
const biometricsPort: BiometricsPort =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox')).sandboxBiometrics
    : nativeBiometrics;

export const getBiometricsPort = (): BiometricsPort => biometricsPort;
