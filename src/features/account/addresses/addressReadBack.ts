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
