/**
 * The identity confirmation before the purchase code: biometrics, e-mail and
 * password, or a Google or Facebook account, each a fresh token grant whose
 * tokens replace the stored ones; 700 ms later the success callback runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ValidationError } from 'yup';

import { socialNetworksLogout, useFacebookProfile } from '@/features/auth';
import { signInValidation } from '@/foundation/validations';
import { showAlert } from '@/platform/alert';
import { getGoogleSignInPort } from '@/platform/googleSignIn';
import { useSignInRequest, useSignInWithSocialNetworksRequest } from '@/services/api';
import { LocalStorageKey, useAppStore, useLocalStorage } from '@/state';
import { useBiometrics } from '@/ui/hooks';

import { CONNECTION_TEXT, MISMATCH_TEXT, grantRefused, sameCustomer, tokenKeys } from './identityRules';

/**
 * Milliseconds counted from the moment the tokens are saved, not from the press.
 */
export const SUCCESS_CLOSE_DELAY = 700;

export interface IdentityFormValues {
  email: string;
  password: string;
}

export interface IdentityFormErrors {
  email?: string;
  password?: string;
  /** The last password grant was refused. */
  identityConfirmation?: boolean;
  /** The last grant got no answer (time-out, server fault, no connection). */
  connection?: string;
}

/**
 * Serves both as the initial state and as the reset value. Updates spread it into a new object, so
 * the constant itself stays unchanged.
 */
const EMPTY_FORM: IdentityFormValues = { email: '', password: '' };

/**
 * Returns one message per field, or an empty object for a valid form, which is what the caller
 * tests by counting keys. `abortEarly: false` makes yup go through both fields instead of stopping
 * at the first failure.
 */
function validate(values: IdentityFormValues): IdentityFormErrors {
  try {
    signInValidation.validateSync(values, { abortEarly: false });
    return {};
  } catch (failure) {
    const errors: IdentityFormErrors = {};
    for (const inner of (failure as ValidationError).inner ?? []) {
      const path = inner.path as 'email' | 'password' | undefined;
      // The first message per field wins: if the password breaks two rules, `inner` holds two
      // entries with the same path and the second is dropped.
      if (path && errors[path] === undefined) errors[path] = inner.message;
    }
    return errors;
  }
}

/**
 * Three entries lead to the same end. Each first gets an e-mail and compares it with the stored
 * customer's; a mismatch opens the popup and sends nothing. The typed and biometric entries then
 * share `grant`, the social entry sends its own request, and both routes finish in `takeTokens`.
 */
