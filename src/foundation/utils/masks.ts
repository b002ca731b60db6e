const CLIENT_NUMBER_LENGTH = 14;

/**
 * The displayed form of an account or client number: a 14-character store-credit
 * client number as "abcdef-XXXXXXm-n", longer or shorter numbers with their
 * middle replaced by "X".
 */
export function maskAccount(account?: string | number | null): string {
  if (!account) return '';
  const text = String(account);
  const n = text.length;
  if (n === CLIENT_NUMBER_LENGTH) {
    return `${text.slice(0, 6)}-XXXXXX${text.charAt(12)}-${text.charAt(13)}`;
  }
  if (n >= 7) return text.slice(0, 2) + 'X'.repeat(n - 4) + text.slice(-2);
  if (n >= 2) return 'X'.repeat(n - 1) + text.slice(-1);
  return text;
}

/**
 * Keeps `visible` characters at each end and replaces every character between
 * them with "x". A number with no character between its two ends is shown as
 * it is; a visible count of 0 masks every character.
 */
export function credicardMask(number?: string | number | null, visible = 1): string {
  if (!number) return '';
  const text = String(number);
  const keep = Number.isFinite(visible) ? Math.max(0, Math.floor(visible)) : 1;
  if (keep === 0) return 'x'.repeat(text.length);
  if (text.length <= keep * 2) return text;
  return text.slice(0, keep) + 'x'.repeat(text.length - keep * 2) + text.slice(-keep);
}
