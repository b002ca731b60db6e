/**
 * The calls that reach the EMMA SDK. None of them fails its caller, shows
 * anything or holds up a screen: every failure of the SDK is dropped.
 */
import { Config } from '@/foundation/config';
import { COLORS } from '@/foundation/layout/colors';
import { SCREEN_TEMPLATE } from '@/foundation/constants';
import { NAV } from '@/foundation/routes';
import {
  type EmmaEventAttributes,
  type EmmaInAppType,
  type EmmaNativeAd,
  type EmmaOrder,
  type EmmaOrderLine,
  type EmmaPort,
  type EmmaUser,
  getEmmaPort,
} from '@/platform/emma';
import { isAndroid, isIOS } from '@/foundation/os';

/** The Android activity a tapped EMMA notification opens, and the notification's small icon. */
export const EMMA_PUSH_ACTIVITY = 'com.velmora.zandor.MainActivity';
export const EMMA_PUSH_ICON = 'notification_icon';

/** Native ads by template id, as one screen received them. */
export type NativeAdResult = Record<string, EmmaNativeAd[]>;

/** A native call declared without result may still answer with a promise: its rejection is dropped. */
function dropRejection(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).then === 'function') {
    (result as Promise<unknown>).then(undefined, () => undefined);
  }
}

/** Calls the SDK and drops a thrown error or a rejected promise. */
function fireAndForget(call: (port: EmmaPort) => unknown): void {
  try {
    dropRejection(call(getEmmaPort()));
  } catch {
    // Marketing never changes the caller's flow.
  }
}

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Starts EMMA: the session with the configured key, then push delivery, then
 * (Android) the notification permission. A failed step ends the sequence.
 */
export async function handleStartSessionEmma(): Promise<void> {
  try {
    const port = getEmmaPort();
    const sessionKey = Config.EMMA_KEY;
    if (!sessionKey) return;
    await port.startSession({ sessionKey, isDebug: false });
    dropRejection(
      port.startPush({ classToOpen: EMMA_PUSH_ACTIVITY, iconResource: EMMA_PUSH_ICON, color: COLORS.BRAND }),
    );
    if (isAndroid()) await port.requestNotificationPermission();
  } catch {
    // Nothing is retried.
  }
}

/** One in-app message; yields EMMA's answer, or nothing (iOS banners, failures). */
export async function inAppMessage(type: EmmaInAppType, templateId?: string): Promise<unknown> {
  if (type === 'banner' && isIOS()) return undefined;
  try {
    return await getEmmaPort().inAppMessage(templateId === undefined ? { type } : { type, templateId });
  } catch (error) {
    console.log('InApp message error', error);
    return undefined;
  }
}

/** The screen messages EMMA shows by itself, by screen name. */
const SCREEN_MESSAGES: Readonly<Record<string, readonly EmmaInAppType[]>> = Object.freeze({
  [NAV.HOME]: ['adball', 'startview', 'strip', 'banner'],
  [NAV.PDP]: ['strip', 'banner'],
});

/**
 * Asks for a screen's in-app messages (not awaited) and, one template after
 * another, for its native ads. Yields the native ads by template id, or null
 * for a screen without native-ad templates.
 */
export async function inAppMessageEmma(screenName: string): Promise<NativeAdResult | null> {
  for (const type of SCREEN_MESSAGES[screenName] ?? []) void inAppMessage(type);
  const templateIds = SCREEN_TEMPLATE[screenName];
  if (!templateIds || templateIds.length === 0) return null;
  const result: NativeAdResult = {};
  for (const templateId of templateIds) {
    try {
      const answer = await inAppMessage('nativeAd', templateId);
      if (Array.isArray(answer)) result[templateId] = answer as EmmaNativeAd[];
    } catch (error) {
      console.log(`Error fetching data from ${templateId}: ${errorMessage(error)}`);
    }
  }
  return result;
}

export function trackEventEmma(eventToken: string, eventAttributes?: EmmaEventAttributes): void {
  if (!eventToken) return;
  fireAndForget((port) => port.trackEvent({ eventToken, eventAttributes }));
}

export function trackLoginUser(user: EmmaUser | null | undefined): void {
  if (!user?.userId) return;
  fireAndForget((port) => port.loginUser(user));
}

export function trackRegisterUser(user: EmmaUser | null | undefined): void {
  if (!user?.userId) return;
  fireAndForget((port) => port.registerUser(user));
}

export function trackStartOrder(order: EmmaOrder | null | undefined): void {
  if (!order) return;
  fireAndForget((port) => port.startOrder(order));
}

export function trackAddProduct(line: EmmaOrderLine | null | undefined): void {
  if (!line) return;
  fireAndForget((port) => port.addProduct(line));
}

export function trackOrder(): void {
  fireAndForget((port) => port.trackOrder());
}

export function sendInAppImpression(nativeAd: EmmaNativeAd | null | undefined): void {
  if (!nativeAd) return;
  fireAndForget((port) => port.sendInAppImpression({ campaignId: nativeAd.id, type: 'nativeAd' }));
}

export function sendInAppClick(nativeAd: EmmaNativeAd | null | undefined): void {
  if (!nativeAd) return;
  fireAndForget((port) => port.sendInAppClick({ campaignId: nativeAd.id, type: 'nativeAd' }));
}

/** Whether EMMA's user tracking is on; false when the question fails. */
export async function isUserTrackingEnabled(): Promise<boolean> {
  try {
    return (await getEmmaPort().isUserTrackingEnabled()) === true;
  } catch {
    return false;
  }
}

export function enableUserTracking(): void {
  fireAndForget((port) => port.enableUserTracking());
}

export function disableUserTracking(): void {
  fireAndForget((port) => port.disableUserTracking(false));
}
