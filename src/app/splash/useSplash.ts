/**
 * The start-up checks run while the splash shows: persisted state, site
 * check, message catalogue, marketing codes, credit link, connectivity and,
 * in production, a forced update; then the customer-service contact, the
 * device id, a short wait and the first screen.
 */
import {
  CommonActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useValidContactlesspaymentHook } from '@/features/credit';
import { Config } from '@/foundation/config';
import { t } from '@/foundation/i18n';
import { NAV } from '@/foundation/layout';
import { getAppUpdatePort } from '@/platform/appUpdate';
import { probeConnectivity } from '@/platform/connectivityProbe';
import { getDevicePort } from '@/platform/device';
import { networkInfo, type NetworkState } from '@/platform/network';
import { isIOS } from '@/foundation/os';
import { secureStore } from '@/platform/secureStore';
import { errorEvent } from '@/services/analytics';
import { changeApplicationCode, changeMerchantId, setContactEmarsys } from '@/services/emarsys';
import {
  LocalStorageKey,
  readAndStorageInState,
  save,
  useAppDispatch,
  useAppStore,
  useLocalStorage,
  type MessagesApp,
} from '@/state';

import {
  useContentServiceMutation,
  useLazyVerifySiteEnabledQuery,
  useMessageAppRequest,
  type CustomerServiceContent,
  type MessageCatalogueEntry,
} from '@/services/commerce/splashApi';

/** Wait before the first screen while the device has a network connection. */
export const SPLASH_DELAY_MS = 900;
/**
 * Wait before the first screen without a network connection (or while its
 * state is not known); where the platform leaves the connection to the probe
 * (the browser), a failed probe.
 */
export const SPLASH_DELAY_OFFLINE_MS = 3000;
/** More days away than this bring the welcome carousel back. */
export const WELCOME_AFTER_DAYS = 60;
/** Name of the secure-store entry that keeps the device id across installs. */
export const DEVICE_ID_ENTRY = 'DEVICE_ID';

const DAY_MS = 86_400_000;
const PRODUCTION_ENVS = ['PRD', 'PROD'];

/** Whole days (rounded) from the last entry to `now`; undefined when there is no readable entry. */
export function daysAway(lastEntry: unknown, now: number): number | undefined {
  if (typeof lastEntry !== 'string' || lastEntry === '') return undefined;
  const then = Date.parse(lastEntry);
  if (Number.isNaN(then)) return undefined;
  return Math.round((now - then) / DAY_MS);
}

/** A first start, or more than 60 days away, opens the welcome carousel. */
export function shouldShowWelcome(firstTime: unknown, lastEntry: unknown, now: number): boolean {
  if (firstTime !== false) return true;
  const days = daysAway(lastEntry, now);
  return days !== undefined && days > WELCOME_AFTER_DAYS;
}

/** The catalogue's entries keyed by service code; a later entry replaces an earlier one. */
export function messagesByService(entries: unknown): MessagesApp {
  const messages: MessagesApp = {};
  if (!Array.isArray(entries)) return messages;
  for (const entry of entries as MessageCatalogueEntry[]) {
    if (entry && typeof entry === 'object' && typeof entry.service === 'string') {
      messages[entry.service] = entry;
    }
  }
  return messages;
}

/** How the site check ended: an answer without a status counts as a failed check. */
export type SiteCheck = 'ok' | 'disabled' | 'failed';

export function readSiteCheck(result: { data?: unknown; error?: unknown }): SiteCheck {
  if (result.error !== undefined) return 'failed';
  const answer = result.data;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return 'failed';
  const { status } = answer as { status?: unknown };
  if (status === undefined || status === null) return 'failed';
  return status === 'ok' ? 'ok' : 'disabled';
}

/** The device id kept in the secure store: its user name (older entries may hold the bare id). */
function entryUserName(text: string | null): string | undefined {
  if (!text) return undefined;
  try {
    const entry = JSON.parse(text) as { username?: unknown };
    if (entry && typeof entry.username === 'string' && entry.username !== '') return entry.username;
    return undefined;
  } catch {
    return text;
  }
}

export interface SplashState {
  hasError: boolean;
  serviceUnavailable: boolean;
  textUpdate: string | undefined;
  isInternetService: boolean | undefined;
}

