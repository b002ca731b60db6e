export interface CurrencyOptions {
  locale: string;
  currency: string;
}

export type Amount = number | string | null | undefined;

const DEFAULT_OPTIONS: CurrencyOptions = { locale: 'es-EC', currency: 'USD' };

/**
 * The plain decimal digits of a finite, non-negative number, from its
 * shortest round-trip text ("1.005", never "1.00499…"), with any exponent
 * written out.
 */
function plainDecimal(value: number): string {
  const text = String(value);
  const exponentAt = text.search(/e/i);
  if (exponentAt < 0) return text;
  const exponent = Number(text.slice(exponentAt + 1));
  const [intPart, fracPart = ''] = text.slice(0, exponentAt).split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return '0.' + '0'.repeat(-point) + digits;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/** Whole part and two decimals of a non-negative number, halves rounded away from zero. */
function roundToCents(value: number): { units: string; cents: string } {
  const [intPart, fracPart = ''] = plainDecimal(value).split('.');
  const frac = fracPart.padEnd(3, '0');
  let digits = intPart + frac.slice(0, 2);
  if (frac.charAt(2) >= '5') digits = incrementDigits(digits);
  const units = digits.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  return { units, cents: digits.slice(-2) };
}

/** "$" first, "." between thousands, "," before two decimals: the es-EC form of US dollars. */
function formatEcuadorUsd(value: number): string {
  const { units, cents } = roundToCents(value);
  return `$${units.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

function toNumber(amount: Amount): number {
  if (amount === null || amount === undefined) return 0;
  if (typeof amount === 'number') return amount;
  return amount.trim() === '' ? 0 : Number(amount);
}

/** Another locale or currency: the platform's formatter, completed to two decimals after a comma. */
function formatWithPlatform(value: number, options: CurrencyOptions): string {
  const text = new Intl.NumberFormat(options.locale, {
    style: 'currency',
    currency: options.currency,
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
  if (!text.includes(',')) return `${text},00`;
  return text.charAt(text.length - 2) === ',' ? `${text}0` : text;
}

/**
 * An amount as display text: for es-EC and USD, "$1.234,50", with "-" before a
 * negative amount ("-$12,50"). A missing amount counts as 0 and a numeric text
 * as its number; anything that is not a number gives "$" and the amount's own
 * text. An amount that rounds to zero cents shows no sign.
 */
export function currencyFormatter(amount?: Amount, options: CurrencyOptions = DEFAULT_OPTIONS): string {
  const value = toNumber(amount);
  if (!Number.isFinite(value)) return `$${String(amount)}`;
  try {
    const absolute = Math.abs(value);
    const isDefault =
      options.locale === DEFAULT_OPTIONS.locale && options.currency === DEFAULT_OPTIONS.currency;
    const text = isDefault ? formatEcuadorUsd(absolute) : formatWithPlatform(absolute, options);
    const isZero = isDefault ? /^\$0,00$/.test(text) : false;
    return (value < 0 && !isZero ? '-' : '') + text;
  } catch {
    return `$${String(amount)}`;
  }
}

/** An amount in US dollars, es-EC form; a missing amount counts as 0. */
export const formatToCurrecy = (amount?: Amount): string => currencyFormatter(amount ?? 0);

/**
 * A quantity (a weight, a measure) as display text in the es-EC form of the
 * prices: a decimal comma, at most `maxDecimals` decimals without trailing
 * zeros ("1,6", "0,8", "2"). A missing or non-numeric quantity counts as 0.
 */
export function formatQuantity(quantity?: Amount, maxDecimals = 2): string {
  const value = toNumber(quantity);
  if (!Number.isFinite(value)) return '0';
  // Rounded on the decimal digits (1.005 to "1,01"), halves away from zero.
  const [intPart, fracPart = ''] = plainDecimal(Math.abs(value)).split('.');
  const frac = fracPart.padEnd(maxDecimals + 1, '0');
  let digits = intPart + frac.slice(0, maxDecimals);
  if (frac.charAt(maxDecimals) >= '5') digits = incrementDigits(digits);
  const cut = digits.length - maxDecimals;
  const units = digits.slice(0, cut).replace(/^0+(?=\d)/, '') || '0';
  const decimals = digits.slice(cut).replace(/0+$/, '');
  const grouped = units.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const sign = value < 0 && /[1-9]/.test(digits) ? '-' : '';
  return decimals ? `${sign}${grouped},${decimals}` : `${sign}${grouped}`;
}

/**
 * The number of an amount text of the store back end ("1.234,56", "1.250.000,00"):
 * every "." (thousands) is removed and the "," becomes the decimal point. An
 * empty, absent or unreadable amount gives 0; a number is taken as it is.
 */
export function amountToNumber(amount?: Amount): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? amount : 0;
  if (typeof amount !== 'string') return 0;
  const plain = amount.trim().replace(/\./g, '').replace(',', '.');
  if (plain === '' || !/^-?\d+(\.\d+)?$/.test(plain)) return 0;
  return Number(plain);
}

/** A price record of the commerce back end, as far as drawing it goes. */
export interface PriceRecord {
  value?: unknown;
  formattedValue?: unknown;
}

/**
 * A back-end price record in the app's own form ("$39,90" where the back end
 * writes "$39.90"): its numeric `value` through `currencyFormatter`; a record
 * without a numeric value shows its `formattedValue` as sent; no record, or
 * one with neither, gives "".
 */
export function priceRecordText(price?: PriceRecord | null): string {
  if (typeof price?.value === 'number' && Number.isFinite(price.value)) return currencyFormatter(price.value);
  return typeof price?.formattedValue === 'string' ? price.formattedValue : '';
}
