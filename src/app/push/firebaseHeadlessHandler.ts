/**
 * The handler of push messages received while the app is in the background
 * or closed, and of the notifications the user taps to bring the app up. A
 * purchase message is written to the device only (in the persisted format);
 * the store takes it the next time the persisted keys are read (the splash,
 * every return to the foreground). Every other message is ignored.
 */
import type { PushMessage } from '@/platform/messaging';
import { LocalStorageKey, saveStorage } from '@/state';

import { readPurchaseData } from './purchaseMessage';

export async function firebaseHeadlessHandler(message?: PushMessage | null): Promise<void> {
  const purchase = readPurchaseData(message?.data ?? {});
  if (!purchase) return;
  // Persisted values are JSON-encoded twice: once here, once by the storage functions.
  await saveStorage(
    LocalStorageKey.IsEnableConfirmPurchaseButtonInQRScreen,
    JSON.stringify(purchase.enabled),
  );
  await saveStorage(LocalStorageKey.TicketNumberContactLessPayment, JSON.stringify(purchase.ticketNumber));
}

export default firebaseHeadlessHandler;
