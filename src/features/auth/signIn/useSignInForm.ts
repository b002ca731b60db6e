/**
 * The sign-in form: e-mail and password with one error text per field.
 * Fields are validated when they lose focus and when the form is submitted,
 * never while typing and never when the screen shows.
 */
import { useCallback, useRef, useState } from 'react';
import { ValidationError } from 'yup';

import { signInValidation } from '@/foundation/validations';

export interface SignInFormValues {
  email: string;
  password: string;
}

export type SignInField = keyof SignInFormValues;

export type SignInFormErrors = Partial<Record<SignInField, string>>;

const EMPTY_FORM: SignInFormValues = Object.freeze({ email: '', password: '' });
const FIELDS: readonly SignInField[] = ['email', 'password'];

/** The first rule the field breaks, or undefined when it passes. */
async function fieldError(field: SignInField, values: SignInFormValues): Promise<string | undefined> {
  try {
    await signInValidation.validateAt(field, values);
    return undefined;
  } catch (failure) {
    return failure instanceof ValidationError ? failure.message : String(failure);
  }
}

export interface SignInForm {
  values: SignInFormValues;
  errors: SignInFormErrors;
  /** The latest values, for handlers that run between two draws. */
  current: () => SignInFormValues;
  /** Sets a field's value without validating it. */
  change: (field: SignInField, text: string) => void;
  /** The field lost focus: it is validated. */
  blur: (field: SignInField) => Promise<void>;
  /** Validates every field; yields the values when all pass, null otherwise (the errors show). */
  submit: () => Promise<SignInFormValues | null>;
  clearErrors: () => void;
  /** Empty fields, no errors. */
  reset: () => void;
}

export function useSignInForm(): SignInForm {
  const [values, setValues] = useState<SignInFormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<SignInFormErrors>({});
  const valuesRef = useRef<SignInFormValues>(EMPTY_FORM);
  // A validation that finishes after a reset or a newer validation of the same field is dropped.
  const generation = useRef(0);

  const write = useCallback((next: SignInFormValues) => {
    valuesRef.current = next;
    setValues(next);
  }, []);

  const current = useCallback(() => valuesRef.current, []);

  const change = useCallback(
    (field: SignInField, text: string) => write({ ...valuesRef.current, [field]: text }),
    [write],
  );

  const blur = useCallback(async (field: SignInField) => {
    const started = generation.current;
    const message = await fieldError(field, valuesRef.current);
    if (started !== generation.current) return;
    setErrors((shown) => (shown[field] === message ? shown : { ...shown, [field]: message }));
  }, []);

  const submit = useCallback(async (): Promise<SignInFormValues | null> => {
    generation.current += 1;
    const started = generation.current;
    const submitted = valuesRef.current;
    const found: SignInFormErrors = {};
    for (const field of FIELDS) {
      const message = await fieldError(field, submitted);
      if (message !== undefined) found[field] = message;
    }
    if (started !== generation.current) return null;
    setErrors(found);
    return Object.keys(found).length === 0 ? submitted : null;
  }, []);

  const clearErrors = useCallback(() => {
    generation.current += 1;
    setErrors({});
  }, []);

  const reset = useCallback(() => {
    generation.current += 1;
    write(EMPTY_FORM);
    setErrors({});
  }, [write]);

  return { values, errors, current, change, blur, submit, clearErrors, reset };
}
