/*
 * Compares `Config` with the sandbox settings it is built from. Plain getters are checked against
 * the `EXPO_PUBLIC_` variables, provider values against a separate file of plain values, and the
 * environment helpers against literal names. `SecureConfig` holds one configuration for the whole
 * module, so the test that replaces it must put the old one back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { Config, isPaymentezTestMode, isProductionEnv, PROVIDER_VALUE_NAMES, SecureConfig } from '.';
import { OCC_PREFIX } from '@/services/api/apiTestHarness';

/**
 * Read while the module loads, so a missing file fails the whole suite and not a single test.
 */
const sandboxSecrets = parseEnv(
  fs.readFileSync(path.join(__dirname, '..', '..', '..', 'settings', 'sandbox-secrets.env'), 'utf8'),
);

const PLAIN_GETTERS = [
  'ENV',
  'API_URL_HYBRIS',
  'API_URL_SAP',
  'STATIC_RESOURCE_URL',
  'HYBRIS_CLIENT_ID_IOS',
  'HYBRIS_CLIENT_ID_ANDROID',
  'AUTH_GOOGLE_IOS_CLIENT_ID',
  'AUTH_GOOGLE_WEB_CLIENT_ID',
] as const;

describe('Config', () => {
  it.each(PLAIN_GETTERS)('%s is the sandbox setting', (name) => {
    const setting = process.env[`EXPO_PUBLIC_${name}`];
    // Without this check, a setting missing on both sides would compare as undefined with
    // undefined and pass.
    expect(setting).toBeTruthy();
    expect(Config[name]).toBe(setting);
  });

  it('has the fixed path prefix of the commerce web services', () => {
    expect(Config.API_URL_ECCOMMERCE).toBe(`${OCC_PREFIX}`);
  });

  it.each(PROVIDER_VALUE_NAMES)('%s deciphers to the sandbox plain value and is held enciphered', (name) => {
    const plain = sandboxSecrets[name];
    expect(plain).toBeTruthy();
    expect(Config[name]).toBe(plain);
    // With `false`, `get` returns the stored text without deciphering it.
    expect(SecureConfig.get(name, false)).toMatch(/^U2FsdGVkX1/);
  });

  it('deciphers at every read instead of keeping a copy', () => {
    // Kept for the `finally` block. The changed providers are spread copies, so this object stays
    // as it was.
    const before = { key: SecureConfig.key, provider: SecureConfig.configProvider };
    try {
      SecureConfig.configure({
        ...before,
        provider: { ...before.provider, EMMA_KEY: SecureConfig.encrypt('rotated') },
      });
      expect(Config.EMMA_KEY).toBe('rotated');
      // An empty stored value must read as undefined, not as ''.
      SecureConfig.configure({ ...before, provider: { ...before.provider, EMMA_KEY: '' } });
      expect(Config.EMMA_KEY).toBeUndefined();
    } finally {
      SecureConfig.configure(before);
    }
    expect(Config.EMMA_KEY).toBe(sandboxSecrets.EMMA_KEY);
  });

  it('is read-only', () => {
    try {
      (Config as unknown as Record<string, unknown>).API_URL_HYBRIS = 'http://elsewhere';
    } catch {
      // Strict code throws; otherwise the assignment is ignored.
    }
    expect(Config.API_URL_HYBRIS).toBe(process.env.EXPO_PUBLIC_API_URL_HYBRIS);
  });
});

describe('environment helpers', () => {
  // Names are compared exactly, case included. '' and 'prod' are neither production nor test, so
  // one helper is not the negation of the other.
  it.each([
    ['PROD', true, false],
    ['PRD', true, false],
    ['DEV', false, true],
    ['STG', false, true],
    ['', false, false],
    ['prod', false, false],
  ])('%p: production %p, payment test mode %p', (env, production, testMode) => {
    expect(isProductionEnv(env)).toBe(production);
    expect(isPaymentezTestMode(env)).toBe(testMode);
  });

  it('puts the sandbox (DEV) payment gateway into test mode by default', () => {
    // Pins the environment first, because the call without an argument takes its default from
    // `Config.ENV`.
    expect(Config.ENV).toBe('DEV');
    expect(isPaymentezTestMode()).toBe(true);
  });
});
