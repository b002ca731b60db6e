/*
 * Checks how the form's values become the registration body, once with everything filled in and
 * once with almost nothing set. Both tests call the function directly, with no screen or store.
 */
import { newUserBody } from './signUpRules';

/**
 * Capitals in the e-mail and lower case in `id` and `gender` make the case conversions visible in
 * the result.
 */
const FORM_VALUES = {
  name: 'Ana María',
  lastnames: 'Pérez Vega',
  id: 'cedula',
  numID: '0912345678',
  email: 'Ana.Perez@Velmora.TEST',
  password: 'Clave_123',
  confirPassword: 'Clave_123',
  country: 'EC',
  region: 'EC-G',
  city: 'EC-G-GYE',
  gender: 'femenino',
  terms: true,
  registerLatitude: '-2.17',
  registerLongitude: '-79.92',
  isTermsAndPrivacyDataAPPAccepted: true,
  newsLetter: true,
};

describe('the new-user request body', () => {
  it('maps the form values field by field, in the documented order, without the confirmation or the terms box', () => {
    const body = newUserBody(FORM_VALUES);
    // Comparing entries as a list makes the order count, which comparing objects would not, and an
    // extra field such as `confirPassword` fails the test.
    expect(Object.entries(body)).toEqual([
      ['city', 'EC-G-GYE'],
      ['country', 'EC'],
      ['docId', '0912345678'],
      ['firstName', 'Ana María'],
      ['generoId', 'FEMENINO'],
      ['isNewsletterAccepted', true],
      ['lastName', 'Pérez Vega'],
      ['password', 'Clave_123'],
      ['province', 'EC-G'],
      ['typeId', 'CEDULA'],
      ['uid', 'ana.perez@velmora.test'],
      ['isTermsAndPrivacyDataAPPAccepted', true],
      ['registerLatitude', '-2.17'],
      ['registerLongitude', '-79.92'],
    ]);
  });

  it('sends empty texts and false for values the form never set, never "undefined" or "null"', () => {
    // Covers both kinds of absence: keys left out and explicit nulls.
    const body = newUserBody({ country: 'PE', registerLatitude: null, registerLongitude: null });
    expect(body).toMatchObject({
      city: '',
      province: '',
      generoId: '',
      typeId: '',
      uid: '',
      isNewsletterAccepted: false,
      isTermsAndPrivacyDataAPPAccepted: false,
      registerLatitude: '',
      registerLongitude: '',
    });
  });
});
