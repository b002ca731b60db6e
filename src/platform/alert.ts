import { nativeAlert } from './alertNative';
import { sandboxAlert } from './alertSandbox';
import { isWeb } from './os';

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

/**
 * Phones use the system alert. The browser build (whose system alert does
 * nothing) and the tests keep the alert in `alertStore`, from which a dialog
 * component shows it and presses its buttons.
 */
const implementation: AlertPort = isWeb() || process.env.NODE_ENV === 'test' ? sandboxAlert : nativeAlert;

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

export { alertStore } from './alertSandbox';
export type { ShownAlert } from './alertSandbox';
