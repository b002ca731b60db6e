import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secureStore';

import { SECURE_ITEM_NAMES } from './keys';

/*
 * The storage functions: one JSON encoding, no failure ever reaches the
 * caller. The two token items live in the secure credential store, every
 * other item in the key-value store. Operations on one item run one after the
 * other in the order they were asked for, so the last value written is the
 * one read back, whatever order the stores themselves would apply them in.
 */

const tails = new Map<string, Promise<unknown>>();

function inOrder<T>(name: string, operation: () => Promise<T>): Promise<T> {
  const previous = tails.get(name) ?? Promise.resolve();
  const run = previous.then(operation);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}

const isSecure = (name: string): boolean => SECURE_ITEM_NAMES.includes(name);

const readText = (name: string): Promise<string | null> =>
  isSecure(name) ? secureStore.getItem(name) : AsyncStorage.getItem(name);

const writeText = (name: string, text: string): Promise<void> =>
  isSecure(name) ? secureStore.setItem(name, text) : AsyncStorage.setItem(name, text);

const deleteItem = (name: string): Promise<void> =>
  isSecure(name) ? secureStore.deleteItem(name) : AsyncStorage.removeItem(name);

/**
 * Reads an item and decodes its text once. Gives the fallback when there is
 * no item, its text cannot be decoded or the store fails.
 */
export async function getStorage<T = unknown>(name: string): Promise<T | undefined>;
export async function getStorage<T>(name: string, fallback: T): Promise<T>;
export async function getStorage<T>(name: string, fallback?: T): Promise<T | undefined> {
  try {
    const text = await inOrder(name, () => readText(name));
    if (text === null || text === undefined) return fallback;
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/**
 * Encodes the value once and writes it as the item's text. A value that has
 * no JSON form (undefined) removes the item, so the next read finds none.
 * A failed write is ignored.
 */
export async function saveStorage(name: string, value: unknown): Promise<void> {
  try {
    const text = JSON.stringify(value) as string | undefined;
    await inOrder(name, () => (text === undefined ? deleteItem(name) : writeText(name, text)));
  } catch {
    // The item keeps its previous text.
  }
}

/** Deletes the item; a failure is ignored. */
export async function removeStorage(name: string): Promise<void> {
  try {
    await inOrder(name, () => deleteItem(name));
  } catch {
    // Nothing to report.
  }
}

/**
 * Deletes every item of the key-value store and the two token entries of the
 * secure store, after the operations already asked for; failures are ignored.
 */
export async function clearStorage(): Promise<void> {
  try {
    await Promise.all([...tails.values()]);
    await Promise.all([AsyncStorage.clear(), ...SECURE_ITEM_NAMES.map((name) => removeStorage(name))]);
  } catch {
    // Nothing to report.
  }
}
