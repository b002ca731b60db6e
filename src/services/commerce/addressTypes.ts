/** A delivery address of the commerce back end. */
export interface AddressDeliveryRecord {
  id?: string;
  firstName?: string;
  line1?: string;
  line2?: string;
  otherInfo?: string;
  region?: { isocode?: string; name?: string };
  city?: string;
  town?: string;
  country?: { isocode?: string };
  cellphonePreffix?: string;
  cellphoneNumber?: string;
  phonePreffix?: string;
  phone?: string;
  defaultAddress?: boolean;
  [field: string]: unknown;
}

/** A billing address of the commerce back end. */
export interface AddressPaymentRecord {
  id?: string;
  firstName?: string;
  idType?: string;
  idNumber?: string;
  line1?: string;
  line2?: string;
  phonePreffix?: string;
  phone?: string;
  defaultAddress?: boolean;
  [field: string]: unknown;
}

/** The list answer of either book. */
export interface AddressListAnswer<T> {
  addresses?: T[];
}

/** A book split into its main address and the others. */
export interface AddressListSplit<T> {
  default?: T;
  others?: T[];
}

/**
 * Splits a list answer: the first entry marked default, and the entries
 * marked not default in answer order. An entry whose flag is neither, and a
 * second entry marked default, are in neither part; without a list both parts
 * are absent.
 */
export function splitAddressList<T extends { defaultAddress?: unknown }>(
  answer: AddressListAnswer<T> | undefined | null,
): AddressListSplit<T> {
  const list = answer && Array.isArray(answer.addresses) ? answer.addresses : undefined;
  if (!list) return {};
  const entries = list.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
  return {
    default: entries.find((entry) => entry.defaultAddress === true),
    others: entries.filter((entry) => entry.defaultAddress === false),
  };
}
