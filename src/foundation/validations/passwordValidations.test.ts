/*
 * Checks the password rule alone and then inside the password change form, where each field has
 * its own message. `errorOf` turns a thrown validation error into its text and a pass into null,
 * so both outcomes fit in one table.
 */
import { passwordSchema, userPasswordChangeValidation } from './passwordValidations';

const REQUIREMENTS = 'Ups! Tu contraseña no cumple con los requisitos, por favor revísala';

function errorOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

describe('passwordSchema', () => {
  // Lengths 8 and 10 pass, 7 and 11 fail. "Abcdeñ1@" has every required kind of character and
  // still fails, so other characters are refused, not ignored; the blank and "#" rows show the
  // same.
  it.each([
    ['Abcdef1@', null],
    ['Abcdefg1$_', null],
    ['aB3_aB3_', null],
    ['Abcde1@', REQUIREMENTS],
    ['Abcdefgh1@_', REQUIREMENTS],
    ['Abcdef1#', REQUIREMENTS],
    ['Abc def1@', REQUIREMENTS],
    ['Abcdeñ1@', REQUIREMENTS],
    ['Abcdefg1', REQUIREMENTS],
    ['abcdef1@', REQUIREMENTS],
    ['ABCDEF1@', REQUIREMENTS],
    ['Abcdefg@', REQUIREMENTS],
  ])('%p → %p', (password, message) => {
    expect(errorOf(() => passwordSchema.validateSync(password))).toBe(message);
  });

  // An empty text passes here so that each form can add its own required message.
  it('leaves an empty text to the required rule', () => {
    expect(errorOf(() => passwordSchema.validateSync(''))).toBeNull();
  });
});

describe('userPasswordChangeValidation', () => {
  const valid = { oldPassword: 'vieja', newPassword: 'Nueva12$', confirNewPassword: 'Nueva12$' };
  const at = (field: string, value: unknown) =>
    errorOf(() => userPasswordChangeValidation.validateSyncAt(field, { ...valid, [field]: value }));

  it.each([
    ['oldPassword', '', 'El campo contraseña actual es requerido'],
    ['newPassword', '', 'El campo de nueva contraseña es requerido'],
    ['newPassword', 'nueva', REQUIREMENTS],
    ['confirNewPassword', '', 'El campo confirmar contraseña es requerido'],
    ['confirNewPassword', 'nueva12$', 'Las contraseñas no coinciden'],
    ['confirNewPassword', 'Nueva12$', null],
  ])('%s = %p → %p', (field, value, message) => {
    expect(at(field, value)).toBe(message);
  });

  it('reports every failing field with its own text', () => {
    // Starting from an empty list makes the comparison below fail if nothing is thrown. With
    // `abortEarly` off, yup collects the failures of all fields instead of stopping at the first.
    let errors: string[] = [];
    try {
      userPasswordChangeValidation.validateSync({ newPassword: 'x' }, { abortEarly: false });
    } catch (error) {
      errors = (error as { errors: string[] }).errors;
    }
    expect(errors).toEqual([
      'El campo contraseña actual es requerido',
      REQUIREMENTS,
      'El campo confirmar contraseña es requerido',
    ]);
  });
});
