/**
 * The settings a production build accepts: every base address of a back end
 * or a web resource must be an https address of a host that is not the
 * building machine's own (a loopback address, "localhost" or the unspecified
 * address). The bundler's configuration checks this before it bundles a phone
 * build for release, so a release made with the sandbox settings (their
 * loopback addresses, passphrase and "DEV") stops with this message instead
 * of shipping them. The browser build and development bundles (the sandbox,
 * `npm start`, the tests) are not checked.
 *
 * CommonJS, because metro.config.js loads it in plain Node.
 */
const { URL } = require('node:url');

/** The settings that hold a base address (see src/foundation/config/settings.ts). */
const BASE_ADDRESS_SETTINGS = [
  'EXPO_PUBLIC_API_URL_HYBRIS',
  'EXPO_PUBLIC_API_URL_SAP',
  'EXPO_PUBLIC_STATIC_RESOURCE_URL',
  'EXPO_PUBLIC_CONNECTIVITY_PROBE_URL',
  'EXPO_PUBLIC_WEB_SITE_URL',
  'EXPO_PUBLIC_CREDIT_WEB_URL',
  'EXPO_PUBLIC_STATIC_STORAGE_URL',
  'EXPO_PUBLIC_LINK_SHORTENER_URL',
  'EXPO_PUBLIC_VIDEO_STREAM_URL',
  'EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST',
  'EXPO_PUBLIC_CHAT_WEB_URL',
  'EXPO_PUBLIC_MAPS_WEB_URL',
];

/**
 * The address settings a deployment may leave empty (the app then hides what
 * they lead to); when set, they follow the rule of the base addresses.
 */
const OPTIONAL_ADDRESS_SETTINGS = ['EXPO_PUBLIC_CREDIT_CONTRACT_URL'];

/**
 * Whether a host (as the URL parser normalises it: IPv4 in dotted decimal,
 * IPv6 in brackets and compressed) is the machine itself.
 */
function isOwnMachine(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  if (host === '[::1]' || host === '[::]') return true;
  // IPv4-mapped IPv6 of a loopback or the unspecified address ([::ffff:7f00:1], [::ffff:0:0]).
  return /^\[::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|0:0)\]$/.test(host);
}

/** What is wrong with a base address for a production build, or null when it is fit. */
function baseAddressFault(value) {
  if (typeof value !== 'string' || value.trim() === '') return 'is not set';
  let url;
  try {
    url = new URL(value.trim());
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  if (isOwnMachine(url.hostname)) return 'points at a loopback address';
  return null;
}

const isUnset = (value) => typeof value !== 'string' || value.trim() === '';

/** One line per address setting a production build refuses, naming the setting and its value. */
function productionSettingsFaults(env) {
  const faults = [];
  for (const name of [...BASE_ADDRESS_SETTINGS, ...OPTIONAL_ADDRESS_SETTINGS]) {
    if (OPTIONAL_ADDRESS_SETTINGS.includes(name) && isUnset(env[name])) continue;
    const fault = baseAddressFault(env[name]);
    if (fault) faults.push(`${name} ${fault}: "${env[name] ?? ''}"`);
  }
  return faults;
}

/** A bundle for a phone release: not a development bundle, not the browser build. */
function isProductionBuild({ dev, platform }) {
  return dev === false && platform !== 'web';
}

/** Throws, naming every refused setting, when the settings do not fit a production build. */
function assertProductionSettings(env) {
  const faults = productionSettingsFaults(env);
  if (faults.length === 0) return;
  throw new Error(
    [
      'A production build refuses these settings: every base address must be https and must not point at a loopback address.',
      ...faults.map((fault) => `  - ${fault}`),
      'Set the deployment’s own values in the build environment (settings/sandbox.env is for the browser build and the tests only).',
    ].join('\n'),
  );
}

module.exports = {
  BASE_ADDRESS_SETTINGS,
  OPTIONAL_ADDRESS_SETTINGS,
  assertProductionSettings,
  baseAddressFault,
  isProductionBuild,
  productionSettingsFaults,
};
