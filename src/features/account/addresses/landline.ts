const LANDLINE_PREFIXES = ['02', '03', '04', '05', '06', '07', '08'];

/**
 * Whether the optional landline may be saved: both fields empty, or a prefix
 * of "02" to "08" with a number of at least 7 digits.
 */
export function isValidLandline(prefix: string | undefined, phone: string | undefined): boolean {
  const p = prefix ?? '';
  const n = phone ?? '';
  if (p === '' && n === '') return true;
  return LANDLINE_PREFIXES.includes(p) && /^\d{7,}$/.test(n);
}
