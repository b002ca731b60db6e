/**
 * Address saves whose answer was late or lost: the book the back end holds is
 * read afresh and searched for the address that was sent. Found there once
 * more than before the save, it was saved; else it was not.
 */
import type { ReadBack } from '@/services/api/writeOutcome';

/** The fields that tell one address from another, as sent and as the book keeps them. */
const IDENTIFYING = ['firstName', 'line1', 'line2', 'idNumber', 'cellphoneNumber', 'phone'] as const;

const norm = (value: unknown): string =>
  typeof value === 'string' ? value.trim().replace(/\s+/g, ' ').toLowerCase() : '';

/** Whether a book's record is the address sent: every identifying field the body carries is the same. */
export function isSameAddress(sent: Record<string, unknown>, record: Record<string, unknown>): boolean {
  const fields = IDENTIFYING.filter((field) => norm(sent[field]) !== '');
  return fields.length > 0 && fields.every((field) => norm(sent[field]) === norm(record[field]));
}

/** The records of a book that are the address sent. */
export function matchesIn<T extends Record<string, unknown>>(
  sent: Record<string, unknown>,
  book: readonly T[] | undefined,
): T[] {
  return (book ?? []).filter((record) => isSameAddress(sent, record));
}

/**
 * A read-back of an address save: reads the book now and compares the copies
 * of the sent address with those there were before. `found` receives the saved
 * record when there is one more.
 */
export function addressBookReadBack<T extends Record<string, unknown>>(
  readBook: () => Promise<readonly T[] | undefined>,
  sent: Record<string, unknown>,
  before: readonly T[] | undefined,
  found: (record: T) => void,
): ReadBack {
  return async () => {
    const book = await readBook();
    if (!book) return undefined;
    const now = matchesIn(sent, book);
    const known = new Set(matchesIn(sent, before).map((record) => String(record.id ?? '')));
    const added = now.find((record) => !known.has(String(record.id ?? '')));
    if (added) found(added);
    return added !== undefined;
  };
}

/** Whether a book's record holds every field the change sent (a province or country by its code). */
export function holdsChange(sent: Record<string, unknown>, record: Record<string, unknown>): boolean {
  return Object.entries(sent).every(([field, value]) => {
    // The back end answers the city's name in `town`; the main flag moves by its own rules.
    if (field === 'town' || field === 'defaultAddress' || field === 'username' || field === 'id') return true;
    if (typeof value === 'string') return norm(value) === norm(record[field]);
    if (value && typeof value === 'object' && 'isocode' in value) {
      const held = record[field];
      return (
        !!held &&
        typeof held === 'object' &&
        norm((value as { isocode?: unknown }).isocode) === norm((held as { isocode?: unknown }).isocode)
      );
    }
    return true;
  });
}

/** A book as read afresh: its addresses, or undefined when the reading failed or carried none. */
export type BookRead<T> = () => Promise<readonly T[] | undefined>;

/** The addresses of a list answer, only when the reading itself succeeded. */
export function bookOf<T>(result: { data?: { addresses?: T[] }; error?: unknown; isError?: boolean }) {
  if (result.isError || result.error !== undefined) return undefined;
  return Array.isArray(result.data?.addresses) ? result.data.addresses : undefined;
}

/** A read-back of an address change: the address of that id now holds what was sent. */
export function addressChangeReadBack<T extends Record<string, unknown>>(
  readBook: BookRead<T>,
  id: string,
  sent: Record<string, unknown>,
): ReadBack {
  return async () => {
    const book = await readBook();
    if (!book) return undefined;
    const record = book.find((entry) => String(entry.id ?? '') === id);
    return !!record && holdsChange(sent, record);
  };
}

/** A read-back of a deletion: the id is in none of the books (both are read; one deletion serves both). */
export function addressGoneReadBack(readBooks: BookRead<Record<string, unknown>>[], id: string): ReadBack {
  return async () => {
    const books = await Promise.all(readBooks.map((read) => read()));
    if (books.some((book) => book === undefined)) return undefined;
    return !books.some((book) => book?.some((entry) => String(entry.id ?? '') === id));
  };
}

/** A read-back of a change of the main address: the address of that id is the main one now. */
export function mainAddressReadBack<T extends Record<string, unknown>>(
  readBook: BookRead<T>,
  id: string,
): ReadBack {
  return async () => {
    const book = await readBook();
    if (!book) return undefined;
    return book.some((entry) => String(entry.id ?? '') === id && entry.defaultAddress === true);
  };
}
