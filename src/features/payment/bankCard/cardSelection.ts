/**
 * The card list's choice, apart from its screen: which card is selected when
 * a new list arrives, when the typed values are complete, and when continue
 * may be pressed.
 */
import type { CardPaymentOption, StoredBankCard } from '@/services/commerce/paymentTypes';

/** What the selected card's entry area reports: the security code (kept only in memory) and the payment type. */
export interface EnteredValues {
  cvv: string;
  paymentType?: CardPaymentOption;
}

const defaultOf = (cards: readonly StoredBankCard[]) => cards.find((card) => card.defaultCard === true);

/**
 * The selected card after a new list: kept while the list still holds it;
 * otherwise the default card (none without one), whose values start empty.
 */
export function selectionAfterList(
  selected: StoredBankCard | undefined,
  cards: readonly StoredBankCard[],
): { card: StoredBankCard | undefined; keepValues: boolean } {
  const kept = selected && cards.find((card) => card.id === selected.id);
  if (kept) return { card: kept, keepValues: true };
  return { card: defaultOf(cards), keepValues: false };
}

/** The typed values are incomplete: a code, and a payment type with its label where the card offers some. */
export function valuesIncomplete(
  card: StoredBankCard | undefined,
  values: EnteredValues | undefined,
): boolean {
  if (!values || values.cvv === '') return true;
  if ((card?.paymentOptions ?? []).length > 0) return !values.paymentType?.option;
  return false;
}

/** Continue: complete values, a card, and a billing address unless the cart is a gift-card cart. */
export const canContinue = ({
  card,
  values,
  giftCardCart,
  billingAddress,
}: {
  card: StoredBankCard | undefined;
  values: EnteredValues | undefined;
  giftCardCart: boolean;
  billingAddress: boolean;
}): boolean => !!card && !valuesIncomplete(card, values) && (giftCardCart || billingAddress);

/** The card's text: the type capitalised and the number without its mask. */
export const cardTypeLabel = (type: string | undefined): string => {
  const text = (type ?? '').toLowerCase();
  return text.charAt(0).toUpperCase() + text.slice(1);
};
export const visibleDigits = (number: string | undefined): string => (number ?? '').replace(/\*/g, '');

/** The card's height: 90 collapsed, 160 selected, 225 selected with a payment-type select. */
export const cardHeight = (card: StoredBankCard, selected: boolean): number =>
  !selected ? 90 : (card.paymentOptions ?? []).length > 0 ? 225 : 160;
