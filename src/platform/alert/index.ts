import { nativeAlert } from './native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside the alert (or Android's back) closes it; false for alerts that need an answer. */
  cancelable?: boolean;
  /** Called when the alert is closed without a button. */
  onDismiss?: () => void;
}

/** The system alert and the app's page in the system settings. */
export interface AlertPort {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Opens the app's page in the system settings; may reject. */
  openSettings(): Promise<void>;
}

type AlertTwin = typeof import('./sandbox');

/** On a phone the system alert shows everything: the app's own dialog has nothing to show. */
const noAlerts: AlertTwin['alertStore'] = {
  getCurrent: () => null,
  subscribe: () => () => undefined,
  press: () => undefined,
  dismiss: () => false,
  reset: () => undefined,
};

// The twin in the browser build and the tests only: a phone build drops this require.
const twin =
  process.env.EXPO_OS === 'web' || process.env.NODE_ENV === 'test'
    ? (require('./sandbox') as AlertTwin)
    : undefined;

/**
 * Phones use the system alert. The browser build (whose system alert does
 * nothing) and the tests keep the alert in `alertStore`, from which a dialog
 * component shows it and presses its buttons.
 */
const implementation: AlertPort = twin?.sandboxAlert ?? nativeAlert;

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  implementation.showAlert(title, message, buttons, options);
}

export function openSettings(): Promise<void> {
  return implementation.openSettings();
}

/** The alerts waiting for the app's own dialog (browser build, tests); always empty on a phone. */
export const alertStore: AlertTwin['alertStore'] = twin?.alertStore ?? noAlerts;

/** The twin's recorded calls and controls, for tests (none on a phone). */
export const alertSandbox = twin?.alertSandbox as AlertTwin['alertSandbox'];

export type { ShownAlert } from './sandbox';
