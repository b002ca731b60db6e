/**
 * The calculator's amount field: digits fill from the right, the last two
 * being cents ("1" → "0,01", "123456" → "1.234,56"), "." between thousands,
 * at most 9 characters with the separators (7 digits).
 */
export const AMOUNT_MAX_LENGTH = 9;
const MAX_DIGITS = 7;

/** The shown text of what was typed (any characters; only the digits count). */
export function maskAmount(typed: string): string {
  const digits = typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, MAX_DIGITS);
  if (digits === '') return '';
  const padded = digits.padStart(3, '0');
  const cents = padded.slice(-2);
  const whole = padded.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${cents}`;
}

/** The amount as sent: every "." removed, then "," turned into "." ("1.234,56" → "1234.56"). */
export const amountToSend = (shown: string): string => shown.replace(/\./g, '').replace(',', '.');
