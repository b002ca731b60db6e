/** Height of the bottom tab bar; screens shown above it add it to their bottom padding. */
export const HEIGHT_TAB_BAR = 70;

/** The horizontal page margin. */
export const MARING_HORIZONTAL = 16;

/** The card shadow (iOS shadow fields and Android elevation). */
export const SHADOW_CARD = Object.freeze({
  shadowColor: '#000',
  shadowOffset: Object.freeze({ width: 0, height: 1 }),
  shadowOpacity: 0.23,
  shadowRadius: 2.62,
  elevation: 2,
});
