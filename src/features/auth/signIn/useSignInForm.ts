/**
 * The sign-in form: e-mail and password with one error text per field.
 * Fields are validated when they lose focus and when the form is submitted,
 * never while typing and never when the screen shows.
 */
import { useCallback, useMemo, useRef } from 'react';

import { signInValidation } from '@/foundation/validations';
import { useFormHandler } from '@/ui/form';

export type SignInFormValues = {
  email: string;
  password: string;
};

export type SignInField = keyof SignInFormValues;

export type SignInFormErrors = Partial<Record<SignInField, string>>;

const EMPTY_FORM: SignInFormValues = Object.freeze({ email: '', password: '' });
const FIELDS: readonly SignInField[] = ['email', 'password'];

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
  const {
    formValues,
    formErrors,
    formMessages,
    setState,
    touchField,
    validateForm,
    clearFieldError,
    resetForm,
  } = useFormHandler<SignInFormValues>({ initialValues: EMPTY_FORM, validationSchema: signInValidation });
  const valuesRef = useRef<SignInFormValues>(EMPTY_FORM);
  // A submit whose check finishes after a reset or a newer submit or clear yields nothing.
  const generation = useRef(0);

  const current = useCallback(() => valuesRef.current, []);

  const change = useCallback(
    (field: SignInField, text: string) => {
      valuesRef.current = { ...valuesRef.current, [field]: text };
      setState({ [field]: text });
    },
    [setState],
  );

  const blur = useCallback(
    async (field: SignInField) => {
      await touchField(field);
    },
    [touchField],
  );

  const submit = useCallback(async (): Promise<SignInFormValues | null> => {
    generation.current += 1;
    const started = generation.current;
    const submitted = valuesRef.current;
    const valid = await validateForm();
    if (started !== generation.current) return null;
    return valid ? submitted : null;
  }, [validateForm]);

  const clearErrors = useCallback(() => {
    generation.current += 1;
    FIELDS.forEach((field) => clearFieldError(field));
  }, [clearFieldError]);

  const reset = useCallback(() => {
    generation.current += 1;
    valuesRef.current = EMPTY_FORM;
    resetForm();
  }, [resetForm]);

  const errors = useMemo(() => {
    const shown: SignInFormErrors = {};
    for (const field of FIELDS) if (formErrors[field]) shown[field] = formMessages[field];
    return shown;
  }, [formErrors, formMessages]);

  return { values: formValues, errors, current, change, blur, submit, clearErrors, reset };
}
