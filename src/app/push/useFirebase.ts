/**
 * Push messages for the life of the app: asks for notification permission,
 * keeps the device's push token under `TOKENFCM` and installs the message
 * listeners (foreground messages to `onMessage`; tapped notifications and the
 * notification that started the app to the background handler).
 *
 * The listeners do not depend on the token: when it cannot be obtained they
 * are installed all the same (a till purchase must still reach the QR
 * screen), and the token is asked for again at the next return to the
 * foreground until it is saved.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  getMessagingPort,
  type PushAuthorizationStatus,
  type PushDataValue,
  type PushMessage,
} from '@/platform/messaging';
import { LocalStorageKey, useLocalStorage } from '@/state';

import { firebaseHeadlessHandler } from './firebaseHeadlessHandler';

export type PushData = Readonly<Record<string, PushDataValue>>;

export interface UseFirebaseOptions {
  /** Receives the data record of each message that arrives while the app is in the foreground. */
  onMessage?: (data: PushData) => void;
}

export interface UseFirebase {
  /** Asks for notification permission: true when the request completed (whatever the answer), false when it failed. */
  requestUserPermission: () => Promise<boolean>;
  /** Whether a permission status lets notifications through. */
  checkNotificationPermission: (status: PushAuthorizationStatus) => boolean;
}

export const checkNotificationPermission = (status: PushAuthorizationStatus): boolean =>
  status === 'authorized' || status === 'provisional';

export async function requestUserPermission(): Promise<boolean> {
  try {
    await getMessagingPort().requestPermission({ providesAppNotificationSettings: true });
    return true;
  } catch {
    return false;
  }
}

/** The device's push token, or null when there is none or it cannot be obtained. */
async function readToken(): Promise<string | null> {
  try {
    const token = await getMessagingPort().getToken();
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

const isBackgroundState = (state: AppStateStatus | string | null | undefined): boolean =>
  state === 'background' || state === 'inactive';

export function useFirebase({ onMessage }: UseFirebaseOptions = {}): UseFirebase {
  const { save } = useLocalStorage();
  /** Unset until the permission request has settled; then whether it completed. */
  const [permission, setPermission] = useState<boolean | undefined>(undefined);
  /** Whether the push token is being asked for, was saved, or could not be obtained. */
  const [token, setToken] = useState<'asking' | 'saved' | 'missing'>('asking');
  const registrationStarted = useRef(false);
  const initialNotificationAsked = useRef(false);
  const onMessageRef = useRef(onMessage);

  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const saveToken = useCallback(async (): Promise<boolean> => {
    const pushToken = await readToken();
    if (!pushToken) return false;
    await save({ [LocalStorageKey.TokenFCM]: pushToken });
    return true;
  }, [save]);

  // Registration, once per run of the app.
  useEffect(() => {
    if (registrationStarted.current) return;
    registrationStarted.current = true;
    const register = async () => {
      setPermission(await requestUserPermission());
      // The listeners do not wait for the token.
      setToken((await saveToken()) ? 'saved' : 'missing');
    };
    void register();
  }, [saveToken]);

  // Without a token, ask again whenever the app comes back to the foreground.
  useEffect(() => {
    if (token !== 'missing') return undefined;
    let last: AppStateStatus | string | null | undefined = AppState.currentState;
    let asking = false;
    const subscription = AppState.addEventListener('change', (next) => {
      const cameBack = isBackgroundState(last) && next === 'active';
      last = next;
      if (!cameBack || asking) return;
      asking = true;
      void saveToken()
        .then((saved) => {
          if (saved) setToken('saved');
        })
        .finally(() => {
          asking = false;
        });
    });
    return () => subscription.remove();
  }, [token, saveToken]);

  // Listeners, once the permission request has settled.
  useEffect(() => {
    if (permission === undefined) return undefined;
    const port = getMessagingPort();
    const stopForeground = port.onMessage((message: PushMessage) => {
      onMessageRef.current?.(message?.data ?? {});
    });
    const stopOpened = port.onNotificationOpenedApp((message: PushMessage) => {
      void firebaseHeadlessHandler(message).catch(() => undefined);
    });
    if (!initialNotificationAsked.current) {
      initialNotificationAsked.current = true;
      port.getInitialNotification().then(
        (message) => {
          if (message) void firebaseHeadlessHandler(message).catch(() => undefined);
        },
        () => undefined,
      );
    }
    return () => {
      stopForeground();
      stopOpened();
    };
  }, [permission]);

  return { requestUserPermission, checkNotificationPermission };
}

export default useFirebase;
