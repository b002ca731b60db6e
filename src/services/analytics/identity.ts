/**
 * The customer's identity as the analytics and crash reports carry it, read
 * from the persisted keys held in the global store's `localStorage` slice.
 *
 * This module never imports the store: the store's module imports the API
 * instances, whose base queries import `errorEvent` from here. Instead the
 * store registers a reader with `setAnalyticsStateReader` once it exists, and
 * the reports call that reader at the moment they are written.
 */

/** The fields of the commerce user record (`USER_DATA`) that the reports read. */
export interface AnalyticsUserRecord {
  uid?: string | null;
  customerId?: string | null;
  [field: string]: unknown;
}

export interface AnalyticsIdentity {
  /** `USER_EMAIL`: the signed-in customer's e-mail, the empty text when signed out. */
  userEmail?: string | null;
  /** `USER_DATA`: the commerce user record, the empty default record when signed out. */
  userData?: AnalyticsUserRecord | null;
  /** `DEVICE_ID`. */
  deviceId?: string | null;
}

type StateReader = () => unknown;

let readState: StateReader | null = null;

/** Registers how to read the global store's current state (the store calls it once); null removes it. */
export function setAnalyticsStateReader(reader: StateReader | null): void {
  readState = reader;
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

const asText = (value: unknown): string | null | undefined =>
  typeof value === 'string' || value === null || value === undefined ? value : String(value);

/** The persisted keys of a global state, as far as they are there. */
export function selectLocalStorage(state: unknown): Record<string, unknown> | undefined {
  return asRecord(asRecord(state)?.localStorage);
}

export const selectUserEmail = (state: unknown): string | null | undefined =>
  asText(selectLocalStorage(state)?.USER_EMAIL);

export const selectUserData = (state: unknown): AnalyticsUserRecord | null | undefined => {
  const value = selectLocalStorage(state)?.USER_DATA;
  return value === null ? null : (asRecord(value) as AnalyticsUserRecord | undefined);
};

export const selectDeviceId = (state: unknown): string | null | undefined =>
  asText(selectLocalStorage(state)?.DEVICE_ID);

export function selectAnalyticsIdentity(state: unknown): AnalyticsIdentity {
  return {
    userEmail: selectUserEmail(state),
    userData: selectUserData(state),
    deviceId: selectDeviceId(state),
  };
}

/** The identity of this moment; empty when no reader is registered or the read fails. */
export function readCurrentIdentity(): AnalyticsIdentity {
  try {
    return readState ? selectAnalyticsIdentity(readState()) : {};
  } catch {
    return {};
  }
}
