import { NAV, AccountNavigationRoute as R } from '@/foundation/routes';

/** One tile of the customer-service content. */
export interface ServiceTile {
  title?: string;
  image1?: string;
  showFlag?: boolean;
  link?: string | null;
  presentationOrder?: number;
}

export interface CustomerServiceContent {
  title?: string;
  legend?: string;
  whatsappPhoneNumber?: string;
  whatsappMessage?: string;
  items?: ServiceTile[];
}

/** The account routes a tile may open, and whether each needs a signed-in customer. */
export const TILE_ACCOUNT_ROUTES: Readonly<Record<string, boolean>> = Object.freeze({
  [R.Home]: false,
  [R.CostumerService]: false,
  [R.StoresList]: false,
  [R.Notifications]: true,
  [R.AddressDelivery]: true,
  [R.SupportTickets]: true,
  [R.MyData]: true,
  [R.MyReturns]: true,
  [R.Orders]: true,
  [R.DeleteAccount]: true,
});

/** The dashboard's tabs a tile may open (their own screens ask for sign-in where they need it). */
export const TILE_TABS: readonly string[] = Object.freeze([
  NAV.DASHBOARD_INICIO,
  NAV.FAVORITES,
  NAV.CONTACTLESS_PAYMENT,
  NAV.DASHBOARD_CREDIT,
  NAV.ACCOUNT,
]);

export type TileTarget =
  | { kind: 'web'; url: string }
  | { kind: 'account'; route: string; needsSignIn: boolean }
  | { kind: 'tab'; route: string }
  | { kind: 'none' };

/** What a tile's link opens: a web address, a known account route or tab, or nothing. */
export function tileTarget(link: unknown): TileTarget {
  if (typeof link !== 'string' || link.trim() === '') return { kind: 'none' };
  if (link.startsWith('http')) return { kind: 'web', url: link };
  if (Object.hasOwn(TILE_ACCOUNT_ROUTES, link)) {
    return { kind: 'account', route: link, needsSignIn: TILE_ACCOUNT_ROUTES[link] };
  }
  if (TILE_TABS.includes(link)) return { kind: 'tab', route: link };
  return { kind: 'none' };
}

/** The tiles in ascending presentation order (a missing order last). */
export function sortedTiles(items: unknown): ServiceTile[] {
  if (!Array.isArray(items)) return [];
  const order = (tile: ServiceTile) =>
    typeof tile.presentationOrder === 'number' ? tile.presentationOrder : Number.MAX_SAFE_INTEGER;
  return items
    .filter((tile): tile is ServiceTile => typeof tile === 'object' && tile !== null)
    .slice()
    .sort((a, b) => order(a) - order(b));
}
