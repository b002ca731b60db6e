/**
 * In-app browser port: a web page shown over the app (Custom Tabs on Android,
 * the Safari view on iOS). Phones use `expo-web-browser`; the browser build
 * and the tests use the sandbox, which records every address it was asked to
 * open and, in the browser build, opens it in a new tab.
 */
import { nativeInAppBrowser } from './native';

/** How the in-app browser looks and behaves; each phone honours the settings it knows. */
export interface InAppBrowserOptions {
  /** The style of the close button (iOS). */
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  /** Tint of the browser's controls (iOS). */
  preferredControlTintColor?: string;
  readerMode?: boolean;
  animated?: boolean;
  toolbarColor?: string;
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  modalTransitionStyle?: 'coverVertical' | 'crossDissolve' | 'flipHorizontal' | 'partialCurl';
  modalEnabled?: boolean;
  enableBarCollapsing?: boolean;
  showTitle?: boolean;
  enableUrlBarHiding?: boolean;
  enableDefaultShare?: boolean;
  forceCloseOnRedirection?: boolean;
}

export interface InAppBrowserPort {
  /** Whether the device can show pages in an in-app browser. */
  isAvailable(): Promise<boolean>;
  /** Shows the address; settles when the browser is closed (or could not open). */
  open(url: string, options?: InAppBrowserOptions): Promise<void>;
}

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as typeof import('./sandbox'))
    : undefined;

export const inAppBrowser: InAppBrowserPort = twin?.sandboxInAppBrowser ?? nativeInAppBrowser;

/** The twin's controls, for tests (none on a phone). */
export const inAppBrowserSandbox =
  twin?.inAppBrowserSandbox as (typeof import('./sandbox'))['inAppBrowserSandbox'];
