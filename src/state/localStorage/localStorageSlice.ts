import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { networkInfo } from '@/platform/network';

import {
  InitialLocalStorage,
  LocalStorageKey,
  type LocalStorageRecord,
  type LocalStorageState,
  type LocalStorageValues,
} from './keys';
import { getStorage, saveStorage } from './storage';

const NO_ADDRESS = '0.0.0.0';

/** The keys the start-up read sets itself instead of taking them from the disk. */
const KEYS_SET_BY_READ: readonly string[] = [LocalStorageKey.WasStoreRead, LocalStorageKey.IpAddress];

/**
 * The keys saved since each running start-up read began. A read leaves those
 * keys as the save set them, so a value saved while the read runs is never
 * put back to what the disk held before.
 */
const readsInProgress = new Set<Set<string>>();

/**
 * The keys held in memory only (`holdInMemory`) and not saved since: a
 * start-up read leaves them as they are, and they never reach the disk.
 */
const heldInMemory = new Set<string>();

async function readIpAddress(): Promise<string> {
  try {
    return (await networkInfo.getIpAddress()) || NO_ADDRESS;
  } catch {
    return NO_ADDRESS;
  }
}

const NOT_READ = Symbol('not read');

/**
 * The stored value of one key, decoded twice; `NOT_READ` when there is no
 * item or it cannot be decoded.
 */
async function readKey(name: string): Promise<unknown> {
  const once = await getStorage<unknown>(name);
  if (once === undefined || once === null) return NOT_READ;
  if (once === '' || once === 0 || once === false) return once;
  if (typeof once === 'boolean' || typeof once === 'number') return once;
  if (typeof once !== 'string') return NOT_READ;
  try {
    return JSON.parse(once);
  } catch {
    return NOT_READ;
  }
}

/** The kind of a persisted value: a record, a list, a text, a number, a truth value or nothing. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The keys of a session the phone holds no tokens for, set back to their signed-out values. */
function signedOutStart(record: Record<string, unknown>): Record<string, unknown> {
  const user = record[LocalStorageKey.User] as { customerId?: unknown } | undefined;
  const customerId = typeof user?.customerId === 'string' ? user.customerId : '';
  return {
    [LocalStorageKey.IsLogin]: false,
    [LocalStorageKey.Token]: InitialLocalStorage.TOKEN,
    [LocalStorageKey.RefreshToken]: InitialLocalStorage.REFRESH_TOKEN,
    [LocalStorageKey.ExpiresIn]: InitialLocalStorage.EXPERES_IN,
    [LocalStorageKey.ExpiresAt]: InitialLocalStorage.EXPERES_AT,
    [LocalStorageKey.UserEmail]: InitialLocalStorage.USER_EMAIL,
    [LocalStorageKey.User]: InitialLocalStorage.USER_DATA,
    ...(customerId ? { [LocalStorageKey.LastCustomerId]: customerId } : {}),
  };
}

/**
 * Checks the values read against their defaults: a value of another kind
 * than its default's (a number where a text belongs, a list where a record
 * belongs) is replaced by the default; `IS_LOGIN` on without both tokens (a
 * phone restored from a backup, where the secure store does not travel) is a
 * signed-out start. Yields the keys so replaced, to be written back.
 */
function checkRead(record: Record<string, unknown>): Record<string, unknown> {
  const defaults: Record<string, unknown> = InitialLocalStorage;
  const fixes: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(defaults)) {
    if (kindOf(record[name]) !== kindOf(fallback)) fixes[name] = fallback;
  }
  Object.assign(record, fixes);
  if (record[LocalStorageKey.IsLogin] === true && (!record.TOKEN || !record.REFRESH_TOKEN)) {
    const signedOut = signedOutStart(record);
    Object.assign(record, signedOut);
    Object.assign(fixes, signedOut);
  }
  return fixes;
}

