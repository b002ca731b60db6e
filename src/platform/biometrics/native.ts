/**
 * The biometric sensor, prompt and credential entry on phones:
 * expo-local-authentication for the sensor and the prompt, expo-secure-store
 * for the entry. The password is written with the secure store's biometric
 * access control (`requireAuthentication`), so reading it shows the phone's
 * own prompt and the phone releases it only when that prompt is passed; on a
 * phone that cannot protect an entry so, nothing is stored. The e-mail is
 * written beside it without that control, so that the app can tell whether
 * an entry exists without prompting. The device's key pair comes from the
 * app's native bridge module `ZandorBiometricKeys` when it is present.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { findNativeModule } from '../kit';
import type { BiometricSensor, BiometricsPort, BiometryType, StoredCredential } from '.';
import { isIOS } from '@/foundation/os';

/** The secure-store service of the entry. */
export const BIOMETRIC_CREDENTIAL_SERVICE = 'Authorization';

export const BIOMETRIC_KEYS_NATIVE_MODULE = 'ZandorBiometricKeys';

/** Secure-store keys of the entry (the store allows letters, digits, ".", "-" and "_"). */
export const CREDENTIAL_USERNAME_KEY = `${BIOMETRIC_CREDENTIAL_SERVICE}.username`;
export const CREDENTIAL_PASSWORD_KEY = `${BIOMETRIC_CREDENTIAL_SERVICE}.password`;

/** The prompt text shown when the phone asks for the biometric to store the entry. */
const STORE_PROMPT = 'Confirma tu identidad para activar el ingreso con biometría';

interface BiometricKeysBridge {
  biometricKeysExist(): Promise<{ keysExist: boolean; publicKey?: string | null }>;
  createKeys(): Promise<{ publicKey: string }>;
}

const findKeys = () =>
  findNativeModule<BiometricKeysBridge>(BIOMETRIC_KEYS_NATIVE_MODULE, ['biometricKeysExist', 'createKeys']);

function biometryOf(types: readonly LocalAuthentication.AuthenticationType[]): BiometryType {
  if (isIOS()) {
    if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
    if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'TouchID';
  }
  if (!types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) {
    if (types.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  }
  return 'Biometrics';
}

const protectedOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: prompt,
});

const errorText = (error: unknown): string => (error instanceof Error ? error.message : 'unlock_failed');

export const nativeBiometrics: BiometricsPort = {
  async getSensor(): Promise<BiometricSensor> {
    try {
      const [hardware, enrolled, types] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.supportedAuthenticationTypesAsync(),
      ]);
      return { available: hardware && enrolled, biometryType: types.length ? biometryOf(types) : undefined };
    } catch {
      return { available: false };
    }
  },

  async ensureKeyPair() {
    const bridge = findKeys();
    if (!bridge) return null;
    const existing = await bridge.biometricKeysExist();
    if (existing.keysExist && existing.publicKey) return existing.publicKey;
    return (await bridge.createKeys()).publicKey;
  },

  async getStoredUsername() {
    try {
      return (await SecureStore.getItemAsync(CREDENTIAL_USERNAME_KEY)) || null;
    } catch {
      return null;
    }
  },

  async unlock(prompt) {
    const username = await nativeBiometrics.getStoredUsername();
    try {
      if (username) {
        // Reading the protected password is itself the phone's biometric prompt.
        const password = await SecureStore.getItemAsync(
          CREDENTIAL_PASSWORD_KEY,
          protectedOptions(prompt.promptMessage),
        );
        return { success: true, credential: { username, password: password ?? '' } };
      }
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt.promptMessage,
        cancelLabel: prompt.cancelButtonText,
        disableDeviceFallback: false,
      });
      return result.success ? { success: true, credential: null } : { success: false, error: result.error };
    } catch (error) {
      return { success: false, error: errorText(error) };
    }
  },

  async saveCredential({ username, password }: StoredCredential) {
    if (!SecureStore.canUseBiometricAuthentication()) {
      throw new Error('This phone cannot keep the entry behind its biometric prompt');
    }
    await SecureStore.setItemAsync(CREDENTIAL_PASSWORD_KEY, password, protectedOptions(STORE_PROMPT));
    await SecureStore.setItemAsync(CREDENTIAL_USERNAME_KEY, username);
  },

  async deleteCredential() {
    await SecureStore.deleteItemAsync(CREDENTIAL_USERNAME_KEY);
    await SecureStore.deleteItemAsync(CREDENTIAL_PASSWORD_KEY, { requireAuthentication: true });
  },
};
