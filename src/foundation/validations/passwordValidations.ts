import { object, string } from 'yup';

import { requiredText, sameAsField } from './rules';

const PASSWORD_REQUIREMENTS_MESSAGE = 'Ups! Tu contraseña no cumple con los requisitos, por favor revísala';

/** Only a-z, A-Z, digits, "@", "$" and "_", with at least one of each kind. */
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$_])[a-zA-Z\d@_$]+$/;

const PASSWORD_MIN_LENGTH = 8;
const PASSWORD_MAX_LENGTH = 10;

/**
 * The password rule, applied after a field's own required rule: 8 to 10
 * characters of the allowed set holding all four kinds. An empty text is left
 * to the required rule, so a field built as `passwordSchema.required(text)`
 * reports the required text for an empty value and this rule's text otherwise.
 */
export const passwordSchema = string().test({
  name: 'password-requirements',
  message: PASSWORD_REQUIREMENTS_MESSAGE,
  test: (value) =>
    value === undefined ||
    value === '' ||
    (value.length >= PASSWORD_MIN_LENGTH &&
      value.length <= PASSWORD_MAX_LENGTH &&
      PASSWORD_PATTERN.test(value)),
});

/** The password-change sheet of the customer account. */
export const userPasswordChangeValidation = object({
  oldPassword: requiredText('El campo contraseña actual es requerido'),
  newPassword: passwordSchema.required('El campo de nueva contraseña es requerido'),
  confirNewPassword: requiredText('El campo confirmar contraseña es requerido').test(
    sameAsField('newPassword'),
  ),
});
