/**
 * Analytics events and screen views. Every function here resolves, whatever
 * the analytics service does.
 */
import { getAnalyticsPort } from '@/platform/analytics';
import type { AnalyticsIdentity } from './identity';
import { redactParams } from './redaction';

export type EventParams = Readonly<Record<string, unknown>>;

/**
 * The parameters of an event sent for a screen: `username` ("guest" when there
 * is no e-mail), `customerId` ("None" when the record has none), `deviceId`,
 * then the caller's own, which win on a name clash. Empty texts stay as they are.
 */
export function identityParams(
  identity: AnalyticsIdentity,
  params: EventParams = {},
): Record<string, unknown> {
  return {
    username: identity.userEmail ?? 'guest',
    customerId: identity.userData?.customerId ?? 'None',
    deviceId: identity.deviceId,
    ...params,
  };
}

async function sendEvent(name: string, params: EventParams): Promise<void> {
  try {
    await getAnalyticsPort().logEvent(name, redactParams(params));
  } catch {
    // An analytics failure never reaches the caller.
  }
}

/** Sends an event with the identity a screen read at its latest render. */
export function trackEventWithIdentity(
  identity: AnalyticsIdentity,
  name: string,
  params?: EventParams,
): Promise<void> {
  return sendEvent(name, identityParams(identity, params));
}

/** Sends a screen view with `screen_name` and `screen_class` both set to the screen's name. */
export async function sendScreenView(screenName: string): Promise<void> {
  try {
    await getAnalyticsPort().logScreenView({ screen_name: screenName, screen_class: screenName });
  } catch {
    // As above.
  }
}

export interface RawAnalyticsEvent {
  event: string;
  deviceId?: string | null;
  customerId?: string | null;
  username?: string | null;
  attributes?: EventParams;
}

/**
 * Sends an event with an identity given by the caller (the commerce base query
 * uses it for its "request" event): `customerId` and `username` are "None" when
 * not given; empty texts are sent unchanged; then every field of `attributes`.
 */
export function rawAnalyticsLogger({
  event,
  deviceId,
  customerId,
  username,
  attributes,
}: RawAnalyticsEvent): Promise<void> {
  return sendEvent(event, {
    deviceId,
    customerId: customerId ?? 'None',
    username: username ?? 'None',
    ...attributes,
  });
}

/**
 * Screen views for the navigation container: `onReady` remembers the first
 * focused route without an event; `onStateChange` sends a screen view when the
 * focused route's name differs from the one remembered, and remembers it.
 */
export function createScreenViewTracker(): {
  onReady(routeName: string | undefined): void;
  onStateChange(routeName: string | undefined): void;
} {
  let lastRouteName = '';
  return {
    onReady(routeName) {
      lastRouteName = routeName ?? '';
    },
    onStateChange(routeName) {
      if (routeName && routeName !== lastRouteName) void sendScreenView(routeName);
      lastRouteName = routeName ?? '';
    },
  };
}
