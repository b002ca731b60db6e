/**
 * Which addresses the app lets out of itself. Links come from remote content
 * (CMS texts, native ads, back-end HTML), so only two kinds are opened:
 * web pages (https, http), shown in the in-app browser, and the app's own
 * deep links ("velmora://…"), handed to the system so they come back to the
 * app's link handling. Every other scheme (intent:, file:, javascript:,
 * data:, market:, …) and every malformed address is refused.
 */

/** The app's own link scheme. */
export const APP_SCHEME = 'velmora://';

export type LinkTarget = { kind: 'web'; url: string } | { kind: 'app'; url: string } | { kind: 'refused' };

// Any white space or control character inside an address makes it malformed.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;
/**
 * http or https, "//", a host and an optional port, then an optional path,
 * query or fragment. No user information ("https://a@b/"): it makes an
 * address look like one host while it leads to another.
 */
const WEB_ADDRESS = /^https?:\/\/[^/?#@:]+(?::\d{1,5})?(?:[/?#].*)?$/i;
const APP_ADDRESS = /^velmora:\/\/.*$/i;

/** Sorts an address into what may open it; surrounding white space is ignored. */
export function classifyLink(address: unknown): LinkTarget {
  if (typeof address !== 'string') return { kind: 'refused' };
  const url = address.trim();
  if (!url || UNSAFE_CHARACTERS.test(url)) return { kind: 'refused' };
  if (APP_ADDRESS.test(url)) return { kind: 'app', url };
  if (WEB_ADDRESS.test(url)) return { kind: 'web', url };
  return { kind: 'refused' };
}
