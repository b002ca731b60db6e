/**
 * The EMMA event tables: view keys of results and confirmations, click keys
 * with their default attributes, and the event token of every key.
 *
 * Event tokens are deployment configuration: the deployment setting
 * `EMMA_EVENT_TOKENS` holds a JSON record of key (a route name, a view key or a
 * click key) to token. A key without a token sends nothing.
 */
import { deploymentSettings } from '@/foundation/config';
import {
  AccountNavigationRoute,
  MyDataNavigationRoute,
  MyReturnsNavigationRoute,
  NAV,
  OrdersNavigationRoute,
} from '@/foundation/routes';
import type { EmmaEventAttributes } from '@/platform/emma';

/** View events that are not plain screens (results and confirmations): name to view key. */
export const keyEventsViewModal = Object.freeze({
  crearcuenta_ok: 'View:crearcuenta:resultadook',
  crearcuenta_ko: 'View:crearcuenta:resultadoko',
  ecommerce_checkout_ok: 'View:ecommerce:checkout:confirmacion',
  credito_screen_anonimo: 'View:credito:anonimo',
  credito_screen_logueado: 'View:credito:logueado',
  credito_screen_identificado: 'View:credito:identificado',
  credito_pagosincontacto_qr: 'View:credito:identificado:pagosincontacto:qr',
  credito_pagosincontacto_confirmacion: 'View:credito:identificado:pagosincontacto:confirmacion',
  // No colon between "identificado" and "aumentocupo" here, one in the "ko" key: both as the service knows them.
  credito_aumentocupo_ok: 'View:credito:identificadoaumentocupo:resultadook',
  credito_aumentocupo_ko: 'View:credito:identificado:aumentocupo:resultadoko',
  credito_fechavencimiento_ok: 'View:credito:identificado:fechavencimiento:resultadook',
  credito_precancelardiferidos_confirmacion: 'View:credito:identificado:precancelardiferidos:confirmacion',
  credito_precancelardiferidos_error: 'View:credito:identificado:precancelardiferidos:error',
  contactless_payment: 'View:credito:identificado:pagosincontacto:cupo',
} as const);

export type ViewEventKey = (typeof keyEventsViewModal)[keyof typeof keyEventsViewModal];

/**
 * Route names whose screens send a view event when they gain focus. The route
 * sets whose navigators are still to come are spelled out; their values must
 * stay equal to those sets.
 */
export const EMMA_VIEW_ROUTES = Object.freeze([
  NAV.WELCOME,
  NAV.SIGNIN,
  NAV.HOME,
  NAV.SIGNUP,
  AccountNavigationRoute.Home,
  OrdersNavigationRoute.MyOrders,
  AccountNavigationRoute.Notifications,
  AccountNavigationRoute.AddressDelivery,
  MyDataNavigationRoute.Home,
  AccountNavigationRoute.StoresList,
  AccountNavigationRoute.CostumerService,
  'MY_ACCOUNT@SUPPORT_TICKETS@TICKETS',
  MyReturnsNavigationRoute.ListReturn,
  NAV.PLP,
  NAV.CART,
  'DELIVERY@DELIVERYADDRESS',
  'CHECKOUT@CHOOSE_PAYMENT_METHOD',
  NAV.CreditLimitIncrease,
  NAV.QUOTA_CONSULTATION,
  NAV.CreditChangeExpirationDate,
  NAV.CREDIT_MOVEMENTS,
  NAV.CreditPreCancel,
] as const);

/** The keys of `tokensEmma`: the view keys and the route names above. */
export const EMMA_VIEW_KEYS: readonly string[] = Object.freeze([
  ...Object.values(keyEventsViewModal),
  ...EMMA_VIEW_ROUTES,
]);

