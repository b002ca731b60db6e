/**
 * External-apps port: hands tel:, geo: and maps: links (and web addresses)
 * to the phone's apps. Phones use React Native's `Linking`; the browser
 * build and the tests use the sandbox, which records every link and opens
 * none of the app links (a browser has no dialer or maps app), so callers
 * take their web fallback there; a web address opens in a new tab.
 */
import { isSandboxOnly } from './analyticsPortKit';
import { externalAppsSandbox, sandboxExternalApps } from './externalAppsSandbox';
import { nativeExternalApps } from './externalAppsNative';

export interface ExternalAppsPort {
  /** Whether an app of the phone can open the link. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the link in the app that handles it. */
  openURL(url: string): Promise<void>;
}

export const externalApps: ExternalAppsPort = isSandboxOnly() ? sandboxExternalApps : nativeExternalApps;

export { externalAppsSandbox };
