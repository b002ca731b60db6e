/**
 * The enciphered provider values and the passphrase that deciphers them.
 *
 * Enciphered text is OpenSSL's passphrase format, in base64 without line breaks:
 * "Salted__", an 8-byte random salt, then the AES-256-CBC ciphertext (PKCS#7
 * padding) of the UTF-8 text. Key and IV come from EVP_BytesToKey over MD5 with
 * one iteration, so `openssl enc -aes-256-cbc -md md5 -a -A` reads and writes it.
 *
 * This file imports nothing of React Native: the settings script runs it in Node.
 */
import CryptoJS from 'crypto-js/core';
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import NoPadding from 'crypto-js/pad-nopadding';

type WordArray = CryptoJS.lib.WordArray;

/** The provider values the app holds enciphered. */
export const PROVIDER_VALUE_NAMES = [
  'HYBRIS_CLIENT_SECRET',
  'API_KEY_AWS',
  'PAYMENTEZ_CLIENT_CODE',
  'PAYMENTEZ_CLIENT_SECRET_KEY',
  'EMARSYS_CONTACT_FIELD_ID',
  'EMARSYS_APPLICATION_CODE',
  'EMARSYS_MERCHANTID',
  'EMMA_KEY',
] as const;

export type ProviderValueName = (typeof PROVIDER_VALUE_NAMES)[number];

/** Name of a provider value to its enciphered text. */
export type ProviderValues = Readonly<Record<string, string>>;

export interface SecureConfigOptions {
  key: string;
  provider: ProviderValues;
}

/** "Salted__" as two 32-bit words. */
const MARKER_WORDS = [0x53616c74, 0x65645f5f];
const HEADER_BYTES = 16;
const BLOCK_BYTES = 16;
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;
const BASE64_PATTERN = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const byteAt = (data: WordArray, index: number): number =>
  (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;

const slice = (data: WordArray, fromByte: number, toByte: number): WordArray =>
  CryptoJS.lib.WordArray.create(data.words.slice(fromByte / 4, toByte / 4), toByte - fromByte);

/** EVP_BytesToKey over MD5, one iteration: the AES-256 key and the IV. */
function deriveKeyAndIv(passphrase: string, salt: WordArray): { key: WordArray; iv: WordArray } {
  const derived = CryptoJS.algo.EvpKDF.create({
    keySize: KEY_WORDS + IV_WORDS,
    hasher: CryptoJS.algo.MD5,
    iterations: 1,
  }).compute(Utf8.parse(passphrase), salt);
  return {
    key: CryptoJS.lib.WordArray.create(derived.words.slice(0, KEY_WORDS), KEY_WORDS * 4),
    iv: CryptoJS.lib.WordArray.create(derived.words.slice(KEY_WORDS, KEY_WORDS + IV_WORDS), IV_WORDS * 4),
  };
}

/**
 * Eight random bytes. The Web Crypto source is looked up at each call (the
 * browser, Node, or a phone with a getRandomValues polyfill installed after
 * start-up); otherwise crypto-js's own source, which in Node is its crypto module.
 */
function randomSalt(): WordArray {
  const webCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    const words = webCrypto.getRandomValues(new Int32Array(2));
    return CryptoJS.lib.WordArray.create(Array.from(words), 8);
  }
  try {
    return CryptoJS.lib.WordArray.random(8);
  } catch {
    throw new Error('No secure random source to encrypt with');
  }
}

/** Length of the plain text once its PKCS#7 padding is checked, or undefined when the padding is wrong. */
function unpaddedLength(data: WordArray): number | undefined {
  const size = data.sigBytes;
  const padding = byteAt(data, size - 1);
  if (padding < 1 || padding > BLOCK_BYTES || padding > size) return undefined;
  for (let index = size - padding; index < size; index += 1) {
    if (byteAt(data, index) !== padding) return undefined;
  }
  return size - padding;
}

export class SecureConfig {
  /** The passphrase, used as it stands. */
  static key = '';

  /** Name of each provider value to its enciphered text. */
  static configProvider: ProviderValues = {};

  /** Stores the passphrase and the enciphered values, replacing earlier ones. */
  static configure({ key, provider }: SecureConfigOptions): void {
    SecureConfig.key = key;
    SecureConfig.configProvider = Object.freeze({ ...provider });
  }

  /** Enciphers `text` with a new random salt. Fails when no passphrase is set. */
  static encrypt(text = ''): string {
    const passphrase = SecureConfig.key;
    if (!passphrase) {
      throw new Error(
        'Trying to encrypt without a configuration: set a passphrase with SecureConfig.configure',
      );
    }
    const salt = randomSalt();
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const { ciphertext } = AES.encrypt(Utf8.parse(text), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    return Base64.stringify(
      CryptoJS.lib.WordArray.create([...MARKER_WORDS], 8)
        .concat(salt)
        .concat(ciphertext),
    );
  }

  /**
   * The plain text of an enciphered text, or undefined when there is none or it
   * cannot be deciphered (no passphrase, another passphrase, damaged input, a
   * plain text that is not UTF-8). Never throws.
   */
  static decrypt(text?: string | null): string | undefined {
    const passphrase = SecureConfig.key;
    if (!text || !passphrase) return undefined;
    try {
      const encoded = text.trim();
      if (!BASE64_PATTERN.test(encoded)) return undefined;
      const data = Base64.parse(encoded);
      const size = data.sigBytes;
      if (size < HEADER_BYTES + BLOCK_BYTES || (size - HEADER_BYTES) % BLOCK_BYTES !== 0) return undefined;
      if (data.words[0] !== MARKER_WORDS[0] || data.words[1] !== MARKER_WORDS[1]) return undefined;

      const { key, iv } = deriveKeyAndIv(passphrase, slice(data, 8, HEADER_BYTES));
      const ciphertext = slice(data, HEADER_BYTES, size);
      const plain = AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
        iv,
        mode: CryptoJS.mode.CBC,
        padding: NoPadding,
      });
      const length = unpaddedLength(plain);
      if (length === undefined) return undefined;
      plain.sigBytes = length;
      // Throws on bytes that are not UTF-8.
      return Utf8.stringify(plain);
    } catch {
      return undefined;
    }
  }

  /** The value stored under `name`, deciphered unless `decipher` is false; undefined for an unknown name. */
  static get(name: string, decipher = true): string | undefined {
    const provider = SecureConfig.configProvider;
    if (!Object.prototype.hasOwnProperty.call(provider, name)) return undefined;
    const stored = provider[name];
    return decipher ? SecureConfig.decrypt(stored) : stored;
  }
}
