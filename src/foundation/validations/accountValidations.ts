import { boolean, object, string } from 'yup';

import { passwordSchema } from './passwordValidations';
import { emailRule, fieldMessages, REQUIRED_FIELD, requiredText, sameAsField } from './rules';

/** Sign-in, and the identity confirmation before a contactless payment. */
export const signInValidation = object({
  email: emailRule(),
  password: requiredText(REQUIRED_FIELD),
});

/** Password recovery. */
export const recoveryPasswordValidation = object({
  email: emailRule(),
});

/** Writing a product review; `score` is the chosen rating as text. */
export const reviewScoreValidation = object({
  title: requiredText(REQUIRED_FIELD),
  comment: requiredText(REQUIRED_FIELD),
  score: requiredText('El selector de calificación es obligatorio'),
});

/** Filing a claim. */
export const supportTicketValidation = object({
  subject: requiredText(REQUIRED_FIELD),
  message: requiredText(REQUIRED_FIELD),
  csTicketCategoryCode: requiredText(REQUIRED_FIELD),
});

const NAME_MAX_LENGTH = 35;
const DOCUMENT_MIN_LENGTH = 5;
const DOCUMENT_MAX_LENGTH = 13;
const ECUADOR = 'EC';

/** Required while the country is Ecuador, free for any other country. */
const requiredInEcuador = (message: string) =>
  string().when('country', {
    is: ECUADOR,
    then: (schema) => schema.required(message),
    otherwise: (schema) => schema.nullable(),
  });

/** A flag that, once set, must be true; an unset flag passes. */
const acceptedFlag = (message: string) =>
  boolean()
    .nullable()
    .test('accepted', message, (value) => value === undefined || value === null || value === true);

/** The sign-up form. */
export const signUpValidation = object({
  name: requiredText('El campo nombre es requerido').max(NAME_MAX_LENGTH, fieldMessages.max),
  lastnames: requiredText('El campo apellido es requerido').max(NAME_MAX_LENGTH, fieldMessages.max),
  id: requiredText('El campo tipo de identificación es requerido'),
  numID: requiredText('El campo numeró de identificación es requerido')
    .min(DOCUMENT_MIN_LENGTH, 'El numero de documento debe tener mas de 5 caracteres')
    .max(DOCUMENT_MAX_LENGTH, fieldMessages.max),
  email: emailRule(),
  password: passwordSchema.required('El campo contraseña es requerido'),
  confirPassword: requiredText('El campo confirmar contraseña es requerido').test(sameAsField('password')),
  country: requiredText('El campo país es requerido'),
  region: requiredInEcuador('El campo provincia es requerido'),
  city: requiredInEcuador('El campo ciudad es requerido'),
  gender: requiredText('Selecciona tu género'),
  terms: acceptedFlag('Por favor acepta los términos y condiciones'),
  polities: acceptedFlag('Por favor acepta las políticas de tratamiento de datos'),
});
