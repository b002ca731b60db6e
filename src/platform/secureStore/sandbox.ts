import type { SecureStorePort } from '.';

interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const memory = new Map<string, string>();

/** The tab's session storage when the browser offers one (it may refuse access). */
function sessionStore(): TextStore | undefined {
  try {
    return (globalThis as { sessionStorage?: TextStore }).sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Stand-in for the secure store where the platform has none (the browser
 * build, the tests): the entries live in the tab's session storage, so they
 * are gone when the tab closes, or in memory when there is no session storage.
 */
export const sandboxSecureStore: SecureStorePort = {
  async getItem(key) {
    const session = sessionStore();
    return session ? session.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const session = sessionStore();
    if (session) session.setItem(key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const session = sessionStore();
    if (session) session.removeItem(key);
    else memory.delete(key);
  },
};
