/**
 * The rules of the sign-up form that are plain functions: the request body
 * built from the form's values, the password requirement flags and the text
 * of a failed answer.
 */
import type { NewUserArgs } from '@/services/commerce/userApi';

export { ECUADOR } from '@/foundation/validations';

/** The form's values as the sign-up state holds them. */
export type SignUpValues = {
  name: string;
  lastnames: string;
  id: string;
  numID: string;
  email: string;
  password: string;
  confirPassword: string;
  country: string;
  region: string;
  city: string;
  gender: string;
  terms: boolean;
  registerLatitude: string | null;
  registerLongitude: string | null;
  isTermsAndPrivacyDataAPPAccepted: boolean;
};

export const INITIAL_SIGN_UP_VALUES: Readonly<SignUpValues> = Object.freeze({
  name: '',
  lastnames: '',
  id: '',
  numID: '',
  email: '',
  password: '',
  confirPassword: '',
  country: '',
  region: '',
  city: '',
  gender: '',
  terms: false,
  registerLatitude: null,
  registerLongitude: null,
  isTermsAndPrivacyDataAPPAccepted: true,
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The new-user request body from the values of the sign-up state, fields in
 * the order the back end documents. The confirmation password and the terms
 * box are not sent.
 */
export function newUserBody(values: Readonly<Record<string, unknown>>): NewUserArgs {
  return {
    city: textOf(values.city),
    country: textOf(values.country),
    docId: textOf(values.numID),
    firstName: textOf(values.name),
    generoId: textOf(values.gender).toUpperCase(),
    isNewsletterAccepted: values.newsLetter === true,
    lastName: textOf(values.lastnames),
    password: textOf(values.password),
    province: textOf(values.region),
    typeId: textOf(values.id).toUpperCase(),
    uid: textOf(values.email).toLowerCase(),
    isTermsAndPrivacyDataAPPAccepted: values.isTermsAndPrivacyDataAPPAccepted === true,
    registerLatitude: textOf(values.registerLatitude),
    registerLongitude: textOf(values.registerLongitude),
  };
}

/** The `message` of the first entry of a failure's `errors` list; empty when there is none. */
export function firstFailureMessage(error: unknown): string {
  const data = typeof error === 'object' && error !== null ? (error as { data?: unknown }).data : undefined;
  const errors =
    typeof data === 'object' && data !== null ? (data as { errors?: unknown }).errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}
