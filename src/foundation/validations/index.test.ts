/*
 * Guards by name what the validations index exports: the form schemas must be reachable through it
 * and the raw patterns must not, so re-exporting the patterns module there would fail these tests.
 */
import * as validationsIndex from './index';

describe('validationsIndex', () => {
  it('offers the form schemas', () => {
    [
      'signInValidation',
      'recoveryPasswordValidation',
      'signUpValidation',
      'reviewScoreValidation',
      'supportTicketValidation',
      'passwordSchema',
      'userPasswordChangeValidation',
      'addressDeliveryValidations',
      'addressPaymentValidation',
    ].forEach((name) => expect(validationsIndex).toHaveProperty(name));
  });

  it('does not offer the patterns', () => {
    ['phoneYup', 'hexMatcher', 'alphaNumeric', 'validationPatterns'].forEach((name) =>
      expect(validationsIndex).not.toHaveProperty(name),
    );
  });
});
