import { deploymentSettings } from '@/foundation/config/settings';
import { isIOS } from '@/foundation/os';

import type { PhysicalStore } from '@/services/store/storesApi';

/** A coordinate as a finite number, or null for anything else (a text, NaN, infinity, nothing). */
export function finiteCoordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Whether the store's contact number is made of digits only, so that it can be called. */
export function callableNumber(numero: unknown): numero is string {
  return typeof numero === 'string' && /^\d+$/.test(numero);
}

/** The map scheme of the platform: "maps:" on iOS, "geo:" elsewhere. */
const mapScheme = (): string => (isIOS() ? 'maps:' : 'geo:');

/**
 * The directions link of a position: the scheme, "lat,lon" and "?q=" with the
 * percent-encoded search text, or a single blank without one. Null when a
 * coordinate is not a finite number.
 */
export function navigateLink(latitude: unknown, longitude: unknown, search?: string): string | null {
  const lat = finiteCoordinate(latitude);
  const lon = finiteCoordinate(longitude);
  if (lat === null || lon === null) return null;
  const query = search ? `?q=${encodeURIComponent(search)}` : ' ';
  return `${mapScheme()}${lat},${lon}${query}`;
}

/** The card's two links of a store; an empty text where the store gives no usable value. */
export function storeLinks(item: PhysicalStore): { urlMaps: string; urlTel: string } {
  return {
    urlMaps: navigateLink(item.latitud, item.longitud, item.nombre_Tienda ?? '') ?? '',
    urlTel: callableNumber(item.numero_Contacto) ? `tel:+${item.numero_Contacto}` : '',
  };
}

/** The maps web site's page for a link the phone cannot open. */
export const mapsWebFallback = (text: string): string =>
  `${deploymentSettings.MAPS_WEB_URL.replace(/\/+$/, '')}/maps/@${encodeURIComponent(text)}`;

/** The first two schedule lines, one under the other. */
export function scheduleText(horarios: unknown): string {
  const lines = Array.isArray(horarios) ? horarios : [];
  const line = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${line(lines[0])}\n${line(lines[1])}`;
}

/** The name as the card shows it: its first 25 characters. */
export const cardName = (name: unknown): string => (typeof name === 'string' ? name.slice(0, 25) : '');

/** Whether a store has a position to draw on its card. */
export const hasPosition = (item: PhysicalStore): boolean => {
  const lat = finiteCoordinate(item.latitud);
  const lon = finiteCoordinate(item.longitud);
  return lat !== null && lon !== null && lat !== 0 && lon !== 0;
};
