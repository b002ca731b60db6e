/** Biometric sign-in: the sensor, the stored entry and the sign-in screen's use of them. */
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
