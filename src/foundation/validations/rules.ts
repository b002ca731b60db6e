import { mixed, string, type TestConfig } from 'yup';

/**
 * Building blocks of the form schemas. Rules that the forms only mark (they
 * show no text for them) still carry a short Spanish text, so that a failed
 * rule always yields a message and a form never shows a default English one.
 */

export const REQUIRED_FIELD = 'Este campo es obligatorio';
export const INVALID_EMAIL = 'El correo electrónico no es válido';
export const PASSWORDS_DO_NOT_MATCH = 'Las contraseñas no coinciden';

export const fieldMessages = {
  required: REQUIRED_FIELD,
  max: 'Debe tener como máximo ${max} caracteres',
  min: 'Debe tener al menos ${min} caracteres',
  length: 'Debe tener ${length} caracteres',
  pattern: 'El formato no es válido',
} as const;

/** Present (not absent, not null) and not the empty text; a text of blanks is filled. */
export const requiredText = (message: string = REQUIRED_FIELD) => string().required(message);

/** A chosen value of any kind: present and not the empty text. */
export const requiredValue = (message: string = REQUIRED_FIELD) =>
  mixed()
    .required(message)
    .test('filled', message, (value) => value !== '');

/**
 * The e-mail shape: a local part of letters, digits, "_", "-" or ".", "@", a
 * first domain label without hyphen, then one to three labels of 1 to 11
 * characters.
 */
export const EMAIL_PATTERN = /^[\w\-.]+@\w+(\.\w{1,11}){1,3}$/i;

/** The longest e-mail address there can be (the mail standards' limit); e-mail fields take no more. */
export const EMAIL_MAX_LENGTH = 254;

/** The e-mail rule shared by the sign-in, sign-up and password-recovery forms. */
export const emailRule = () =>
  requiredText(REQUIRED_FIELD)
    .max(EMAIL_MAX_LENGTH, INVALID_EMAIL)
    .matches(EMAIL_PATTERN, { message: INVALID_EMAIL, excludeEmptyString: true });

/**
 * Test: equal to the sibling field `other`. A plain test rather than
 * `oneOf(ref)`, which yup runs before `required` and which would report a
 * mismatch for an empty confirmation instead of the required text.
 */
export const sameAsField = (
  other: string,
  message: string = PASSWORDS_DO_NOT_MATCH,
): TestConfig<string | undefined> => ({
  name: 'same-as-' + other,
  message,
  test(value) {
    if (value === undefined || value === '') return true;
    const parent = this.parent as Record<string, unknown> | undefined;
    return value === parent?.[other];
  },
});
