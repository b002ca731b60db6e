/*
 * Checks that provider values survive being enciphered into a settings text and deciphered again,
 * and that the other lines of that text stay as they were. Most cases work on texts in memory,
 * built from one passphrase and one set of plain values; the command itself runs on the same texts
 * written to a temporary folder. Only the first case reads the real settings folder. Deciphering
 * goes through the shared SecureConfig, whose configuration is swapped for a call and then
 * restored.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROVIDER_VALUE_NAMES, SecureConfig } from '../src/foundation/config/SecureConfig';
import {
  ENV_FILE,
  SECRETS_FILE,
  SETTINGS_DIR,
  encipherAll,
  findMismatches,
  main,
  parseEnv,
  readPlainValues,
  rewriteEnciphered,
  type ProviderTexts,
} from './encrypt-settings';

const PASSPHRASE = 'passphrase-of-the-settings-script-tests';

/**
 * The one-character field id matters further down: the leak check on the command's output skips
 * values this short, since a lone "3" can turn up in other text by chance.
 */
const PLAIN: ProviderTexts = {
  HYBRIS_CLIENT_SECRET: 'plain-client-secret',
  API_KEY_AWS: 'plain-gateway-key',
  PAYMENTEZ_CLIENT_CODE: 'PLAIN-CODE',
  PAYMENTEZ_CLIENT_SECRET_KEY: 'plain-paymentez-key',
  EMARSYS_CONTACT_FIELD_ID: '3',
  EMARSYS_APPLICATION_CODE: 'PLAIN-EMARSYS',
  EMARSYS_MERCHANTID: 'PLAINMERCHANT',
  EMMA_KEY: 'plain-emma-key',
};

const SECRETS_TEXT = [
  '# plain values',
  ...PROVIDER_VALUE_NAMES.map((name) => `${name}=${PLAIN[name]}`),
  '',
].join('\n');

/** A settings file as it is before the first run: every enciphered line empty. */
const ENV_TEXT = [
  '# Settings of a test deployment.',
  'EXPO_PUBLIC_ENV=DEV',
  `EXPO_PUBLIC_SECURE_CONFIG_KEY=${PASSPHRASE}`,
  '',
  '# enciphered',
  ...PROVIDER_VALUE_NAMES.map((name) => `EXPO_PUBLIC_${name}=`),
  'EXPO_PUBLIC_WEB_SHOP_ADDRESS=www.example.test',
  '',
].join('\n');

const readFiles = (dir: string) => ({
  env: fs.readFileSync(path.join(dir, ENV_FILE), 'utf8'),
  secrets: fs.readFileSync(path.join(dir, SECRETS_FILE), 'utf8'),
});

describe('the sandbox settings', () => {
  // Works on the real settings folder, so it fails when a plain value or the passphrase is edited
  // without enciphering again.
  it('hold enciphered lines that decipher to the plain values (what --check tells)', () => {
    const { env, secrets } = readFiles(SETTINGS_DIR);
    expect(findMismatches(env, secrets)).toEqual([]);
  });
});

describe('rewriteEnciphered', () => {
  const enciphered = Object.fromEntries(
    PROVIDER_VALUE_NAMES.map((name) => [name, `enc-${name}`]),
  ) as ProviderTexts;

  it('replaces the eight lines and keeps every other line, comment and blank line', () => {
    const rewritten = rewriteEnciphered(ENV_TEXT, enciphered);
    const before = ENV_TEXT.split('\n');
    const after = rewritten.split('\n');

    expect(after).toHaveLength(before.length);
    after.forEach((line, index) => {
      // An empty enciphered line yields its name and must now hold that name's marker; for other
      // lines the lookup gives undefined and the line must equal its old text.
      const name = PROVIDER_VALUE_NAMES.find((candidate) => before[index] === `EXPO_PUBLIC_${candidate}=`);
      expect(line).toBe(name ? `EXPO_PUBLIC_${name}=enc-${name}` : before[index]);
    });
  });

  it('keeps Windows line endings and adds missing lines at the end', () => {
    // Splits into "A=1\r", the old EMMA_KEY line, "B=2" and a closing empty string. That empty
    // string is dropped before the seven missing names are appended and put back after them, so no
    // blank line lands in between.
    const text = 'A=1\r\nEXPO_PUBLIC_EMMA_KEY=old\r\nB=2\n';
    const lines = rewriteEnciphered(text, enciphered).split('\n');

    expect(lines.slice(0, 3)).toEqual(['A=1\r', 'EXPO_PUBLIC_EMMA_KEY=enc-EMMA_KEY\r', 'B=2']);
    expect(lines.slice(3, -1)).toEqual(
      PROVIDER_VALUE_NAMES.filter((name) => name !== 'EMMA_KEY').map(
        (name) => `EXPO_PUBLIC_${name}=enc-${name}`,
      ),
    );
    expect(lines[lines.length - 1]).toBe('');
  });
});

