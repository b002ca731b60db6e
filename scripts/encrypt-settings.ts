/**
 * Enciphers the sandbox deployment's provider values.
 *
 *   npm run settings:encrypt             rewrites the enciphered lines of settings/sandbox.env
 *   npm run settings:encrypt -- --check  exits 1 unless every enciphered line deciphers to its plain value
 *
 * The plain values come from settings/sandbox-secrets.env and the passphrase
 * from EXPO_PUBLIC_SECURE_CONFIG_KEY in settings/sandbox.env. Only names are
 * printed, never a value.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  PROVIDER_VALUE_NAMES,
  SecureConfig,
  type ProviderValueName,
} from '../src/foundation/config/SecureConfig';

export const SETTINGS_DIR = path.join(__dirname, '..', 'settings');
export const ENV_FILE = 'sandbox.env';
export const SECRETS_FILE = 'sandbox-secrets.env';
export const PASSPHRASE_VARIABLE = 'EXPO_PUBLIC_SECURE_CONFIG_KEY';

export type ProviderTexts = Record<ProviderValueName, string>;

/** The variable of a provider value in the deployment's settings file. */
export const envVariable = (name: ProviderValueName): string => `EXPO_PUBLIC_${name}`;

const LINE_PATTERN = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/;

/** `NAME=value` lines of a settings file; comments and blank lines are skipped, the last line of a name wins. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.replace(/\r$/, '');
    if (/^\s*(#|$)/.test(line)) continue;
    const match = LINE_PATTERN.exec(line);
    if (!match) continue;
    let value = match[2].trim();
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    values.set(match[1], value);
  }
  return values;
}

/** The eight plain values of the secrets file; fails, naming them, when some are missing or empty. */
export function readPlainValues(secretsText: string): ProviderTexts {
  const values = parseEnv(secretsText);
  const missing = PROVIDER_VALUE_NAMES.filter((name) => !values.get(name));
  if (missing.length > 0) {
    throw new Error(`No plain value for ${missing.join(', ')} in ${SECRETS_FILE}`);
  }
  return Object.fromEntries(
    PROVIDER_VALUE_NAMES.map((name) => [name, values.get(name) ?? '']),
  ) as ProviderTexts;
}

/** The passphrase of a settings file; fails when it is missing or empty. */
export function readPassphrase(envText: string): string {
  const passphrase = parseEnv(envText).get(PASSPHRASE_VARIABLE);
  if (!passphrase) throw new Error(`No ${PASSPHRASE_VARIABLE} in ${ENV_FILE}`);
  return passphrase;
}

/** Runs `action` with `passphrase` configured, then puts back the configuration that was there. */
function withPassphrase<T>(passphrase: string, provider: Record<string, string>, action: () => T): T {
  const previous = { key: SecureConfig.key, provider: SecureConfig.configProvider };
  SecureConfig.configure({ key: passphrase, provider });
  try {
    return action();
  } finally {
    SecureConfig.configure(previous);
  }
}

/** Each plain value enciphered with the passphrase (a new salt each). */
export function encipherAll(plain: ProviderTexts, passphrase: string): ProviderTexts {
  return withPassphrase(
    passphrase,
    {},
    () =>
      Object.fromEntries(
        PROVIDER_VALUE_NAMES.map((name) => [name, SecureConfig.encrypt(plain[name])]),
      ) as ProviderTexts,
  );
}

/**
 * The settings text with the eight `EXPO_PUBLIC_<NAME>=` lines set to the
 * enciphered values; every other line stays as it is. A missing line is added
 * at the end.
 */
export function rewriteEnciphered(envText: string, enciphered: ProviderTexts): string {
  const pending = new Set<ProviderValueName>(PROVIDER_VALUE_NAMES);
  const lines = envText.split('\n').map((rawLine) => {
    const ending = rawLine.endsWith('\r') ? '\r' : '';
    const match = LINE_PATTERN.exec(rawLine.slice(0, rawLine.length - ending.length));
    const name = PROVIDER_VALUE_NAMES.find((candidate) => match?.[1] === envVariable(candidate));
    if (!name) return rawLine;
    pending.delete(name);
    return `${envVariable(name)}=${enciphered[name]}${ending}`;
  });
  if (pending.size === 0) return lines.join('\n');

  const added = [...pending].map((name) => `${envVariable(name)}=${enciphered[name]}`);
  if (lines[lines.length - 1] === '') lines.pop();
  return [...lines, ...added, ''].join('\n');
}

/** Names whose enciphered line in the settings text does not decipher to the plain value. */
export function findMismatches(envText: string, secretsText: string): ProviderValueName[] {
  const passphrase = readPassphrase(envText);
  const plain = readPlainValues(secretsText);
  const settings = parseEnv(envText);
  const provider = Object.fromEntries(
    PROVIDER_VALUE_NAMES.map((name) => [name, settings.get(envVariable(name)) ?? '']),
  );
  return withPassphrase(passphrase, provider, () =>
    PROVIDER_VALUE_NAMES.filter((name) => SecureConfig.get(name) !== plain[name]),
  );
}

/** Runs the command; returns the exit code. */
export function main(args: readonly string[], settingsDir = SETTINGS_DIR): number {
  const check = args.includes('--check');
  const unknown = args.filter((arg) => arg !== '--check');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(' ')}. Usage: encrypt-settings [--check]`);
    return 2;
  }
  const envPath = path.join(settingsDir, ENV_FILE);
  const secretsPath = path.join(settingsDir, SECRETS_FILE);
  try {
    const envText = fs.readFileSync(envPath, 'utf8');
    const secretsText = fs.readFileSync(secretsPath, 'utf8');

    if (check) {
      const mismatches = findMismatches(envText, secretsText);
      if (mismatches.length > 0) {
        console.error(`Not matching ${SECRETS_FILE}: ${mismatches.map(envVariable).join(', ')}`);
        return 1;
      }
      console.log(`All ${PROVIDER_VALUE_NAMES.length} enciphered values in ${ENV_FILE} match.`);
      return 0;
    }

    const enciphered = encipherAll(readPlainValues(secretsText), readPassphrase(envText));
    fs.writeFileSync(envPath, rewriteEnciphered(envText, enciphered));
    for (const name of PROVIDER_VALUE_NAMES) console.log(`Wrote ${envVariable(name)}`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : 'Enciphering the settings failed');
    return 1;
  }
}

if (require.main === module) {
  process.exitCode = main(process.argv.slice(2));
}
