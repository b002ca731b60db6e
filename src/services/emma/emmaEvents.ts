/**
 * View, click, sign-in and order events, turned into EMMA calls through the
 * token tables. A key without a token, an empty key or a missing record sends
 * nothing; nothing here fails its caller.
 */
import type { EmmaEventAttributes, EmmaOrder, EmmaOrderLine, EmmaUser } from '@/platform/emma';
import {
  trackAddProduct,
  trackEventEmma,
  trackLoginUser,
  trackOrder,
  trackRegisterUser,
  trackStartOrder,
} from './emmaBridge';
import { type ClickEventEntry, clickEventMap, tokensEmma } from './emmaTables';

/** The fixed entry EMMA receives in the `extras` of every order line; its key marks the client. */
export const ORDER_LINE_EXTRAS: Readonly<Record<string, string>> = Object.freeze({ ReactNative: 'working' });

const tokenOf = (key: string): string | undefined =>
  key && Object.prototype.hasOwnProperty.call(tokensEmma, key) ? tokensEmma[key] : undefined;

/** Sends the view event of a route name or view key, with the attributes unchanged. */
export function trackEventView(key: string, attributes?: EmmaEventAttributes): void {
  const token = tokenOf(key);
  if (token) trackEventEmma(token, attributes);
}

/** Sends the view event of a result or confirmation, without attributes. */
export function trackEventModal(key: string): void {
  const token = tokenOf(key);
  if (token) trackEventEmma(token);
}

/**
 * Sends a click event: the given attributes, or the key's defaults when they
 * are absent or null (an empty record is sent as it is).
 */
export function trackEventclick(clickKey: string, attributes?: EmmaEventAttributes | null): void {
  if (!clickKey || !Object.prototype.hasOwnProperty.call(clickEventMap, clickKey)) return;
  const entry: ClickEventEntry = clickEventMap[clickKey as keyof typeof clickEventMap];
  if (!entry.token) return;
  trackEventEmma(entry.token, attributes ?? { ...entry.eventAttributes });
}

/** Reports a sign-in (`isLogin`, the default) or a sign-up of a user with a `userId`. */
export function trackLoginRegister(user: EmmaUser | null | undefined, isLogin = true): void {
  if (!user?.userId) return;
  if (isLogin) trackLoginUser(user);
  else trackRegisterUser(user);
}

/** First of the three order calls: the order in US dollars. */
export function handleTrackStartOrder(order: EmmaOrder | null | undefined): void {
  if (order) trackStartOrder({ ...order, currencyCode: 'USD' });
}

/** One line of the order started last. */
export function handleTrackAddProduct(line: EmmaOrderLine | null | undefined): void {
  if (line) trackAddProduct({ ...line, extras: ORDER_LINE_EXTRAS });
}

/** Closes the order started last. */
export function handleTrackOrder(): void {
  trackOrder();
}
