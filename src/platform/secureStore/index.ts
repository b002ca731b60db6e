import { nativeSecureStore } from './native';

/**
 * The phone's secure credential store: text entries by key. Every method may
 * reject; callers decide what a failure means for them.
 */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * The keychain / keystore on phones. The browser build has no secure store of
 * its own, so it (and the test run) uses the sandbox twin, which a phone build
 * does not carry (the bundler drops the require behind the build test).
 */
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const secureStore: SecureStorePort = twin?.sandboxSecureStore ?? nativeSecureStore;
