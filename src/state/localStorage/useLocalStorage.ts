import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../store';

import { InitialLocalStorage, type LocalStorageRecord, type LocalStorageState } from './keys';
import { localStorageStateSelector, readAndStorageInState, save } from './localStorageSlice';

export interface UseLocalStorage {
  /** Every persisted key by item name, as the store holds it. */
  localStorageData: LocalStorageState;
  /** Saves the record: the store at once, the disk after; resolves when the store has it. */
  save: (record: LocalStorageRecord) => Promise<void>;
  /** Writes the defaults of the named keys (the items are overwritten, not deleted). */
  remove: (names: readonly string[]) => Promise<void>;
  /** Reads every persisted key into the store again. */
  readAndStorageInState: () => Promise<void>;
  /** Returns every key to its default. */
  fullClean: () => Promise<void>;
}

/** The persisted state as screens use it. */
export function useLocalStorage(): UseLocalStorage {
  const dispatch = useAppDispatch();
  const localStorageData = useAppSelector(localStorageStateSelector);

  const saveRecord = useCallback(
    async (record: LocalStorageRecord) => {
      await dispatch(save(record));
    },
    [dispatch],
  );

  const remove = useCallback(
    async (names: readonly string[]) => {
      const defaults: Record<string, unknown> = InitialLocalStorage;
      const record: LocalStorageRecord = {};
      names.forEach((name) => {
        record[name] = defaults[name];
      });
      await dispatch(save(record));
    },
    [dispatch],
  );

  const readAll = useCallback(async () => {
    await dispatch(readAndStorageInState());
  }, [dispatch]);

  const fullClean = useCallback(async () => {
    await dispatch(save({ ...InitialLocalStorage }));
  }, [dispatch]);

  return { localStorageData, save: saveRecord, remove, readAndStorageInState: readAll, fullClean };
}
