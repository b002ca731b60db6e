/**
 * A value backed by one item of the persisted key-value store, for the CMS
 * component cache. Not the app-wide `useLocalStorage` of the persisted keys:
 * these items are outside them, JSON-encoded once, and never removed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getStorage, saveStorage } from '@/state/localStorage/storage';

/** The read status of a storage-backed value. */
export enum StatusEnum {
  pending = 'pending',
  success = 'success',
  error = 'error',
}

export type StorageSetter<T> = (value: T | ((current: T) => T), otherKey?: string) => void;

/**
 * Reads the item at start and whenever `key` changes (a missing or unreadable
 * item gives `initialValue`), then holds the value with status `success`.
 * The setter holds the new value and writes it under `otherKey` when given,
 * else under `key`; a failed write is ignored.
 */
export function useLocalStorage<T>(key: string, initialValue: T): [T, StorageSetter<T>, StatusEnum] {
  const [value, setValue] = useState<T>(initialValue);
  const [status, setStatus] = useState<StatusEnum>(StatusEnum.pending);
  const current = useRef(value);
  const initial = useRef(initialValue);

  useEffect(() => {
    let active = true;
    setStatus(StatusEnum.pending);
    void getStorage<T>(key, initial.current).then((stored) => {
      if (!active) return;
      current.current = stored;
      setValue(stored);
      setStatus(StatusEnum.success);
    });
    return () => {
      active = false;
    };
  }, [key]);

  const setter = useCallback<StorageSetter<T>>(
    (next, otherKey) => {
      const resolved = typeof next === 'function' ? (next as (value: T) => T)(current.current) : next;
      current.current = resolved;
      setValue(resolved);
      void saveStorage(otherKey ?? key, resolved);
    },
    [key],
  );

  return [value, setter, status];
}
