import type { TextInputProps } from 'react-native';

/**
 * The props of a field for a one-time or transaction code (a gift card's PIN,
 * a code sent by SMS, a card's security code): marked as such, so that
 * neither the phone's autofill nor the browser offers a saved value or offers
 * to save the one typed.
 */
export const ONE_TIME_CODE_FIELD = Object.freeze({
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
  importantForAutofill: 'no',
  autoCorrect: false,
  spellCheck: false,
} as const satisfies Partial<TextInputProps>);