export function useIdentityConfirmation(onSuccess: () => void) {
  const store = useAppStore();
  const { save } = useLocalStorage();
  const biometrics = useBiometrics();
  const [signIn, signInState] = useSignInRequest();
  const [socialGrant] = useSignInWithSocialNetworksRequest();
  const [getFacebookProfile] = useFacebookProfile();
  const [formValues, setValues] = useState<IdentityFormValues>(EMPTY_FORM);
  const [formErrors, setFormErrors] = useState<IdentityFormErrors>({});
  const [popUpError, setPopUpError] = useState<string | undefined>(undefined);
  /** A refused grant in biometric mode: the sheet shows the biometric-error popup. */
  const [biometricRefused, setBiometricRefused] = useState(false);
  // A ref rather than state, because it changes at once: a second press that comes before the next
  // render already sees the grant running.
  const granting = useRef(false);
  const onSuccessRef = useRef(onSuccess);
  // Refreshed on every render so that the delayed close calls the newest callback, without making
  // `takeTokens` depend on it.
  onSuccessRef.current = onSuccess;

  // Reads the store at the moment of the call, so the comparison uses the current e-mail and not
  // the one from the last render. A missing key becomes an empty string.
  const userEmail = () => String(store.getState().localStorage[LocalStorageKey.UserEmail] ?? '');

  useEffect(() => {
    // A failed logout is ignored here because the social entry logs out again before it signs in.
    void socialNetworksLogout().catch(() => undefined);
  }, []);

  const resetForm = useCallback(() => {
    setValues(EMPTY_FORM);
    setFormErrors({});
  }, []);

  const setFormValues = useCallback((next: Partial<IdentityFormValues>) => {
    // Merges into the current values, so an input can send just its own field and two updates in
    // one render are both kept.
    setValues((current) => ({ ...current, ...next }));
  }, []);

  // The order matters: the tokens are saved first, and only then is the form emptied and the close
  // scheduled. If the save rejects, neither happens and the success callback is not called.
  const takeTokens = useCallback(
    async (answer: Record<string, unknown>) => {
      await save(tokenKeys(answer));
      resetForm();
      setTimeout(() => onSuccessRef.current(), SUCCESS_CLOSE_DELAY);
    },
    [resetForm, save],
  );

  /** The password grant; `biometric` tells whether it runs from the biometric entry. */
  const grant = useCallback(
    async (email: string, password: string, biometric: boolean) => {
      if (granting.current) return;
      granting.current = true;
      try {
        const result = await signIn({ email, password });
        if ('data' in result && result.data) {
          await takeTokens(result.data as unknown as Record<string, unknown>);
          return;
        }
        // No verdict on the password came back, so the failure becomes a connection line and the
        // biometric credentials stay. Other errors already in the form are kept.
        if (!grantRefused(result.error)) {
          setFormErrors((errors) => ({ ...errors, connection: CONNECTION_TEXT }));
          return;
        }
        // The server did answer this time, so a connection line from before no longer applies.
        setFormErrors((errors) => ({ ...errors, identityConfirmation: true, connection: undefined }));
        // The key is read from the store after the answer, not from a render. Clearing is awaited
        // before the biometric popup is raised, so the entry is already removed when the popup
        // appears.
        if (store.getState().localStorage[LocalStorageKey.HasKeychain] === true) {
          await biometrics.clearBiometrics();
        }
        if (biometric) setBiometricRefused(true);
      } finally {
        // Runs after the early returns and after a throw as well; without it one failed attempt
        // would block every later password grant.
        granting.current = false;
      }
    },
    [biometrics, signIn, store, takeTokens],
  );

  const doIdentityConfirmationByCredential = useCallback(async () => {
    // Each press validates afresh and, when the fields are valid, sends: an earlier failure's line goes.
    const errors = validate(formValues);
    setFormErrors(errors);
    if (Object.keys(errors).length > 0) return;
    if (!sameCustomer(formValues.email, userEmail())) {
      setPopUpError(MISMATCH_TEXT);
      return;
    }
    await grant(formValues.email, formValues.password, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [formValues, grant]);

  const doIdentifyConfirmationByBiometric = useCallback(async () => {
    // Checked before the read so that no biometric prompt opens during a grant. `grant` checks
    // again, since another one may have started while the read was awaited.
    if (granting.current) return;
    const read = await biometrics.readBiometrics();
    // A read that gives no credentials ends the attempt without a message.
    if ('error' in read) return;
    if (!sameCustomer(read.email, userEmail())) {
      setPopUpError(MISMATCH_TEXT);
      return;
    }
    await grant(read.email, read.password, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [biometrics, grant]);

  const doIdentifyConfirmationBySocialNetwork = useCallback(
    async (network: 'google' | 'facebook') => {
      try {
        // Drops the previous social session so that the sign-in starts without it. If the logout
        // fails, the attempt stops here, before any account is chosen.
        await socialNetworksLogout();
      } catch {
        return;
      }
      let account: { appCode: string; email: string; userId: string; accessToken: string };
      try {
        if (network === 'google') {
          const google = getGoogleSignInPort();
          if (!(await google.hasPlayServices())) return;
          const answer = await google.signIn();
          if (answer.type === 'cancelled') return;
          account = {
            appCode: 'google',
            email: answer.user.email ?? '',
            userId: answer.user.id ?? '',
            accessToken: answer.idToken ?? '',
          };
        } else {
          const profile = await getFacebookProfile();
          account = {
            appCode: 'facebook',
            email: profile.email ?? '',
            userId: profile.userId ?? '',
            accessToken: profile.accessToken ?? '',
          };
        }
      } catch {
        return;
      }
      // Missing fields were turned into empty strings above, so an account without an e-mail or an
      // id stops here silently, before the comparison could report a mismatch.
      if (!account.email || !account.userId) return;
      if (!sameCustomer(account.email, userEmail())) {
        setPopUpError(MISMATCH_TEXT);
        return;
      }
      const result = await socialGrant(account);
      if ('data' in result && result.data) {
        await takeTokens(result.data as unknown as Record<string, unknown>);
        return;
      }
      // A failed social grant is reported by an alert; it sets no form error and leaves the
      // biometric credentials alone.
      showAlert('Error', 'No se pudo confirmar la identidad.');
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getFacebookProfile, socialGrant, takeTokens],
  );

  return {
    doIdentifyConfirmationByBiometric,
    doIdentityConfirmationByCredential,
    doIdentifyConfirmationBySocialNetwork,
    formErrors,
    formValues,
    setFormValues,
    resetForm,
    isLoading: signInState.isLoading || biometrics.loadingAuth,
    popUpError,
    closePopUpError: useCallback(() => setPopUpError(undefined), []),
    biometricRefused,
    closeBiometricRefused: useCallback(() => setBiometricRefused(false), []),
    hasKeychain: biometrics.hasKeychain,
    isEnableBiometrics: biometrics.isValidSensor,
    biometricsType: biometrics.biometricsType ?? '',
  };
}
