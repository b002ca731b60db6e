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
 * at its default; `WAS_STORE_READ` becomes true and `IP_ADDRESS` the device's
 * address. Completes with the record of all keys.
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
      record[LocalStorageKey.WasStoreRead] = true;
      record[LocalStorageKey.IpAddress] = ipAddress;

      const current = (getState() as { localStorage: LocalStorageState }).localStorage;
      const toMerge: Record<string, unknown> = { ...record };
      savedMeanwhile.forEach((name) => {
        if (!(name in record) || KEYS_SET_BY_READ.includes(name)) return;
        delete toMerge[name];
        record[name] = current[name];
      });
      dispatch(merge(toMerge));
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

export const localStorageStateSelector = (state: { localStorage: LocalStorageState }): LocalStorageState =>
  state.localStorage;

export { LocalStorageSlice };
export default LocalStorageSlice.reducer;
