/** Biometric sign-in: the sensor, the stored entry and the sign-in screen's use of them. */
export {
  BIOMETRIC_PROMPT,
  BIOMETRIC_READ_FAILED,
  isBiometricReadSuccess,
  useBiometrics,
} from '@/ui/hooks/useBiometrics';
export type { BiometricCredential, BiometricReadResult, UseBiometrics } from '@/ui/hooks/useBiometrics';
export {
  BAD_CREDENTIALS,
  biometricOfferApplies,
  biometricOfferTitle,
  credentialsChangedText,
  useBiometricSignIn,
} from './useBiometricSignIn';
export type {
  BiometricOfferConditions,
  BiometricSignInOptions,
  UseBiometricSignIn,
} from './useBiometricSignIn';
