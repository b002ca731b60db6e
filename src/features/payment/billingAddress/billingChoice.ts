import type { AddressPaymentList } from '@/features/account';
import type { AddressPaymentRecord } from '@/services/commerce/addressTypes';

/**
 * The address to choose from a (re)loaded book: the host's address when its
 * id is in the book (the book's record of it), else the default, else the
 * first other one; none for an empty book.
 */
export function chooseBillingAddress(
  list: Pick<AddressPaymentList, 'default' | 'others' | 'existsAddress'>,
  paymentAddress?: { id?: string } | null,
): AddressPaymentRecord | undefined {
  if (!list.existsAddress) return undefined;
  const others = list.others ?? [];
  const book = list.default ? [list.default, ...others] : others;
  const hostId = paymentAddress?.id;
  const host = hostId ? book.find((entry) => entry.id === hostId) : undefined;
  return host ?? list.default ?? others[0];
}

/** The addresses of the list view. */
export function billingAddressList(
  list: Pick<AddressPaymentList, 'default' | 'others'>,
  selected?: AddressPaymentRecord | null,
): AddressPaymentRecord[] {
  const others = list.others ?? [];
  if (others.length === 0) return selected ? [selected] : [];
  return list.default ? [list.default, ...others] : [...others];
}

export interface SaveQueue {
  /** Asks for a save; a save asked while one runs waits, and a later ask replaces it. */
  request: (addressId: string) => void;
  /** Saves asked for and not yet answered (the running one and the waiting one). */
  pending: () => number;
}

/**
 * One save at a time, in order; while one runs only the latest choice waits
 * behind it, so the cart ends with the address chosen last.
 */
export function createSaveQueue(
  save: (addressId: string) => Promise<boolean>,
  events: { onStart: () => void; onEnd: (ok: boolean, last: boolean, addressId: string) => void },
): SaveQueue {
  let running = false;
  let waiting: string | undefined;
  const run = (addressId: string) => {
    running = true;
    events.onStart();
    void save(addressId)
      .catch(() => false)
      .then((ok) => {
        const next = waiting;
        waiting = undefined;
        running = false;
        events.onEnd(ok, next === undefined, addressId);
        if (next !== undefined) run(next);
      });
  };
  return {
    request(addressId) {
      if (running) waiting = addressId;
      else run(addressId);
    },
    pending: () => (running ? 1 : 0) + (waiting !== undefined ? 1 : 0),
  };
}
