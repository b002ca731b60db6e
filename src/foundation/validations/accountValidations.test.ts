/*
 * Checks the account form schemas field by field, comparing the exact Spanish text each failing
 * field reports. Most cases start from a complete valid record and change one field, so a message
 * can only come from the field under test. The e-mail table runs against three schemas because
 * they share one rule. A few cases validate the whole record to show that the rules also work
 * together.
 */
import type { AnyObject, ObjectSchema, Schema } from 'yup';

import {
  recoveryPasswordValidation,
  reviewScoreValidation,
  signInValidation,
  signUpValidation,
  supportTicketValidation,
} from './accountValidations';

/** The text a field reports for the values, or null when it passes. */
function messageAt(schema: ObjectSchema<AnyObject>, path: string, values: AnyObject): string | null {
  // yup checks just the field at the path but still hands it the surrounding values, so rules that
  // look at a sibling, such as the repeated password or the province, work here as well.
  try {
    schema.validateSyncAt(path, values);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

const REQUIRED = 'Este campo es obligatorio';
const INVALID_EMAIL = 'El correo electrónico no es válido';

describe.each([
  ['signInValidation', signInValidation],
  ['recoveryPasswordValidation', recoveryPasswordValidation],
  ['signUpValidation', signUpValidation],
])('the e-mail rule of %s', (_name, schema) => {
  it.each([
    [undefined, REQUIRED],
    [null, REQUIRED],
    ['', REQUIRED],
    ['ana', INVALID_EMAIL],
    ['ana@mail-box.com', INVALID_EMAIL],
    ['ana+1@mail.com', INVALID_EMAIL],
    ['ana@mail', INVALID_EMAIL],
    ['ana@mail.a.b.c.d', INVALID_EMAIL],
    ['ana@mail.abcdefghijkl', INVALID_EMAIL],
    ['aná@mail.com', INVALID_EMAIL],
    [' ana@mail.com', INVALID_EMAIL],
    ['ana@mail.com', null],
    ['Ana.Perez_1-x@MAIL.COM', null],
    ['a@b.c.d.e', null],
    ['a@b.abcdefghijk', null],
    [`${'a'.repeat(245)}@mail.com`, null],
    [`${'a'.repeat(246)}@mail.com`, INVALID_EMAIL],
  ])('%p → %p', (email, message) => {
    expect(messageAt(schema, 'email', { email })).toBe(message);
  });
});

describe('signInValidation', () => {
  // The password is not trimmed before the required check, unlike the names of the profile form.
  it('requires the password; blanks count as filled', () => {
    expect(messageAt(signInValidation, 'password', { password: '' })).toBe(REQUIRED);
    expect(messageAt(signInValidation, 'password', {})).toBe(REQUIRED);
    expect(messageAt(signInValidation, 'password', { password: '   ' })).toBeNull();
  });

  it('passes a complete record', () => {
    expect(signInValidation.isValidSync({ email: 'a@b.ec', password: 'x' })).toBe(true);
  });
});

describe.each([
  [
    reviewScoreValidation,
    { title: 'Bueno', comment: 'Me gustó', score: '4' },
    [
      ['title', REQUIRED],
      ['comment', REQUIRED],
      ['score', 'El selector de calificación es obligatorio'],
    ],
  ],
  [
    supportTicketValidation,
    { subject: 'Pedido', message: 'No llegó', csTicketCategoryCode: 'C1' },
    [
      ['subject', REQUIRED],
      ['message', REQUIRED],
      ['csTicketCategoryCode', REQUIRED],
    ],
  ],
] as const)('required texts', (schema, valid, fields) => {
  // The changed field comes after the spread, so it replaces the valid value, even with undefined.
  it.each(fields)('%s reports "%s" when empty or missing', (field, text) => {
    expect(messageAt(schema, field, { ...valid, [field]: '' })).toBe(text);
    expect(messageAt(schema, field, { ...valid, [field]: undefined })).toBe(text);
    expect(messageAt(schema, field, valid)).toBeNull();
  });
});

describe('signUpValidation', () => {
  const valid = {
    name: 'Ana',
    lastnames: 'Pérez',
    id: 'CEDULA',
    numID: '0912345678',
    email: 'ana@mail.com',
    password: 'Abcdef1@',
    confirPassword: 'Abcdef1@',
    country: 'EC',
    region: 'G',
    city: 'GYE',
    gender: 'femenino',
    terms: true,
    polities: true,
  };
  // The value is spread last and wins over `extra`, which sets siblings the rule depends on, such
  // as the country.
  const at = (field: string, value: unknown, extra: object = {}) =>
    messageAt(signUpValidation, field, { ...valid, ...extra, [field]: value });

  it('accepts a complete form', () => {
    expect(signUpValidation.isValidSync(valid)).toBe(true);
  });

  // "abcdef1@" differs from the valid password only in its first letter, so the comparison of the
  // two passwords is case-sensitive. Province and city are reported here because the valid record
  // has the country "EC".
  it.each([
    ['name', '', 'El campo nombre es requerido'],
    ['lastnames', '', 'El campo apellido es requerido'],
    ['id', '', 'El campo tipo de identificación es requerido'],
    ['numID', '', 'El campo numeró de identificación es requerido'],
    ['numID', '1234', 'El numero de documento debe tener mas de 5 caracteres'],
    ['password', '', 'El campo contraseña es requerido'],
    ['password', 'abc', 'Ups! Tu contraseña no cumple con los requisitos, por favor revísala'],
    ['confirPassword', '', 'El campo confirmar contraseña es requerido'],
    ['confirPassword', 'abcdef1@', 'Las contraseñas no coinciden'],
    ['country', '', 'El campo país es requerido'],
    ['region', '', 'El campo provincia es requerido'],
    ['city', undefined, 'El campo ciudad es requerido'],
    ['gender', '', 'Selecciona tu género'],
    ['terms', false, 'Por favor acepta los términos y condiciones'],
    ['polities', false, 'Por favor acepta las políticas de tratamiento de datos'],
  ])('%s = %p reports "%s"', (field, value, text) => {
    expect(at(field, value)).toBe(text);
  });

  // Here it matters only that the longer value fails, so any text is accepted.
  it('limits names to 35 characters and the document number to 5..13', () => {
    expect(at('name', 'a'.repeat(35))).toBeNull();
    expect(at('name', 'a'.repeat(36))).toEqual(expect.any(String));
    expect(at('lastnames', 'a'.repeat(36))).toEqual(expect.any(String));
    expect(at('numID', '12345')).toBeNull();
    expect(at('numID', '1234567890123')).toBeNull();
    expect(at('numID', '12345678901234')).toEqual(expect.any(String));
  });

  // Both fields read the sibling country: any value but "EC" takes the branch that allows an empty
  // or missing text.
  it('leaves province and city free outside Ecuador', () => {
    expect(at('region', '', { country: 'CO' })).toBeNull();
    expect(at('city', undefined, { country: 'CO' })).toBeNull();
    expect(signUpValidation.isValidSync({ ...valid, country: 'PE', region: '', city: '' })).toBe(true);
  });

  // Only false is reported, as in the table above; a flag that was never set raises no message.
  it('lets unset consent flags pass', () => {
    expect(at('terms', undefined)).toBeNull();
    expect(at('polities', undefined)).toBeNull();
  });

  // Taken out of the object, a rule has no siblings. The province then sees an undefined country,
  // which is not "EC", so an empty text passes although the same value fails in the full
  // Ecuadorian form.
  it('validates a field alone, as the form handler does', () => {
    const rule = (field: keyof typeof signUpValidation.fields) => signUpValidation.fields[field] as Schema;
    expect(rule('name').isValidSync('Ana')).toBe(true);
    expect(rule('email').isValidSync('ana@mail')).toBe(false);
    expect(rule('region').isValidSync('')).toBe(true);
  });
});
