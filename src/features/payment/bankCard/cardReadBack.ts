/**
 * What the stored-card list tells after a card registration or a pending
 * card's code whose answer was late or lost: whether the card was stored (a
 * new card with the same last four digits, bin and expiry), and whether the
 * pending card was cleared by its code.
 */
import type { StoredBankCard } from '@/services/commerce/paymentTypes';

import { visibleDigits } from './cardSelection';

/** What the registration sent that the list shows again (never more of the number). */
export interface RegisteredCardKey {
  lastFour: string;
  bin: string;
  /** "MM" as typed. */
  expMonth: string;
  /** "YYYY". */
  expYear: string;
}

/** The ids of the cards stored before a registration. */
export const cardIdsOf = (cards: readonly StoredBankCard[] | undefined): Set<string> =>
  new Set((cards ?? []).map((card) => String(card.id ?? '')));

const fullYear = (year: unknown): number => {
  const value = Number(year);
  return value < 100 ? 2000 + value : value;
};

/** The listed card's bin: its own field, else the first six digits the masked number shows. */
const binOf = (card: StoredBankCard): string | undefined => {
  if (card.bin) return String(card.bin);
  const shown = String(card.cardNumber ?? '').match(/^\d{6}/);
  return shown ? shown[0] : undefined;
};

/** Whether a listed card is the registered one: same last four digits, bin (where listed) and expiry. */
export function isSameCard(card: StoredBankCard, key: RegisteredCardKey): boolean {
  const bin = binOf(card);
  return (
    visibleDigits(card.cardNumber).slice(-4) === key.lastFour &&
    (bin === undefined || bin === key.bin) &&
    Number(card.expiryMonth) === Number(key.expMonth) &&
    fullYear(card.expiryYear) === fullYear(key.expYear)
  );
}

/** The registered card in a list read after the registration: a matching card that was not stored before. */
export const registeredCardAmong = (
  cards: readonly StoredBankCard[] | undefined,
  before: ReadonlySet<string>,
  key: RegisteredCardKey,
): StoredBankCard | undefined =>
  (cards ?? []).find((card) => !before.has(String(card.id ?? '')) && isSameCard(card, key));

/**
 * Whether a pending card's code was taken: true once the list shows the card
 * no longer pending, false while it shows it pending; undefined when the list
 * cannot tell (no list, the card gone, no pending mark).
 */
export function isCardCodeTaken(
  cards: readonly StoredBankCard[] | undefined,
  cardId: string,
): boolean | undefined {
  const card = cards?.find((candidate) => String(candidate.id ?? '') === cardId);
  if (card?.pending === true) return false;
  if (card?.pending === false) return true;
  return undefined;
}
