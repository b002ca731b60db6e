/*
 * Runs every palette entry through the two accepted notations, so a malformed colour fails under
 * its own name.
 */
import { COLORS } from './colors';

const HEX = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Covers 0 to 255: 255 takes the first branch, 249 the second and 199 the third, while 256 fits
 * none.
 */
const CHANNEL = '(25[0-5]|2[0-4]\\d|1?\\d?\\d)';
const RGBA = new RegExp(`^rgba\\(${CHANNEL}, ${CHANNEL}, ${CHANNEL}, (0|1|0?\\.\\d+)\\)$`);

describe('COLORS', () => {
  it.each(Object.entries(COLORS))('%s is a valid colour text (%s)', (_name, value) => {
    expect(HEX.test(value) || RGBA.test(value)).toBe(true);
  });
});