export function useSplash(): SplashState {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { localStorageData } = useLocalStorage();
  const [hasError, setHasError] = useState(false);
  const [serviceUnavailable, setServiceUnavailable] = useState(false);
  const [isInternetService, setIsInternetService] = useState<boolean | undefined>(undefined);
  const [textUpdate, setTextUpdate] = useState<string | undefined>(undefined);
  const [siteEnabled, setSiteEnabled] = useState(false);

  const shown = useRef(true);
  const versionChecked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const { data: messageAnswer } = useMessageAppRequest({});
  const [verifySiteEnabled] = useLazyVerifySiteEnabledQuery();
  const [requestContent] = useContentServiceMutation();
  const { validVinculation } = useValidContactlesspaymentHook();

  const wasStoreRead = localStorageData.WAS_STORE_READ === true;
  const userUid = localStorageData.USER_DATA?.uid ?? '';
  const emarsysClientId = localStorageData.USER_DATA?.emarsysClientId ?? '';
  const messagesArrived = messageAnswer?.success === true;

  // The latest probe's answer, for a platform that leaves the connection to the probe.
  const probeAnswer = useRef<Promise<boolean> | null>(null);

  const probeInternet = useCallback(async () => {
    const answer = probeConnectivity();
    probeAnswer.current = answer;
    const online = await answer;
    if (shown.current) setIsInternetService(online);
  }, []);

  /** Whether the device is online for the splash's wait: the platform's word, else the probe's. */
  const connectedForWait = useCallback(async (): Promise<boolean | null> => {
    let state: NetworkState = { isConnected: null };
    try {
      state = await networkInfo.getNetworkState();
    } catch {
      return null;
    }
    if (!state.probeDecides) return state.isConnected;
    return (probeAnswer.current ?? probeConnectivity()).catch(() => false);
  }, []);

  const handleLastEntry = useCallback(() => {
    const keys = store.getState().localStorage;
    const welcome = shouldShowWelcome(keys.IS_APP_OPEN_BY_FIRST_TIME, keys.USER_LAST_ENTRY, Date.now());
    void dispatch(
      save({
        [LocalStorageKey.UserLastEntry]: new Date().toISOString(),
        [LocalStorageKey.isAppOpenByFirstTime]: false,
      }),
    );
    // A link that opened the app lies over the splash: it stays where it is.
    if (!shown.current || !navigation.isFocused()) return;
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: welcome ? NAV.WELCOME : NAV.DASHBOARD_NAVIGATION }],
      }),
    );
  }, [dispatch, navigation, store]);

  const handleKeychain = useCallback(async () => {
    try {
      if (store.getState().localStorage.DEVICE_ID) return;
      const uniqueId = await getDevicePort().getUniqueId();
      const kept = entryUserName(await secureStore.getItem(DEVICE_ID_ENTRY));
      if (kept === undefined) {
        void secureStore
          .setItem(DEVICE_ID_ENTRY, JSON.stringify({ username: uniqueId, password: uniqueId }))
          .catch(() => undefined);
      }
      await dispatch(save({ [LocalStorageKey.UID]: kept ?? uniqueId }));
    } catch {
      // The device id stays empty until the next start.
    }
  }, [dispatch, store]);

  const handleTimeout = useCallback(async () => {
    void requestContent({ content: 'customerService' })
      .unwrap()
      .then((answer) => {
        if (!shown.current || answer?.success !== true) return;
        const contact = (answer.data?.customerService ?? {}) as CustomerServiceContent;
        void dispatch(
          save({
            [LocalStorageKey.Whatsapp]: {
              message: contact.whatsappMessage ?? '',
              phone: contact.whatsappPhoneNumber ?? '',
            },
          }),
        );
      })
      .catch(() => undefined);
    void handleKeychain();
    const connected = await connectedForWait();
    if (!shown.current) return;
    timer.current = setTimeout(
      () => {
        timer.current = null;
        handleLastEntry();
      },
      connected === true ? SPLASH_DELAY_MS : SPLASH_DELAY_OFFLINE_MS,
    );
  }, [connectedForWait, dispatch, handleKeychain, handleLastEntry, requestContent]);

  const handleCheckVersion = useCallback(async () => {
    if (!PRODUCTION_ENVS.includes(Config.ENV)) {
      setTextUpdate(undefined);
      await handleTimeout();
      return;
    }
    const appUpdate = getAppUpdatePort();
    let mustUpdate = false;
    try {
      mustUpdate = (await appUpdate.checkNeedsUpdate()).shouldUpdate === true;
    } catch (error) {
      if (!shown.current) return;
      setTextUpdate(undefined);
      void errorEvent('CheckNeedsUpdate', String(error));
      await handleTimeout();
      return;
    }
    if (!shown.current) return;
    if (!mustUpdate) {
      await handleTimeout();
      return;
    }
    setTextUpdate(t('updateApp'));
    const options = isIOS()
      ? {
          title: t('updateOptions.title'),
          message: t('updateOptions.message'),
          buttonUpgradeText: t('updateOptions.upgradeText'),
          buttonCancelText: t('updateOptions.cancelText'),
        }
      : { updateType: 'immediate' as const };
    void appUpdate.startUpdate(options).catch(() => undefined);
  }, [handleTimeout]);

  // When the splash first shows: the catalogue (above), the probe, the store read and the site check.
  useEffect(() => {
    shown.current = true;
    void (async () => {
      let state: NetworkState = { isConnected: null };
      try {
        state = await networkInfo.getNetworkState();
      } catch {
        // An unreadable state counts as no connection.
      }
      // A browser cannot know the device's connection: there the probe decides.
      if (state.isConnected === true || state.probeDecides) await probeInternet();
      else if (shown.current) setIsInternetService(false);
    })();
    void dispatch(readAndStorageInState());
    void (async () => {
      const result = await verifySiteEnabled(undefined, false);
      if (!shown.current) return;
      const check = readSiteCheck(result);
      if (check === 'failed') {
        setServiceUnavailable(true);
        await probeInternet();
        return;
      }
      setHasError(check !== 'ok');
      setSiteEnabled(check === 'ok');
    })();
    return () => {
      shown.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Runs once, when the splash first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catalogue and the marketing codes and contact.
  useEffect(() => {
    if (messagesArrived && messageAnswer) {
      void dispatch(save({ [LocalStorageKey.MessagesApp]: messagesByService(messageAnswer.data) }));
    }
    void changeApplicationCode();
    void changeMerchantId();
    if (emarsysClientId) void setContactEmarsys(emarsysClientId);
    // Runs again only when the contact or the catalogue's success changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [emarsysClientId, messagesArrived]);

  // The device's credit link, once a user is stored.
  useEffect(() => {
    if (userUid) void validVinculation().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userUid]);

  // The version check, once the site is enabled and the persisted state has been read.
  useEffect(() => {
    if (!siteEnabled || !wasStoreRead || versionChecked.current) return;
    versionChecked.current = true;
    void handleCheckVersion();
  }, [handleCheckVersion, siteEnabled, wasStoreRead]);

  return { hasError, serviceUnavailable, textUpdate, isInternetService };
}
