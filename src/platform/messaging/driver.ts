import { publishDriver, publishedView } from '../kit/sandbox';
import type { PushMessage } from '.';
import type { messagingSandbox as Controls } from './sandbox';

type MessagingSandbox = typeof Controls;

/** A plain copy of a message handed over by the page (anything but a record counts as an empty message). */
function messageFromPage(input: unknown): PushMessage {
  try {
    const copy: unknown = JSON.parse(JSON.stringify(input ?? {}));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as PushMessage) : {};
  } catch {
    return {};
  }
}

/**
 * The browser build: next to the read-only view of the calls, the page (a
 * browser test) can deliver messages on `globalThis.__zandorPlatform.messaging`.
 */
export function publishMessagingDriver(messagingSandbox: MessagingSandbox): void {
  const view = publishedView('messaging');
  publishDriver('messaging', {
    get calls() {
      return view?.calls ?? [];
    },
    getRecordedCalls: () => view?.getRecordedCalls() ?? [],
    deliverMessage: (message: unknown) => messagingSandbox.deliverMessage(messageFromPage(message)),
    deliverBackgroundMessage: (message: unknown) =>
      messagingSandbox.deliverBackgroundMessage(messageFromPage(message)),
    tapNotification: (message: unknown) => messagingSandbox.tapNotification(messageFromPage(message)),
    setInitialNotification: (message: unknown) =>
      messagingSandbox.setInitialNotification(message == null ? null : messageFromPage(message)),
  });
}
