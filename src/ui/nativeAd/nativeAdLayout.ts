import type { ViewStyle } from 'react-native';

import { TEMPLATEID, layout } from '@/foundation/layout';

/** The tab bar's height: floating slots keep clear of it. */
const ABOVE_TAB_BAR = 70;

const square: ViewStyle = { width: 250, height: 250 };
const windowStrip: ViewStyle = { width: layout.window.width, height: 50 };
const floatingStrip: ViewStyle = {
  ...windowStrip,
  position: 'absolute',
  bottom: ABOVE_TAB_BAR,
  backgroundColor: 'transparent',
};
const containerStrip: ViewStyle = { width: '100%', height: 50 };

/** The box of each native-ad slot, by template id. */
export const NATIVE_AD_BOX: Readonly<Record<string, ViewStyle>> = Object.freeze({
  [TEMPLATEID.HOME_TOP]: containerStrip,
  [TEMPLATEID.HOME_BOTTOM]: square,
  [TEMPLATEID.PDP_CENTER]: square,
  [TEMPLATEID.FAVORITES_BOTTOM]: floatingStrip,
  [TEMPLATEID.CONTACTLESS_PAYMENT_BOTTOM]: floatingStrip,
  [TEMPLATEID.CREDIT_BOTTOM]: square,
  [TEMPLATEID.CREDIT_SERVICES_BOTTOM]: windowStrip,
  [TEMPLATEID.MY_ACCOUNT_BOTTOM]: windowStrip,
});

/** The box of a slot; a template the app does not know gets a strip as wide as its container. */
export const nativeAdBox = (templateId: string | undefined): ViewStyle =>
  (templateId && NATIVE_AD_BOX[templateId]) || containerStrip;
