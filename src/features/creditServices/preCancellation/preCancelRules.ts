/**
 * The rules of the deferred-purchase selection: each purchase's option from
 * the back end's state, the footer's count and sum, the registration's
 * tickets and the purchase date as shown.
 */
import type { DeferredPurchase, SelectedTicket } from '@/services/store/preCancellationApi';

export interface DeferredOption {
  /** The customer may change the choice. */
  isModify: boolean;
  /** The purchase is chosen now. */
  isSelected: boolean;
}

export type DeferredItem = DeferredPurchase & { option: DeferredOption };

export interface FooterValues {
  totalSel: number;
  totalDeferred: number;
}

/** The back end's selection states and the option each gives; any other value is free. */
export const OPTION_SELECTED = Object.freeze({
  P: { value: 'P', option: Object.freeze({ isModify: true, isSelected: true }) },
  X: { value: 'X', option: Object.freeze({ isModify: false, isSelected: true }) },
  EMPTY: { value: '', option: Object.freeze({ isModify: true, isSelected: false }) },
});

export function optionOf(selected: unknown): DeferredOption {
  if (selected === OPTION_SELECTED.P.value) return { ...OPTION_SELECTED.P.option };
  if (selected === OPTION_SELECTED.X.value) return { ...OPTION_SELECTED.X.option };
  return { ...OPTION_SELECTED.EMPTY.option };
}

export const withOptions = (list: readonly DeferredPurchase[]): DeferredItem[] =>
  list.map((item) => ({ ...item, option: optionOf(item.selected) }));

/** Some purchase arrived chosen ("P" or "X"): an earlier request is active. */
export const hasActiveRequest = (list: readonly DeferredPurchase[]): boolean =>
  list.some((item) => item.selected === OPTION_SELECTED.P.value || item.selected === OPTION_SELECTED.X.value);

const chosen = (list: readonly DeferredItem[]) => list.filter((item) => item.option.isSelected);

/**
 * The count and the sum of the pending values of the chosen purchases (fixed
 * ones included), the sum rounded to cents; `previous` when the sum cannot be
 * formed.
 */
export function footerOf(list: readonly DeferredItem[], previous: FooterValues): FooterValues {
  const items = chosen(list);
  let sum = 0;
  for (const item of items) {
    const value = typeof item.pendingValue === 'number' ? item.pendingValue : Number(item.pendingValue);
    if (!Number.isFinite(value)) return previous;
    sum += value;
  }
  return { totalSel: items.length, totalDeferred: Number(sum.toFixed(2)) };
}

/** The request cannot be sent unless a chosen purchase is not a fixed one. */
export const isSendDisabled = (list: readonly DeferredItem[]): boolean =>
  !chosen(list).some((item) => item.selected !== OPTION_SELECTED.X.value);

/** The registration's records of every chosen purchase, fixed ones included, in list order. */
export const selectedTicketsOf = (list: readonly DeferredItem[]): SelectedTicket[] =>
  chosen(list).map((item) => ({
    store: String(item.store ?? ''),
    registerArea: String(item.registerArea ?? ''),
    ticket: String(item.ticket ?? ''),
  }));

/** Every changeable purchase takes `value`; fixed ones stay chosen. */
export const selectAll = (list: readonly DeferredItem[], value: boolean): DeferredItem[] =>
  list.map((item) =>
    item.option.isModify && item.option.isSelected !== value
      ? { ...item, option: { ...item.option, isSelected: value } }
      : item,
  );

/** The first purchase with `ticket` takes `value`; every other item keeps its identity. */
export function selectOne(list: readonly DeferredItem[], ticket: unknown, value: boolean): DeferredItem[] {
  const index = list.findIndex((item) => item.ticket === ticket);
  if (index < 0 || !list[index].option.isModify) return [...list];
  const next = [...list];
  next[index] = { ...list[index], option: { ...list[index].option, isSelected: value } };
  return next;
}

export const everyChosen = (list: readonly DeferredItem[]): boolean =>
  list.length > 0 && list.every((item) => item.option.isSelected);

/**
 * The purchase date as DD/MM/YYYY, from its year, month and day separated by
 * "/" or "-", taken apart as text: read as a date it would be midnight UTC,
 * the day before in Guayaquil. Anything else is shown as sent.
 */
export function formatPurchaseDate(value: unknown): string {
  const raw = typeof value === 'string' ? value.trim() : '';
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(raw.replace(/\//g, '-'));
  if (!match) return raw;
  const [, year, month, day] = match;
  return `${day.padStart(2, '0')}/${month.padStart(2, '0')}/${year}`;
}

/** The tickets registered and waiting for the request ("P"); none for a list that could not be read. */
export function pendingTickets(list: readonly DeferredPurchase[] | undefined): string[] {
  return (list ?? [])
    .filter((item) => item?.selected === OPTION_SELECTED.P.value && typeof item.ticket === 'string')
    .map((item) => item.ticket as string);
}

/**
 * Whether the request was made for `waiting`: each of those purchases is now
 * requested ("X"). Undefined when the list could not be read.
 */
export function ticketsConfirmed(
  list: readonly DeferredPurchase[] | undefined,
  waiting: readonly string[],
): boolean | undefined {
  if (!list) return undefined;
  return waiting.every((ticket) =>
    list.some((item) => item?.ticket === ticket && item.selected === OPTION_SELECTED.X.value),
  );
}
