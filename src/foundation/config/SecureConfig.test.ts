/*
 * Checks `SecureConfig` against the `openssl` program, which must be installed where the tests
 * run. Text passes in both directions, so the format is confirmed by a second implementation and
 * not only by a round trip. The remaining tests cover refusals, where `encrypt` throws but
 * `decrypt` and `get` return undefined. All tests share one static configuration, which is reset
 * before each of them.
 */
import { execFileSync } from 'node:child_process';

import { SecureConfig } from './SecureConfig';

const PASSPHRASE = 'test-passphrase-of-the-unit-tests-0001';
/**
 * For text that must not open under the first passphrase, and for changing the configuration.
 */
const OTHER_PASSPHRASE = 'another-passphrase-of-the-unit-tests-02';

/** The passphrase goes to openssl through its environment, never on a command line. */
function openssl(args: string[], input: string | Buffer, passphrase: string): Buffer {
  // Cipher, digest and the one-line base64 form (`-a -A`) must agree with what `SecureConfig`
  // reads and writes. The plain or enciphered text goes in through stdin, and a failing openssl
  // makes `execFileSync` throw.
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', ...args, '-pass', 'env:TEST_PASS'],
    {
      input,
      env: { ...process.env, TEST_PASS: passphrase },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
}

/**
 * openssl's enciphered text; with a given salt it is always the same. openssl
 * leaves out the "Salted__" header when the salt is given, so it is added here.
 */
function opensslEncrypt(plain: string | Buffer, passphrase = PASSPHRASE, saltHex?: string): string {
  const output = openssl(['-salt', ...(saltHex ? ['-S', saltHex] : [])], plain, passphrase)
    .toString('utf8')
    .trim();
  // When openssl picks the salt itself, its output already starts with the header.
  if (!saltHex) return output;
  return base64(
    Buffer.concat([
      Buffer.from('Salted__', 'latin1'),
      Buffer.from(saltHex, 'hex'),
      Buffer.from(output, 'base64'),
    ]),
  );
}

const opensslDecrypt = (text: string, passphrase = PASSPHRASE): string =>
  openssl(['-d'], `${text}\n`, passphrase).toString('utf8');

/**
 * Used by `opensslEncrypt` above its own declaration, which works because that function is called
 * only after the module has been evaluated.
 */
const base64 = (bytes: number[] | Buffer): string => Buffer.from(bytes).toString('base64');

/** Flips bits of one byte of an enciphered text. */
function alterByte(text: string, index: number, mask: number): string {
  const bytes = Buffer.from(text, 'base64');
  // `index` is negative and counts from the end: -1 is the last byte. XOR with `mask` flips just
  // the bits set in it.
  bytes[bytes.length + index] ^= mask;
  return base64(bytes);
}

/**
 * Chosen around the 16-byte block: the empty text and the full block both need a whole extra block
 * of padding, and the non-ASCII text has characters of several bytes.
 */
const TEXTS: [string, string][] = [
  ['a provider key', 'sandbox-gateway-key'],
  ['a one-digit id', '3'],
  ['the empty text', ''],
  ['a full block', 'exactly16bytes!!'],
  ['non-ASCII text', 'contraseña ñandú €'],
  ['a long text', 'k'.repeat(100)],
];

// Tests replace the passphrase and providers, so each one starts again from a known passphrase and
// no providers.
beforeEach(() => {
  SecureConfig.configure({ key: PASSPHRASE, provider: {} });
});

describe('OpenSSL interoperation', () => {
  it.each(TEXTS)('decrypt reads what openssl enciphered: %s', (_label, plain) => {
    expect(SecureConfig.decrypt(opensslEncrypt(plain))).toBe(plain);
  });

  it.each(TEXTS)('openssl reads what encrypt enciphered: %s', (_label, plain) => {
    expect(opensslDecrypt(SecureConfig.encrypt(plain))).toBe(plain);
  });

  it('writes one base64 line with the "Salted__" marker, the length growing by blocks', () => {
    const lengths = ['', 'x'.repeat(15), 'x'.repeat(16), 'x'.repeat(32)].map((plain) => {
      const text = SecureConfig.encrypt(plain);
      expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(Buffer.from(text, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
      return text.length;
    });
    // Marker and salt take 16 bytes, and padding fills up to the next block. Texts of 0 and 15
    // characters give 16 + 16 = 32 bytes, or 44 base64 characters; 16 characters give 48 bytes, or
    // 64; 32 characters give 64 bytes, or 88.
    expect(lengths).toEqual([44, 44, 64, 88]);
  });
});

describe('encrypt', () => {
  // The salt enters the key derivation, so equal texts look different when enciphered, yet both
  // must decipher to the same text.
  it('uses a new salt each time', () => {
    const first = SecureConfig.encrypt('same text');
    const second = SecureConfig.encrypt('same text');
    expect(first).not.toBe(second);
    expect([SecureConfig.decrypt(first), SecureConfig.decrypt(second)]).toEqual(['same text', 'same text']);
  });

  it('takes its salt from crypto-js when there is no Web Crypto', () => {
    // Saves the whole descriptor and not just the value, because the global may be defined by a
    // getter. The replacement is configurable so that it can be undone in `finally`.
    const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(SecureConfig.decrypt(SecureConfig.encrypt('no web crypto'))).toBe('no web crypto');
    } finally {
      if (descriptor) Object.defineProperty(globalThis, 'crypto', descriptor);
    }
  });

  // Takes the class as a parameter because one caller passes a separate copy of the module. The
  // error is caught by hand so that its message can be checked twice: for the expected opening and
  // for the absence of the plain text.
  function expectRefusal(Secure: typeof SecureConfig): void {
    let error: unknown;
    try {
      Secure.encrypt('my-plain-secret');
    } catch (caught) {
      error = caught;
    }
    // If `encrypt` did not throw, `error` is still undefined and the test fails here.
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toMatch(/^Trying to encrypt without a configuration/);
    expect((error as Error).message).not.toContain('my-plain-secret');
  }

  it('fails before any configuration, without showing the text', () => {
    // The `beforeEach` hook has already configured the shared copy, so the unconfigured state
    // needs its own module registry.
    jest.isolateModules(() => {
      // A fresh copy of the module, never configured.

      const fresh: typeof import('./SecureConfig') = require('./SecureConfig');
      // Makes sure the copy really is a new one; the shared class would have a passphrase.
      expect(fresh.SecureConfig).not.toBe(SecureConfig);
      expectRefusal(fresh.SecureConfig);
    });
  });

  it('fails with an empty passphrase, without showing the text', () => {
    SecureConfig.configure({ key: '', provider: {} });
    expectRefusal(SecureConfig);
  });
});

describe('decrypt gives nothing', () => {
  // The fixed salt gives the same 32 bytes at each call: marker, salt and one cipher block. With a
  // random salt, a wrong passphrase could now and then produce valid padding by chance.
  const valid = () => opensslEncrypt('hello', PASSPHRASE, '0011223344556677');

  it('but reads the intact text the cases below are made from', () => {
    expect(SecureConfig.decrypt(valid())).toBe('hello');
  });

  // The inputs are functions, so openssl runs inside the test and not while the table is built.
  // Dropping four characters leaves 30 bytes and thus an incomplete cipher block; keeping 16 bytes
  // leaves marker and salt with no cipher block at all. The two byte arrays encipher correctly but
  // are not valid UTF-8.
  it.each<[string, () => string | null | undefined]>([
    ['for no input', () => undefined],
    ['for null', () => null],
    ['for the empty text', () => ''],
    ['for another passphrase', () => opensslEncrypt('hello', OTHER_PASSPHRASE, '0011223344556677')],
    ['for text that is not base64', () => 'U2FsdGVkX1!!not*base64'],
    ['for a truncated text', () => valid().slice(0, -4)],
    ['for a text cut by one block', () => base64(Buffer.from(valid(), 'base64').subarray(0, 16))],
    ['without the "Salted__" marker', () => base64(Buffer.alloc(32, 7))],
    // The last byte of the second-to-last block changes the padding byte of the last block.
    ['for damaged padding', () => alterByte(valid(), -17, 0x80)],
    ['for plain text that is not UTF-8', () => opensslEncrypt(Buffer.from([0x66, 0xff, 0xfe, 0xc3]))],
    ['for an overlong UTF-8 sequence', () => opensslEncrypt(Buffer.from([0xc0, 0xaf]))],
  ])('%s', (_label, input) => {
    expect(SecureConfig.decrypt(input())).toBeUndefined();
  });

  it('when no passphrase is configured', () => {
    // Must come before the passphrase is emptied, since `encrypt` throws without one.
    const text = SecureConfig.encrypt('hello');
    SecureConfig.configure({ key: '', provider: {} });
    expect(SecureConfig.decrypt(text)).toBeUndefined();
  });
});

describe('get', () => {
  it('deciphers the stored value, or gives it as stored without decipher', () => {
    const stored = SecureConfig.encrypt('client-secret');
    SecureConfig.configure({ key: PASSPHRASE, provider: { HYBRIS_CLIENT_SECRET: stored } });

    expect(SecureConfig.get('HYBRIS_CLIENT_SECRET')).toBe('client-secret');
    expect(SecureConfig.get('HYBRIS_CLIENT_SECRET', false)).toBe(stored);
  });

  // 'EMMA_KEY' is simply not in this provider. The other names exist on every ordinary object
  // through its prototype, so a plain property lookup would find something for them.
  it.each(['EMMA_KEY', 'toString', '__proto__', 'constructor'])(
    'gives nothing for unknown name %p',
    (name) => {
      SecureConfig.configure({ key: PASSPHRASE, provider: { API_KEY_AWS: SecureConfig.encrypt('key') } });
      expect(SecureConfig.get(name)).toBeUndefined();
      expect(SecureConfig.get(name, false)).toBeUndefined();
    },
  );

  // A stored text that was never enciphered gives undefined; it is not passed through as it
  // stands.
  it('gives nothing for an empty or undecipherable stored value', () => {
    SecureConfig.configure({
      key: PASSPHRASE,
      provider: { EMMA_KEY: '', API_KEY_AWS: 'plain-not-enciphered' },
    });
    expect(SecureConfig.get('EMMA_KEY')).toBeUndefined();
    expect(SecureConfig.get('API_KEY_AWS')).toBeUndefined();
  });

  it('follows a later configuration', () => {
    SecureConfig.configure({ key: PASSPHRASE, provider: { EMMA_KEY: SecureConfig.encrypt('first') } });
    expect(SecureConfig.get('EMMA_KEY')).toBe('first');
    // Configured twice with the new passphrase: `encrypt` uses the current one, so it must be in
    // place before the second value can be made and stored.
    SecureConfig.configure({ key: OTHER_PASSPHRASE, provider: {} });
    const second = SecureConfig.encrypt('second');
    SecureConfig.configure({ key: OTHER_PASSPHRASE, provider: { EMMA_KEY: second } });
    // Neither the first passphrase nor the first value may survive the change.
    expect(SecureConfig.get('EMMA_KEY')).toBe('second');
  });
});
