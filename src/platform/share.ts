/**
 * Share port: the phone's share sheet. Phones use React Native's `Share`
 * (a URL on iOS, the message text on Android); the browser build and the
 * tests use the sandbox, which records what was shared (visible on
 * `globalThis.__zandorPlatform.share` in the browser) and then offers it to
 * the browser's own share sheet when there is one. Closing the sheet without
 * sharing is not a failure.
 */
import { isIOS } from '@/foundation/os';
import { nativeShare } from './shareNative';

/** What goes to the share sheet: exactly one of the two. */
export type ShareContent = { url: string; message?: undefined } | { message: string; url?: undefined };

export interface SharePort {
  /** Opens the share sheet; settles when it closes, whether or not something was shared. */
  share(content: ShareContent): Promise<void>;
}

/** A link as the platform shares it: a URL on iOS, the message text elsewhere. */
export const linkShareContent = (link: string): ShareContent => (isIOS() ? { url: link } : { message: link });

// The recording stand-in in the browser build and the tests only: a phone build drops these requires.
export const share: SharePort =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./shareSandbox') as typeof import('./shareSandbox')).sandboxShare
    : nativeShare;

/** The stand-in's controls, for tests: in the browser build and the tests only (a phone build has none). */
export const shareSandbox = (
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./shareSandbox') as typeof import('./shareSandbox')).shareSandbox
    : undefined
) as (typeof import('./shareSandbox'))['shareSandbox'];