const merged = (state: LocalStorageState, record: LocalStorageRecord) => {
  Object.assign(state, record);
};

/*
 * The slice takes a completed read or save in the same step of the UI thread
 * in which it completes (through `merge`), so no save can slip in between a
 * read's last look at the saved keys and the moment its values land.
 */
const LocalStorageSlice = createSlice({
  name: 'localStorage',
  initialState: InitialLocalStorage as LocalStorageState,
  reducers: {
    merge(state, action: PayloadAction<LocalStorageRecord>) {
      merged(state, action.payload);
    },
  },
});

const { merge } = LocalStorageSlice.actions;

/**
 * Loads every persisted key into the slice, one key after the other in the
 * order of `InitialLocalStorage`. A missing or damaged item leaves its own key
 * at its default; a value of another kind than its default is replaced by
 * the default and written back; `IS_LOGIN` without both tokens is a
 * signed-out start. `WAS_STORE_READ` becomes true and `IP_ADDRESS` the
 * device's address. Completes with the record of all keys.
 */
export const readAndStorageInState = createAsyncThunk<LocalStorageValues, void>(
  'localStorage/readAndStorageInState',
  async (_, { dispatch, getState }) => {
    const savedMeanwhile = new Set<string>();
    readsInProgress.add(savedMeanwhile);
    try {
      const ipAddress = await readIpAddress();
      const record: Record<string, unknown> = { ...InitialLocalStorage };
      for (const name of Object.keys(InitialLocalStorage)) {
        const value = await readKey(name);
        if (value !== NOT_READ) record[name] = value;
      }
      const fixes = checkRead(record);
      record[LocalStorageKey.WasStoreRead] = true;
      record[LocalStorageKey.IpAddress] = ipAddress;

      const current = (getState() as { localStorage: LocalStorageState }).localStorage;
      const toMerge: Record<string, unknown> = { ...record };
      new Set([...savedMeanwhile, ...heldInMemory]).forEach((name) => {
        if (!(name in record) || KEYS_SET_BY_READ.includes(name)) return;
        delete toMerge[name];
        delete fixes[name];
        record[name] = current[name];
      });
      dispatch(merge(toMerge));
      // The replaced values are written back, so the disk holds what the app uses.
      for (const [name, value] of Object.entries(fixes)) void saveStorage(name, JSON.stringify(value));
      return record as unknown as LocalStorageValues;
    } finally {
      readsInProgress.delete(savedMeanwhile);
    }
  },
);

/**
 * Saves a record of keys (item names) to values: the slice takes them at once,
 * and each is written to the disk in the persisted form (JSON-encoded twice),
 * in the record's order, without waiting for the writes. Completes with the
 * record.
 */
export const save = createAsyncThunk<LocalStorageRecord, LocalStorageRecord>(
  'localStorage/save',
  (record, { dispatch }) => {
    const names = Object.keys(record);
    names.forEach((name) => heldInMemory.delete(name));
    readsInProgress.forEach((saved) => names.forEach((name) => saved.add(name)));
    dispatch(merge(record));
    for (const name of names) {
      let text: string | undefined;
      try {
        text = JSON.stringify(record[name]) as string | undefined;
      } catch {
        continue;
      }
      void saveStorage(name, text);
    }
    return record;
  },
);

/**
 * Puts values into the slice only, without writing them to the disk: a value
 * that must not outlive the running app (the token of a sign-in waiting at
 * the terms gate). A later `save` of the key writes it as usual.
 */
export const holdInMemory =
  (record: LocalStorageRecord) =>
  (dispatch: (action: PayloadAction<LocalStorageRecord>) => unknown): void => {
    Object.keys(record).forEach((name) => heldInMemory.add(name));
    dispatch(merge(record));
  };

export const localStorageStateSelector = (state: { localStorage: LocalStorageState }): LocalStorageState =>
  state.localStorage;

export { LocalStorageSlice };
export default LocalStorageSlice.reducer;
