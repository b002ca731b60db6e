/**
 * What the receipt sections of a contactless purchase ticket derive from the
 * ticket: the promotion rows and their total, and the legends' text.
 */
import type { ContactlessTicket, ContactlessTicketPromotion } from '@/services/store';

/** The rows of the promotions section: the promotions, then the total apart (when there is one). */
export interface PromotionRows {
  promotions: ContactlessTicketPromotion[];
  total: ContactlessTicketPromotion | null;
  /** Every promotion comes without amount: their labels may take the whole row. */
  withoutAmounts: boolean;
}

const NONE: PromotionRows = Object.freeze({ promotions: [], total: null, withoutAmounts: false });

const isPromotion = (value: unknown): value is ContactlessTicketPromotion =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The promotion rows of a ticket. When every promotion's `valorDisplay` is
 * null they are all plain rows; otherwise the last one is the promotions
 * total (a promotion without the field counts as having an amount). A list
 * that is no list, or holds an entry that is no record, gives nothing; a
 * total without a description is left out.
 */
export function promotionRows(list: ContactlessTicket['arregloPromocion'] | unknown): PromotionRows {
  if (!Array.isArray(list) || list.length === 0) return NONE;
  if (!list.every(isPromotion)) return NONE;
  if (list.every((promotion) => promotion.valorDisplay === null)) {
    return { promotions: list, total: null, withoutAmounts: true };
  }
  const last = list[list.length - 1];
  return {
    promotions: list.slice(0, -1),
    total: typeof last.descripcion === 'string' ? last : null,
    withoutAmounts: false,
  };
}

/** An escaped blank line as the back end writes it in a legend: backslash, "n", backslash, "n". */
const ESCAPED_BLANK_LINE = /\\n\\n/g;

/** A legend as shown: every escaped blank line becomes a line break; an absent legend is empty. */
export function legendText(legend?: unknown): string {
  return typeof legend === 'string' ? legend.replace(ESCAPED_BLANK_LINE, '\n') : '';
}
