/**
 * Shared patterns of the app's inputs, forms and markup code.
 *
 * Character filters match every character that is NOT allowed, anywhere in the
 * text; an input removes each match from what is typed
 * (`text.replace(pattern, '')`). They carry the global flag so that one
 * `replace` removes every forbidden character; use them with `replace`, not
 * with `test`, whose result on a global pattern depends on the previous call.
 */

/** Anything but an unaccented Latin letter, a digit or "_". */
export const alphaNumeric = /[^a-zA-Z0-9_]/g;

/** Anything but an unaccented Latin letter, a digit, "_", "-" or whitespace. */
export const alphaNumericWithSpace = /[^a-zA-Z0-9_\-\s]/g;

/** Anything but a Latin letter (with the Spanish accented vowels and ñ), a digit, "-", "_" or whitespace. */
export const alphaNumericWithSpaceAndAccents = /[^a-zA-ZÁáÉéÍíÓóÚúÑñ0-9\-_\s]/g;

/** Anything but a Latin letter (with the Spanish accented vowels and ñ), a digit or the plain space. */
export const ALPHA_NUMERIC_WITH_SPACE_AND_ACCENTS_STRICT = /[^a-zA-ZÁáÉéÍíÓóÚúÑñ0-9 ]/g;

/** Anything but a digit 0 to 9. */
export const numeric = /[^0-9]/g;

/** Pattern text: the text contains the mobile prefix 09. */
export const phoneYup = '^.*?(09).*$';

/** Pattern text: the text contains one of the landline prefixes 02 to 08. */
export const prefffixPhoneNumber = '^.*?(02|03|04|05|06|07|08).*$';

/** Pattern text: the text contains one of the prefixes 02 to 09. */
export const phonePreffix = '^.*?(02|03|04|05|06|07|08|09).*$';

/** Pattern text: the text contains one of the additional-card codes 00 to 05. */
export const numberAccountAditional = '^.*?(00|01|02|03|04|05).*$';

/** Exactly one landline prefix, 02 to 08, and nothing else. */
export const prefixPhoneValidation = /^(02|03|04|05|06|07|08)$/;

/** Pattern text: an element with content, closed by the same tag name, on one line. */
export const htmlMatcherRegex = '<([a-zA-Z]+).*>(.+)</\\1+>';

/** The first anchor's link: group 1 is the quote mark, group 2 the address. */
export const hrefAnchorMatcherRegex = /<a\s+(?:[^>]*?\s+)?href=(["'])(.*?)\1/;

/** A colour written as "#" and six hexadecimal digits, either case. */
export const hexMatcher = /^#[0-9A-F]{6}$/i;

/** Every paragraph whose whole content is "&nbsp;". */
export const removeNbspTagP = /<p[^>]*>&nbsp;<\/p>/g;

/** From the first image extension to the end; replace with "$1" to cut what follows the extension. */
export const doNotRemoveExtension = /(\.jpg|\.png|\.svg).*$/;

/** The patterns above as one record. */
export const validationPatterns = {
  alphaNumeric,
  alphaNumericWithSpace,
  alphaNumericWithSpaceAndAccents,
  ALPHA_NUMERIC_WITH_SPACE_AND_ACCENTS_STRICT,
  numeric,
  phoneYup,
  prefffixPhoneNumber,
  phonePreffix,
  numberAccountAditional,
  prefixPhoneValidation,
  htmlMatcherRegex,
  hrefAnchorMatcherRegex,
  hexMatcher,
  removeNbspTagP,
  doNotRemoveExtension,
} as const;
