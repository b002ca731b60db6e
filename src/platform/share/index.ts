/**
 * Share port: the phone's share sheet. Phones use React Native's `Share`
 * (a URL on iOS, the message text on Android); the browser build and the
 * tests use the sandbox, which records what was shared (visible on
 * `globalThis.__zandorPlatform.share` in the browser) and then offers it to
 * the browser's own share sheet when there is one. Closing the sheet without
 * sharing is not a failure.
 */
import { isIOS } from '@/foundation/os';
import { nativeShare } from './native';

/** What goes to the share sheet: exactly one of the two. */
export type ShareContent = { url: string; message?: undefined } | { message: string; url?: undefined };

export interface SharePort {
  /** Opens the share sheet; settles when it closes, whether or not something was shared. */
  share(content: ShareContent): Promise<void>;
}

/** A link as the platform shares it: a URL on iOS, the message text elsewhere. */
export const linkShareContent = (link: string): ShareContent => (isIOS() ? { url: link } : { message: link });

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const share: SharePort = twin?.sandboxShare ?? nativeShare;

/** The twin's controls, for tests (none on a phone). */
export const shareSandbox = twin?.shareSandbox as (typeof import('./sandbox'))['shareSandbox'];
