/**
 * The hub's tiles from the service list and the content "creditServices",
 * the limit texts of the limit pre-check, and where a tile's link may lead.
 */
import { t } from '@/foundation/i18n';
import { NAV } from '@/foundation/layout';
import { CREDIT_GUEST_SCREENS, CREDIT_QR_DESTINATION, CREDIT_STACK_SCREENS } from '@/foundation/routes';
import { webAddress } from '@/foundation/utils';

import type { CreditServiceRecord } from '@/services/store/servicesListApi';

/** The service ids that run an action of their own instead of following a link. */
export const ServiceAction = Object.freeze({
  consulta_saldos: 'movements',
  aumento_cupo: 'limitIncrease',
  precancelar_credito: 'preCancel',
  bloqueo_credito: 'cardBlock',
  pago_sin_contacto: 'contactless',
} as const);

export type ServiceActionName = (typeof ServiceAction)[keyof typeof ServiceAction];

export interface ServiceTile extends CreditServiceRecord {
  id: string;
  title: string;
  link?: string | null;
  action?: ServiceActionName;
}

export interface TileViewer {
  isLogin: boolean;
  isLinked: boolean;
  /** `ACCOUNT_ADDITIONAL_NUMBER`: "00" for the account holder. */
  additional: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The content entries of the content answer's `data`, or null when absent. */
function contentEntries(answer: unknown): Record<string, unknown>[] | null {
  if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) return null;
  const block = answer.data.creditServices;
  if (!isRecord(block) || !Array.isArray(block.content)) return [];
  return block.content.filter(isRecord);
}

const hasAction = (id: string): id is keyof typeof ServiceAction => Object.hasOwn(ServiceAction, id);

/**
 * The tiles to show: each service record overlaid by its content entry (the
 * title from the entry only, the link from the record first), kept when it
 * is visible and active and its sign-in, link and holder conditions hold for
 * the viewer, sorted by `presentationOrder`. None while either answer is
 * missing or not a success.
 */
export function buildServiceTiles(servicesAnswer: unknown, contentAnswer: unknown, viewer: TileViewer) {
  const entries = contentEntries(contentAnswer);
  if (
    entries === null ||
    !isRecord(servicesAnswer) ||
    servicesAnswer.success !== true ||
    !Array.isArray(servicesAnswer.data)
  ) {
    return [] as ServiceTile[];
  }
  const byId = new Map<string, Record<string, unknown>>();
  for (const entry of entries) if (typeof entry.id === 'string') byId.set(entry.id, entry);

  const tiles: ServiceTile[] = [];
  for (const record of servicesAnswer.data) {
    if (!isRecord(record) || typeof record.id !== 'string') continue;
    const entry = byId.get(record.id);
    const merged: Record<string, unknown> = { ...record, ...(entry ?? {}) };
    const tile: ServiceTile = {
      ...(merged as CreditServiceRecord),
      id: record.id,
      title: typeof entry?.title === 'string' && entry.title !== '' ? entry.title : record.id,
      link: (record.link as string | null | undefined) || (entry?.link as string | null | undefined) || null,
      action: hasAction(record.id) ? ServiceAction[record.id] : undefined,
    };
    if (isShown(tile, viewer)) tiles.push(tile);
  }
  return tiles.sort((a, b) => Number(a.presentationOrder ?? 0) - Number(b.presentationOrder ?? 0));
}

function isShown(tile: ServiceTile, viewer: TileViewer): boolean {
  if (!tile.isVisibleForUser || !tile.isActive) return false;
  if (tile.isLoggedIn && !viewer.isLogin) return false;
  if (tile.isLinkedToDirectCredit && !viewer.isLinked) return false;
  if (viewer.isLinked) {
    return viewer.additional === '00' ? tile.showForPrincipal === true : tile.showForAdditional === true;
  }
  return true;
}

/** A tile's title for the next screen's header: one line. */
export const titleCard = (title: string): string => title.replace(/\r\n|\r|\n/g, ' ');

/** The routes of the credit stack, the only ones a back-end link may open. */
export const CREDIT_STACK_ROUTES: readonly string[] = Object.freeze([
  NAV.CREDIT_SCREEN,
  ...CREDIT_STACK_SCREENS,
  NAV.CONTACTLESS_PAYMENT,
]);

export type TileLink = { kind: 'route'; route: string } | { kind: 'web'; url: string } | { kind: 'none' };

/**
 * Where a back-end link leads: a route of the credit stack, an http(s)
 * address for the link router, or nowhere (any other text, scheme or route).
 */
export function resolveTileLink(link?: string | null): TileLink {
  if (typeof link !== 'string' || link === '') return { kind: 'none' };
  if (/^http/i.test(link)) {
    const url = webAddress(link);
    return url ? { kind: 'web', url } : { kind: 'none' };
  }
  return CREDIT_STACK_ROUTES.includes(link) ? { kind: 'route', route: link } : { kind: 'none' };
}

/** The screen each action leads to, as sign-in's destination for a signed-out customer. */
const ACTION_SCREENS: Readonly<Record<ServiceActionName, string>> = Object.freeze({
  movements: NAV.CREDIT_MOVEMENTS,
  limitIncrease: NAV.CreditLimitIncrease,
  preCancel: NAV.CreditPreCancel,
  // The block sheet opens over the hub: sign-in leads back to the hub.
  cardBlock: NAV.CREDIT_SERVICES,
  // As the contactless tab: the identity sheet, then the purchase code.
  contactless: NAV.CONTACTLESS_PAYMENT,
});

/**
 * For a signed-out customer: the destination of the sign-in that a tile
 * leads to instead of its screen, when that screen (or the action's check)
 * needs a signed-in customer; null for a tile that a guest may follow (a
 * screen open to guests, a web address, nothing).
 */
export function signInDestinationOf(tile: Pick<ServiceTile, 'action' | 'link'>): string | null {
  if (tile.action) return ACTION_SCREENS[tile.action];
  const target = resolveTileLink(tile.link);
  if (target.kind !== 'route') return null;
  if (target.route === NAV.CREDIT_SCREEN || CREDIT_GUEST_SCREENS.includes(target.route)) return null;
  return target.route === NAV.CONTACTLESS_PAYMENT ? CREDIT_QR_DESTINATION : target.route;
}

/**
 * The limit popup's texts: the source (the failure's `Message`, else its
 * `message`, else the kept description) cut at each backslash-n pair; the
 * first piece the title, the second (when not empty) the body.
 */
export function limitTexts(failure: unknown, description?: string): { title: string; text: string } {
  const data = isRecord(failure) && isRecord(failure.data) ? failure.data : {};
  const source =
    typeof data.Message === 'string'
      ? data.Message
      : typeof data.message === 'string'
        ? data.message
        : description;
  if (source === undefined || source === null) return { title: t('error.cannotIncreaseQuota'), text: '' };
  const pieces = String(source).split('\\n');
  return { title: pieces[0], text: pieces[1] ?? '' };
}
