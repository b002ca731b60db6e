/*
 * Checks the limits of the delivery and billing address schemas. Each describe block has its own
 * valid record and an `isValid` helper that lays changes over it, so a false result comes from the
 * changed field alone. Length rules are tested in pairs, at the last allowed length and one beyond
 * it.
 */
import { addressDeliveryValidations } from './addressDeliveryValidations';
import { addressPaymentValidation } from './addressPaymentValidation';

describe('addressDeliveryValidations', () => {
  // The province is an object with label and value, not a text, and the country is left out
  // because the schema does not require it.
  const valid = {
    names: 'Ana Pérez',
    address: 'Av. 9 de Octubre',
    numberHouse: '101',
    city: 'Guayaquil',
    province: { label: 'Guayas', value: 'G' },
    prefffixCellNumber: '09',
    prefffixPhoneNumber: null,
    cellPhone: '12345678',
    phone: '',
    infoAdress: 'Frente al parque',
  };
  const isValid = (changes: object) => addressDeliveryValidations.isValidSync({ ...valid, ...changes });

  it('accepts a complete address without the optional fields', () => {
    expect(isValid({})).toBe(true);
    expect(isValid({ phone: undefined, prefffixPhoneNumber: '04', country: 'EC' })).toBe(true);
  });

  it.each([
    ['names', 'a'.repeat(50), 'a'.repeat(51)],
    ['address', 'a'.repeat(140), 'a'.repeat(141)],
    ['numberHouse', 'a'.repeat(10), 'a'.repeat(11)],
    ['city', 'a'.repeat(90), 'a'.repeat(91)],
    ['infoAdress', 'a'.repeat(140), 'a'.repeat(141)],
    ['country', 'a'.repeat(255), 'a'.repeat(256)],
    ['phone', '12345678', '123456789'],
  ])('%s: longest allowed passes, one more fails', (field, longest, tooLong) => {
    expect(isValid({ [field]: longest })).toBe(true);
    expect(isValid({ [field]: tooLong })).toBe(false);
  });

  // Empty, undefined and null must all fail. The country and the landline fields are not listed,
  // since they accept at least one of these.
  it.each([
    'names',
    'address',
    'numberHouse',
    'city',
    'province',
    'prefffixCellNumber',
    'cellPhone',
    'infoAdress',
  ])('%s is required', (field) => {
    expect(isValid({ [field]: '' })).toBe(false);
    expect(isValid({ [field]: undefined })).toBe(false);
    expect(isValid({ [field]: null })).toBe(false);
  });

  // The valid record has 8 characters, so 7 and 9 test both sides of the exact length.
  it('needs exactly 8 characters in the mobile number', () => {
    expect(isValid({ cellPhone: '1234567' })).toBe(false);
    expect(isValid({ cellPhone: '123456789' })).toBe(false);
  });

  // "+59309" passes too, so the 09 need not be at the start of the prefix.
  it('needs the mobile prefix 09', () => {
    expect(isValid({ prefffixCellNumber: '08' })).toBe(false);
    expect(isValid({ prefffixCellNumber: '+59309' })).toBe(true);
  });

  // The country's own test refuses just the empty text; null and a missing value pass.
  it('takes a country only as a non-empty text', () => {
    expect(isValid({ country: '' })).toBe(false);
    expect(isValid({ country: null })).toBe(true);
  });

  // Only this field is checked, so the other missing fields raise nothing. "1" is filled, which
  // makes the length rule fail instead of the required one.
  it('gives every failure a text, in Spanish', () => {
    expect(() => addressDeliveryValidations.validateSyncAt('cellPhone', { cellPhone: '1' })).toThrow(
      'Debe tener 8 caracteres',
    );
  });
});

describe('addressPaymentValidation', () => {
  const valid = {
    firstName: 'Ana',
    idNumber: '0912345678',
    idType: 'CEDULA',
    line1: 'Av. Principal',
    line2: '12',
    phonePreffix: '04',
    phone: '3714000',
  };
  const isValid = (changes: object) => addressPaymentValidation.isValidSync({ ...valid, ...changes });

  it('accepts a complete address', () => {
    expect(isValid({})).toBe(true);
  });

  it.each([
    ['firstName', 'a'.repeat(30), 'a'.repeat(31)],
    ['line1', 'a'.repeat(34), 'a'.repeat(35)],
    ['line2', 'a'.repeat(10), 'a'.repeat(11)],
    ['idNumber', '1'.repeat(14), '1'.repeat(15)],
    ['phone', '12345678', '123456789'],
  ])('%s: longest allowed passes, one more fails', (field, longest, tooLong) => {
    expect(isValid({ [field]: longest })).toBe(true);
    expect(isValid({ [field]: tooLong })).toBe(false);
  });

  // Lower limits, next to the upper ones above: a document number has 8 to 14 characters and a
  // phone 7 or 8.
  it('needs at least 8 characters in the document number and 7 in the phone', () => {
    expect(isValid({ idNumber: '1234567' })).toBe(false);
    expect(isValid({ idNumber: '12345678' })).toBe(true);
    expect(isValid({ phone: '123456' })).toBe(false);
  });

  it('reports the required document number with its text', () => {
    expect(() => addressPaymentValidation.validateSyncAt('idNumber', { idNumber: '' })).toThrow(
      'El campo numeró de identificación es requerido',
    );
  });

  // The empty prefix fails as well, because the field is required besides having to match the
  // pattern.
  it.each([
    ['02', true],
    ['09', true],
    ['01', false],
    ['', false],
  ])('phone prefix %p → %p', (phonePreffix, ok) => {
    expect(isValid({ phonePreffix })).toBe(ok);
  });

  // The document number is missing from this list because the test above covers it together with
  // its message.
  it.each(['firstName', 'idType', 'line1', 'line2', 'phonePreffix', 'phone'])('%s is required', (field) => {
    expect(isValid({ [field]: '' })).toBe(false);
  });
});
