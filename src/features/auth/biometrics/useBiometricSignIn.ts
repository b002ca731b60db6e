/**
 * The sign-in screen's side of biometric sign-in: the biometric attempt, the
 * offer to activate biometrics after a password sign-in, storing the entry
 * when the offer is accepted, and forgetting the entry when the back end
 * refuses its credentials. The screen draws the button, the offer and the
 * dialog; this function decides and acts.
 */
import { useCallback, useRef, useState } from 'react';

import { t } from '@/foundation/i18n';
import { AnalyticEvent, useAnalytics } from '@/services/analytics';

import { isBiometricReadSuccess, useBiometrics, type UseBiometrics } from '@/ui/hooks/useBiometrics';

/** The refusal of the password grant that means the stored credentials no longer work. */
export const BAD_CREDENTIALS = 'Bad credentials';

export interface BiometricSignInOptions {
  /** Starts the password grant with the e-mail and password (the session set-up's `handledSubmit`). */
  handledSubmit: (credentials: { email: string; password: string }) => void;
}

export interface BiometricOfferConditions {
  /** The session set-up has just finished. */
  onSuccess: boolean;
  isValidSensor: boolean;
  hasKeychain: boolean;
  /** Cleared by a social sign-in. */
  offerAllowed: boolean;
}

/** The offer to activate biometrics follows only a non-social sign-in on a phone with a sensor and no entry. */
export const biometricOfferApplies = ({
  onSuccess,
  isValidSensor,
  hasKeychain,
  offerAllowed,
}: BiometricOfferConditions): boolean => onSuccess && isValidSensor && !hasKeychain && offerAllowed;

/** The offer's title for the phone's biometry. */
export const biometricOfferTitle = (biometricsType: string | undefined): string =>
  t('loginFasterWithBiometric').replace('{biometrico}', biometricsType === 'FaceID' ? 'Face ID' : 'huella');

/** The text of the dialog shown when the stored credentials were refused. */
export const credentialsChangedText = (): string => t('error.biometricsUnsynchronized');

export interface UseBiometricSignIn extends UseBiometrics {
  /** The biometric button is shown: a sensor and an entry. */
  showBiometricButton: boolean;
  /** The running attempt came from the biometric button. */
  isBiometricAttempt: boolean;
  /** False after a social sign-in: no offer follows it. */
  offerAllowed: boolean;
  /** A password attempt starts (the sign-in button): it is not a biometric one. */
  startPasswordAttempt: () => void;
  /** A social sign-in succeeded: no offer follows. */
  markSocialSignIn: () => void;
  /**
   * The biometric button: prompts and, when the entry gave an e-mail and a
   * password, starts the password grant with them. Yields the e-mail used
   * (for the terms acceptance), or null when nothing started.
   */
  startBiometricSignIn: (formEmail?: string) => Promise<string | null>;
  /** Whether the offer to activate biometrics applies now that `onSuccess` is as given. */
  offerApplies: (onSuccess: boolean) => boolean;
  /**
   * The offer was accepted: prompts and, when the prompt passes while no
   * entry exists and the form holds an e-mail, stores the form's credentials.
   * Yields whether an entry was stored.
   */
  acceptOffer: (form: { email: string; password: string }) => Promise<boolean>;
  /** The grant was refused with this description: true when the credentials-changed dialog must open. */
  credentialsRefused: (errorDescription: string | undefined) => boolean;
  /** The credentials-changed dialog was answered or closed: the entry is deleted. */
  forgetChangedCredentials: () => Promise<boolean>;
}

export function useBiometricSignIn({ handledSubmit }: BiometricSignInOptions): UseBiometricSignIn {
  const biometrics = useBiometrics();
  const { readBiometrics, saveKeysBiometrics, clearBiometrics, isValidSensor, hasKeychain } = biometrics;
  const { trackEvent } = useAnalytics();
  const biometricAttempt = useRef(false);
  const [isBiometricAttempt, setIsBiometricAttempt] = useState(false);
  const [offerAllowed, setOfferAllowed] = useState(true);

  const markAttempt = useCallback((biometric: boolean) => {
    biometricAttempt.current = biometric;
    setIsBiometricAttempt(biometric);
  }, []);

  const trackBiometricLogin = useCallback(
    (username: string) => trackEvent(AnalyticEvent.login, { singInBy: 'biometrics', username }),
    [trackEvent],
  );

  const startPasswordAttempt = useCallback(() => markAttempt(false), [markAttempt]);
  const markSocialSignIn = useCallback(() => setOfferAllowed(false), []);

  const startBiometricSignIn = useCallback(
    async (formEmail = ''): Promise<string | null> => {
      markAttempt(true);
      const result = await readBiometrics();
      if (!isBiometricReadSuccess(result)) return null;
      trackBiometricLogin(formEmail);
      if (!hasKeychain || !result.email || !result.password) return null;
      handledSubmit({ email: result.email, password: result.password });
      return result.email;
    },
    [handledSubmit, hasKeychain, markAttempt, readBiometrics, trackBiometricLogin],
  );

  const offerApplies = useCallback(
    (onSuccess: boolean) => biometricOfferApplies({ onSuccess, isValidSensor, hasKeychain, offerAllowed }),
    [hasKeychain, isValidSensor, offerAllowed],
  );

  const acceptOffer = useCallback(
    async (form: { email: string; password: string }): Promise<boolean> => {
      const result = await readBiometrics();
      if (!isBiometricReadSuccess(result)) return false;
      trackBiometricLogin(form.email);
      if (hasKeychain || !form.email) return false;
      return saveKeysBiometrics({ email: form.email, password: form.password });
    },
    [hasKeychain, readBiometrics, saveKeysBiometrics, trackBiometricLogin],
  );

  const credentialsRefused = useCallback(
    (errorDescription: string | undefined) =>
      biometricAttempt.current && errorDescription === BAD_CREDENTIALS,
    [],
  );

  return {
    ...biometrics,
    showBiometricButton: isValidSensor && hasKeychain,
    isBiometricAttempt,
    offerAllowed,
    startPasswordAttempt,
    markSocialSignIn,
    startBiometricSignIn,
    offerApplies,
    acceptOffer,
    credentialsRefused,
    forgetChangedCredentials: clearBiometrics,
  };
}
