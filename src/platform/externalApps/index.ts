/**
 * External-apps port: hands tel:, geo: and maps: links (and web addresses)
 * to the phone's apps. Phones use React Native's `Linking`; the browser
 * build and the tests use the sandbox, which records every link and opens
 * none of the app links (a browser has no dialer or maps app), so callers
 * take their web fallback there; a web address opens in a new tab.
 */
import { nativeExternalApps } from './native';

export interface ExternalAppsPort {
  /** Whether an app of the phone can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link in the app that handles it. */
  openURL(url: string): Promise<void>;
}

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const externalApps: ExternalAppsPort = twin?.sandboxExternalApps ?? nativeExternalApps;

/** The twin's controls, for tests (none on a phone). */
export const externalAppsSandbox =
  twin?.externalAppsSandbox as (typeof import('./sandbox'))['externalAppsSandbox'];