/** Click events: name to click key. */
export const keyEvents = Object.freeze({
  prelogin_saltar: 'Click:prelogin:saltar',
  login_iniciarsesion: 'Click:login:iniciarsesion',
  home_historias: 'Click:home:historias',
  home_categorias: 'Click:home:categorias',
  home_recomendados: 'Click:home:recomendados',
  ecommerce_fichadeproducto: 'Clic:ecommerce:catalogo:fichadeproducto',
  ecommerce_favoritos: 'Clic:ecommerce:catalogo:favoritos',
  ecommerce_fichadeproducto_favoritos: 'Clic:ecommerce:fichadeproducto:favoritos',
  ecommerce_fichadeproducto_carrito: 'Clic:ecommerce:fichadeproducto:carrito',
  credito_solicitar: 'Clic:credito:anonimo:solicitar',
  credito_vincular: 'Clic:credito:logueado:vincular',
  credito_vincular_service: 'Clic:credito:logueado:servicios:vincular',
  credito_generarcertificado: 'Clic:credito:identificado:generarcertificado',
  credito_estadocredito: 'Clic:credito:identificado:estadocredito',
} as const);

export type ClickEventKey = (typeof keyEvents)[keyof typeof keyEvents];

/** Attributes a click event carries when its caller passes none. */
const DEFAULT_CLICK_ATTRIBUTES: Readonly<Record<ClickEventKey, EmmaEventAttributes>> = Object.freeze({
  [keyEvents.prelogin_saltar]: {},
  [keyEvents.login_iniciarsesion]: { origin: 'App' },
  [keyEvents.home_historias]: { IDStory: 'historia' },
  [keyEvents.home_categorias]: { Categoria: 'Mujeres' },
  [keyEvents.home_recomendados]: { Codigodeproducto: '', Categoria: '' },
  [keyEvents.ecommerce_fichadeproducto]: { CategoriaNivel1: '' },
  [keyEvents.ecommerce_favoritos]: { CategoriaNivel1: '' },
  [keyEvents.ecommerce_fichadeproducto_favoritos]: { CategoriaNivel1: '' },
  [keyEvents.ecommerce_fichadeproducto_carrito]: { CategoriaNivel1: '' },
  [keyEvents.credito_solicitar]: {},
  [keyEvents.credito_vincular]: {},
  [keyEvents.credito_vincular_service]: {},
  [keyEvents.credito_generarcertificado]: {},
  [keyEvents.credito_estadocredito]: {},
});

export interface ClickEventEntry {
  /** The event token; the empty text when none is configured. */
  token: string;
  eventAttributes: EmmaEventAttributes;
}

/** Key to event token, for the keys that have one. */
export const tokensEmma: Readonly<Record<string, string>> = {};

/** Click key to its token and default attributes, one entry per click key. */
export const clickEventMap: Readonly<Record<ClickEventKey, ClickEventEntry>> = {} as Record<
  ClickEventKey,
  ClickEventEntry
>;

/** The token record of a deployment setting's JSON text: its non-empty texts; anything else gives no tokens. */
export function parseEmmaTokens(settingText: string | undefined): Record<string, string> {
  if (!settingText) return {};
  try {
    const parsed: unknown = JSON.parse(settingText);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
      ),
    );
  } catch {
    return {};
  }
}

/** Replaces every event token (deployment configuration; tests set their own). */
export function configureEmmaTokens(tokens: Readonly<Record<string, string>>): void {
  const viewTable = tokensEmma as Record<string, string>;
  for (const key of Object.keys(viewTable)) delete viewTable[key];
  for (const key of EMMA_VIEW_KEYS) {
    const token = tokens[key];
    if (typeof token === 'string' && token !== '') viewTable[key] = token;
  }
  const clickTable = clickEventMap as Record<ClickEventKey, ClickEventEntry>;
  for (const key of Object.values(keyEvents)) {
    const token = tokens[key];
    clickTable[key] = Object.freeze({
      token: typeof token === 'string' ? token : '',
      eventAttributes: DEFAULT_CLICK_ATTRIBUTES[key],
    });
  }
}

configureEmmaTokens(parseEmmaTokens(deploymentSettings.EMMA_EVENT_TOKENS));
