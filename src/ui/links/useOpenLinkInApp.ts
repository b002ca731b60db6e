import { useCallback } from 'react';
import { Linking } from 'react-native';

import { deploymentSettings } from '@/foundation/config';
import { COLORS } from '@/foundation/layout/colors';
import { webMain } from '@/foundation/utils/links';
import { showAlert } from '@/platform/alert';
import { type InAppBrowserOptions, inAppBrowser } from '@/platform/inAppBrowser';
import { isIOS } from '@/foundation/os';

import { classifyLink } from './linkRules';

/** Shown when the device has neither an in-app browser nor anything else that opens the address. */
export const NO_BROWSER_ALERT = 'Es necesario tener instalado un navegador para abrir este enlace';

/** How the in-app browser shows the app's pages. */
export const IN_APP_BROWSER_OPTIONS: Readonly<InAppBrowserOptions> = Object.freeze({
  dismissButtonStyle: 'close',
  preferredControlTintColor: 'black',
  readerMode: true,
  animated: true,
  toolbarColor: COLORS.BRAND,
  modalPresentationStyle: 'fullScreen',
  modalTransitionStyle: 'coverVertical',
  modalEnabled: true,
  enableBarCollapsing: true,
  showTitle: true,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
});

async function answerOrFalse(question: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await question()) === true;
  } catch {
    return false;
  }
}

/**
 * Opens a web page in the in-app browser, or hands it to the system when the
 * device has no in-app browser; the app's own links go to the system, which
 * brings them back to the app's deep-link handling. Without an address the
 * store's web site opens. Resolves true once the address was handed over
 * (without waiting for the browser to close) and false otherwise, also for an
 * address of any other kind, which is never opened. Never rejects.
 */
export async function openLinkInApp(address: string = webMain): Promise<boolean> {
  try {
    const target = classifyLink(address);
    if (target.kind === 'refused') return false;
    const [browserAvailable, systemCanOpen] = await Promise.all([
      answerOrFalse(() => inAppBrowser.isAvailable()),
      answerOrFalse(() => Linking.canOpenURL(target.url)),
    ]);
    if (!browserAvailable && !systemCanOpen) {
      showAlert(NO_BROWSER_ALERT);
      return false;
    }
    if (target.kind === 'app' || !browserAvailable) {
      if (!systemCanOpen) return false;
      await Linking.openURL(target.url);
      return true;
    }
    inAppBrowser.open(target.url, IN_APP_BROWSER_OPTIONS).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/** The link opener for screens: `openLink(address?)`, see `openLinkInApp`. */
export default function useOpenLinkInApp(): (address?: string) => Promise<boolean> {
  return useCallback((address?: string) => openLinkInApp(address), []);
}

const withoutFirstPlus = (phone: string): string => phone.replace('+', '');

/**
 * Opens a chat with `phone` in the messaging app, prefilled with `text`, or,
 * when the app is not installed, the messaging service's web chat page through
 * `openLinkInApp`. Both parts are percent-encoded, so a text with "&", "#" or
 * "=" stays one message and cannot add parameters. Resolves whether a chat
 * link was opened; never rejects.
 */
export async function openChatWith(phone: string, text: string): Promise<boolean> {
  const phoneText = String(phone ?? '');
  const messageText = String(text ?? '');
  try {
    const appPhone = isIOS() ? withoutFirstPlus(phoneText) : phoneText;
    const appLink =
      `whatsapp://send?text=${encodeURIComponent(messageText)}` + `&phone=${encodeURIComponent(appPhone)}`;
    await Linking.openURL(appLink);
    return true;
  } catch {
    const chatOrigin = deploymentSettings.CHAT_WEB_URL.replace(/\/+$/, '');
    if (!chatOrigin) return false;
    const webLink =
      `${chatOrigin}/${encodeURIComponent(withoutFirstPlus(phoneText))}` +
      `?text=${encodeURIComponent(messageText)}`;
    return openLinkInApp(webLink);
  }
}

/** The customer-service chat: `[openChatWith]`, see `openChatWith`. */
export function useWhatsapp(): [(phone: string, text: string) => Promise<boolean>] {
  return [useCallback((phone: string, text: string) => openChatWith(phone, text), [])];
}
