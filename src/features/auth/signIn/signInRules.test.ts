/*
 * Checks three pure functions of the sign-in rules through tables of inputs and expected results:
 * the text for a refused grant, whether the credit offer shows, and the document-length limit.
 * Nothing is rendered or mocked, so a new case is just a new row.
 */
import {
  LOGIN_FAILED_FALLBACK,
  USER_BLOCKED_FALLBACK,
  creditOfferApplies,
  grantRefusalText,
  validateLengthDoc,
} from './signInRules';

/**
 * Nests the description under data.error_description, where grantRefusalText looks; the status
 * does not affect the result.
 */
const refused = (description: unknown) => ({
  status: 400,
  data: { error: 'invalid_grant', error_description: description },
});

/**
 * The keys must match the names grantRefusalText looks up, or the catalogue rows would get the
 * fallback texts.
 */
const CATALOGUE = {
  Hybris_Login_Failed: {
    service: 'Hybris_Login_Failed',
    description: 'El correo o la contraseña no son correctos',
  },
  Hybris_Usuario_Bloqueado: {
    service: 'Hybris_Usuario_Bloqueado',
    description: 'Tu usuario está bloqueado. Llámanos',
  },
};

describe('the inline text of a refused grant', () => {
  // An entry with a blank description falls back just as a missing entry does. Descriptions match
  // exactly, so a change of letter case yields undefined.
  it.each([
    [
      'refused credentials, catalogue entry',
      refused('Bad credentials'),
      CATALOGUE,
      CATALOGUE.Hybris_Login_Failed.description,
    ],
    ['refused credentials, empty catalogue', refused('Bad credentials'), {}, LOGIN_FAILED_FALLBACK],
    [
      'refused credentials, entry without text',
      refused('Bad credentials'),
      { Hybris_Login_Failed: { description: '' } },
      LOGIN_FAILED_FALLBACK,
    ],
    [
      'a disabled user, catalogue entry',
      refused('User is disabled'),
      CATALOGUE,
      CATALOGUE.Hybris_Usuario_Bloqueado.description,
    ],
    ['a disabled user, no catalogue', refused('User is disabled'), undefined, USER_BLOCKED_FALLBACK],
    ['another description', refused('Full authentication is required'), CATALOGUE, undefined],
    ['a description in another letter case', refused('bad credentials'), CATALOGUE, undefined],
    ['a lost connection', { status: 0, data: '' }, CATALOGUE, undefined],
    ['a server error without data', { status: 500 }, CATALOGUE, undefined],
    ['no failure record', 'boom', CATALOGUE, undefined],
  ])('%s', (_case, failure, catalogue, text) => {
    // The cast lets rows pass partial catalogues that the parameter's type would reject.
    expect(grantRefusalText(failure, catalogue as never)).toBe(text);
  });
});

describe('the store-credit offer after a sign-in', () => {
  // The last column is the expected result; the first three are the function's inputs.
  it.each([
    [false, false, true, true],
    [true, false, true, false],
    [false, true, true, false],
    [false, false, false, false],
    // Only a stored true counts: an absent or malformed value does not hide the offer.
    [undefined, 'true', true, true],
  ])(
    'linked %p, answered before %p, set-up found none %p: offered %p',
    (isAccountAuthenticated, isSuccessFirstLogin, onLinkedCreditAuth, offered) => {
      expect(creditOfferApplies({ isAccountAuthenticated, isSuccessFirstLogin, onLinkedCreditAuth })).toBe(
        offered,
      );
    },
  );
});

// Type names are case-sensitive: RUC gives 13, while ruc reaches the default branch and gives
// undefined.
it.each([
  ['CEDULA', 10],
  ['PASAPORTE', 10],
  ['RUC', 13],
  ['', undefined],
  ['ruc', undefined],
  [undefined, undefined],
])('the longest document number of "%s" is %p', (idType, length) => {
  expect(validateLengthDoc(idType)).toBe(length);
});