describe('enciphering and checking', () => {
  it('writes values that the check accepts, and the check names the lines that do not match', () => {
    const rewritten = rewriteEnciphered(ENV_TEXT, encipherAll(PLAIN, PASSPHRASE));
    expect(findMismatches(rewritten, SECRETS_TEXT)).toEqual([]);

    const settings = parseEnv(rewritten);
    // Three kinds of damage: a well-formed value that deciphers to another name's plain text, text
    // that was never enciphered, and an empty line. The first shows that the check compares the
    // result and is not content with a successful deciphering.
    const damaged = rewritten
      .replace(
        /^EXPO_PUBLIC_API_KEY_AWS=.*$/m,
        `EXPO_PUBLIC_API_KEY_AWS=${settings.get('EXPO_PUBLIC_HYBRIS_CLIENT_SECRET')}`,
      )
      .replace(/^EXPO_PUBLIC_EMMA_KEY=.*$/m, 'EXPO_PUBLIC_EMMA_KEY=not-enciphered')
      .replace(/^EXPO_PUBLIC_EMARSYS_MERCHANTID=.*$/m, 'EXPO_PUBLIC_EMARSYS_MERCHANTID=');
    // Names come back in the order of PROVIDER_VALUE_NAMES, not in the order of the damage.
    expect(findMismatches(damaged, SECRETS_TEXT)).toEqual(['API_KEY_AWS', 'EMARSYS_MERCHANTID', 'EMMA_KEY']);
    expect(findMismatches(rewritten.replace(PASSPHRASE, 'another-passphrase'), SECRETS_TEXT)).toEqual([
      ...PROVIDER_VALUE_NAMES,
    ]);
  });

  it('puts back the configuration the app was using', () => {
    // encipherAll and findMismatches each install their own key and provider values, so a failure
    // of either to restore them would show here.
    SecureConfig.configure({ key: 'app-passphrase', provider: { EMMA_KEY: 'stored' } });
    const rewritten = rewriteEnciphered(ENV_TEXT, encipherAll(PLAIN, PASSPHRASE));
    findMismatches(rewritten, SECRETS_TEXT);

    expect(SecureConfig.key).toBe('app-passphrase');
    expect(SecureConfig.configProvider).toEqual({ EMMA_KEY: 'stored' });
  });

  it('refuses missing or empty plain values, naming them but showing no value', () => {
    const incomplete = SECRETS_TEXT.replace(/^EMMA_KEY=.*$/m, '').replace(
      /^API_KEY_AWS=.*$/m,
      'API_KEY_AWS=',
    );
    expect(() => readPlainValues(incomplete)).toThrow('No plain value for API_KEY_AWS, EMMA_KEY');
    expect(() => readPlainValues(incomplete)).not.toThrow(PLAIN.HYBRIS_CLIENT_SECRET);
  });
});

describe('main', () => {
  let dir: string;
  let output: string[];

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'encrypt-settings-'));
    fs.writeFileSync(path.join(dir, ENV_FILE), ENV_TEXT);
    fs.writeFileSync(path.join(dir, SECRETS_FILE), SECRETS_TEXT);
    output = [];
    const record = (...parts: unknown[]) => {
      output.push(parts.join(' '));
    };
    jest.spyOn(console, 'log').mockImplementation(record);
    jest.spyOn(console, 'error').mockImplementation(record);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('fails the check before the first run, then writes the file, which passes the check', () => {
    // The order matters: the first check meets empty lines, the write fills them, and the second
    // check reads the file just written.
    expect(main(['--check'], dir)).toBe(1);
    expect(main([], dir)).toBe(0);
    expect(main(['--check'], dir)).toBe(0);

    const { env } = readFiles(dir);
    expect(env.split('\n')).toHaveLength(ENV_TEXT.split('\n').length);
    expect(output.join('\n')).toContain('Wrote EXPO_PUBLIC_EMMA_KEY');
    for (const value of Object.values(PLAIN).filter((plain) => plain.length > 1)) {
      expect(output.join('\n')).not.toContain(value);
      expect(env).not.toContain(value);
    }
  });

  it.each([
    ['an unknown option', ['--force'], 2],
    ['no passphrase', [], 1],
  ])('fails on %s and leaves the file alone', (_label, args, code) => {
    // The blanked passphrase decides only the second row: an unknown option returns 2 before any
    // file is read, while a missing passphrase throws before the write and ends as 1.
    fs.writeFileSync(path.join(dir, ENV_FILE), ENV_TEXT.replace(PASSPHRASE, ''));
    const before = readFiles(dir).env;

    expect(main(args, dir)).toBe(code);
    expect(readFiles(dir).env).toBe(before);
  });
});
