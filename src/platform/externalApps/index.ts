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

// The recording stand-in in the browser build and the tests only: a phone build drops these requires.
const sandboxTwin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const externalApps: ExternalAppsPort = sandboxTwin
  ? sandboxTwin.sandboxExternalApps
  : nativeExternalApps;

/** The stand-in's controls, for tests: in the browser build and the tests only (a phone build has none). */
export const externalAppsSandbox =
  sandboxTwin?.externalAppsSandbox as (typeof import('./sandbox'))['externalAppsSandbox'];
