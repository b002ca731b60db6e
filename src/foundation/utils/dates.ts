import { format, isValid, parseISO } from 'date-fns';
import { es } from 'date-fns/locale/es';

import { capitalize } from './text';

export type DateInput = Date | string | number | null | undefined;

const DAY_MS = 86400000;

/**
 * A date from a Date, a time value or a date text. ISO 8601 texts are read by
 * their own rules (a date without time or offset is local midnight); any other
 * text goes to the platform's date parser. Nothing readable gives null.
 */
export function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null;
  let date: Date;
  if (input instanceof Date) date = input;
  else if (typeof input === 'number') date = new Date(input);
  else {
    date = parseISO(input);
    if (!isValid(date)) date = new Date(input);
  }
  return isValid(date) ? date : null;
}

/** Formats a date in the phone's time zone with Spanish names; empty for a missing or unreadable date. */
function formatEs(input: DateInput, pattern: string): string {
  const date = toDate(input);
  return date ? format(date, pattern, { locale: es }) : '';
}

/** Whole days from b to a, halves rounded upward; negative when a is earlier. */
export function handleDaysDifference(a: DateInput, b: DateInput): number {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return NaN;
  return Math.round((first.getTime() - second.getTime()) / DAY_MS);
}

/**
 * The moment `seconds` after now, as the date's default local text, which the
 * date parser reads back. A lifetime that is not a whole number counts as 0,
 * so the moment is now.
 */
export function getExpiresAt(seconds?: string | number | null): string {
  const lifetime = parseInt(String(seconds ?? ''), 10);
  const offset = Number.isFinite(lifetime) ? lifetime : 0;
  return new Date(Date.now() + offset * 1000).toString();
}

/** "diciembre 05 de 2023". */
export const formatDatePayment = (date: DateInput): string => formatEs(date, "MMMM dd 'de' yyyy");

/** "DICIEMBRE DE 2023", the month groups of the order and return lists. */
export const formatDateOrders = (date: DateInput): string => formatEs(date, "MMMM 'de' yyyy").toUpperCase();

/** "05/12/23". */
export const formatDateOrdersDDMMYY = (date: DateInput): string => formatEs(date, 'dd/MM/yy');

/** A date as DD/MM/YYYY, in the phone's time zone. */
export const formatDateDDMMYYYY = (date: DateInput): string => formatEs(date, 'dd/MM/yyyy');

/** "05 diciembre 2023", the order date of a return. */
export const formatDateDayMonthYear = (date: DateInput): string => formatEs(date, 'dd MMMM yyyy');

/** "05 de diciembre 2023", reviews and claims. */
export const formatDateReview = (date: DateInput): string => formatEs(date, "dd 'de' MMMM yyyy");

/** The Spanish name of a date's month ("diciembre"). */
export const monthName = (date: DateInput): string => formatEs(date, 'MMMM');

/** The Spanish month of a "YYYYMM" text ("202312" → "diciembre"); empty when missing or unreadable. */
export function getMothOfDate(yearMonth?: string | number | null): string {
  const text = String(yearMonth ?? '').trim();
  const match = /^(\d{4})(\d{2})$/.exec(text);
  if (!match) return '';
  const month = Number(match[2]);
  if (month < 1 || month > 12) return '';
  return monthName(new Date(Number(match[1]), month - 1, 1));
}

/** Today as " 05 / Dic / 2023", after the label "Fecha de solicitud:". */
export function formatDatePrecancel(): string {
  const [day, month, year] = format(new Date(), "dd / MMM'.' / yyyy", { locale: es }).split('/');
  return ` ${day}/${capitalize(month, true).replace('.', '')}/${year}`;
}
