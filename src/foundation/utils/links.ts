import { Config, deploymentSettings } from '@/foundation/config';

/** Joins a base address and a path with exactly one "/" between them. */
function joinUrl(base: string, path: string): string {
  if (!path) return base;
  if (!base) return path;
  const baseEndsWithSlash = base.endsWith('/');
  const pathStartsWithSlash = path.startsWith('/');
  if (baseEndsWithSlash && pathStartsWithSlash) return base + path.slice(1);
  if (baseEndsWithSlash || pathStartsWithSlash || /^[?#]/.test(path)) return base + path;
  return `${base}/${path}`;
}

/** The terms-and-conditions PDF in the retailer's bucket of the static-resources storage. */
export const TERMS_CONDITIONS = joinUrl(
  deploymentSettings.STATIC_STORAGE_URL,
  'Terminos+y+Condiciones/Terminos-condiciones-APP-VelMora.pdf',
);

/** The home page of the store's web site. */
export const webMain = deploymentSettings.WEB_SITE_URL.replace(/\/+$/, '');

/** The privacy-policy page of the store's web site. */
export const privacidadWeb = joinUrl(webMain, '/PoliticaDePrivacidad');

/** The credit-application page of the store-credit web site. */
export const creditWeb = joinUrl(deploymentSettings.CREDIT_WEB_URL, '/servicios/solicitud');

/** An address with a scheme ("https:", "http:", "data:", …) or protocol-relative ("//host"). */
const ABSOLUTE_URL = /^(?:[a-z][a-z\d+.-]*:|\/\/)/i;

/** The commerce back end's base URL followed by `path`. */
export const handleUrl = (path: string): string => joinUrl(Config.API_URL_HYBRIS, path);

/**
 * An image address the commerce back end gives, made loadable: an absolute
 * address is used as it is, a relative one is placed after the commerce back
 * end's base URL. A missing address gives the empty text, which loads nothing.
 */
export function getUrlImageHybris(url?: string | null): string {
  if (!url) return '';
  if (ABSOLUTE_URL.test(url)) return url;
  return handleUrl(url);
}

/** The terms document linked from sign-up and the order summary. */
export const getUrlTerms = (): string => TERMS_CONDITIONS;

/** The terms document linked from the credit-service screens. */
export const getUrlCreditTerms = (): string => TERMS_CONDITIONS;

/** The address when it is an http(s) address with a host; null otherwise (another scheme, a bare path, junk). */
export function webAddress(url?: string | null): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname
      ? parsed.href
      : null;
  } catch {
    return null;
  }
}
