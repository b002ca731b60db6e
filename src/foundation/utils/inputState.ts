import { COLORS } from '@/foundation/layout';

/** Background of a text input, normal and in error. */
export const backgroundInputState = {
  normal: COLORS.WHITE,
  error: COLORS.ERRORBACKGROUND,
};

/** Outline of a text input, normal and in error. */
export const borderColorInputState = {
  normal: COLORS.DARK70,
  error: COLORS.ERRORBACKGROUND,
};
