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

/** The longest review title and review text the app sends. */
export const REVIEW_TITLE_MAX_LENGTH = 100;
export const REVIEW_COMMENT_MAX_LENGTH = 1000;

/** Writing a product review; `score` is the chosen rating as text. */
export const reviewScoreValidation = object({
  title: requiredText(REQUIRED_FIELD).max(REVIEW_TITLE_MAX_LENGTH, fieldMessages.max),
  comment: requiredText(REQUIRED_FIELD).max(REVIEW_COMMENT_MAX_LENGTH, fieldMessages.max),
  score: requiredText('El selector de calificación es obligatorio'),
});

/** Filing a claim. */
export const supportTicketValidation = object({
  subject: requiredText(REQUIRED_FIELD),
  message: requiredText(REQUIRED_FIELD),
  csTicketCategoryCode: requiredText(REQUIRED_FIELD),
});

/** The longest first names and last names the commerce back end keeps. */
export const NAME_MAX_LENGTH = 35;
const DOCUMENT_MIN_LENGTH = 5;
const DOCUMENT_MAX_LENGTH = 13;
/** The one country whose customers give a province and a city. */
export const ECUADOR = 'EC';

/** Required while the country (the sibling field `countryField`) is Ecuador, free for any other country. */
const requiredInEcuador = (message: string, countryField = 'country') =>
  string().when(countryField, {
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

/** A name of the profile: filled (blanks do not count) and no longer than the back end keeps. */
const profileName = () => string().trim().required(REQUIRED_FIELD).max(NAME_MAX_LENGTH, fieldMessages.max);

/** The profile edit form, its country held as code and name. */
export const profileValidation = object({
  typeId: string(),
  firstName: profileName(),
  lastName: profileName(),
  genderCode: string(),
  countryIsocode: string(),
  countryName: string(),
  provinceCode: requiredInEcuador(REQUIRED_FIELD, 'countryIsocode'),
  cityCode: requiredInEcuador(REQUIRED_FIELD, 'countryIsocode'),
});
