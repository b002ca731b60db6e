import { createSandboxPort } from '../kit/sandbox';
import type { AlertButton, AlertOptions, AlertPort } from '.';

export interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  /** As given; an alert without buttons is closed by pressing index 0. */
  buttons: readonly AlertButton[];
  options: AlertOptions;
}

let queue: readonly ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly ShownAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

/**
 * The alerts shown where there is no system alert (browser build, tests), one
 * at a time in the order they were asked for. `getCurrent` keeps its identity
 * until the alert changes, so it can feed `useSyncExternalStore`.
 */
export const alertStore = {
  getCurrent(): ShownAlert | null {
    return queue[0] ?? null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the current alert and runs the button's action. */
  press(buttonIndex: number): void {
    const current = queue[0];
    if (!current) return;
    setQueue(queue.slice(1));
    current.buttons[buttonIndex]?.onPress?.();
  },
  /** A tap outside the current alert: closes it only when it is cancelable. Returns whether it closed. */
  dismiss(): boolean {
    const current = queue[0];
    if (!current || current.options.cancelable !== true) return false;
    setQueue(queue.slice(1));
    current.options.onDismiss?.();
    return true;
  },
  /** Forgets every alert (tests). */
  reset(): void {
    setQueue([]);
  },
};

const sandbox = createSandboxPort<AlertPort>('alert', {
  showAlert: {
    kind: 'sync',
    answer: (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
      setQueue([...queue, { id: nextId++, title, message, buttons: buttons ?? [], options: options ?? {} }]);
    },
  },
  // No system settings to open in the browser build.
  openSettings: { kind: 'async', answer: async () => undefined },
});

/** Stand-in for the system alert (browser build, tests); its calls are recorded. */
export const sandboxAlert: AlertPort = sandbox.port;

export const alertSandbox = sandbox.controls;
