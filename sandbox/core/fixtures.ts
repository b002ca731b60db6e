/**
 * The in-memory state of one run, read from the JSON files of the fixtures
 * directory at start and again on every reset (a fresh parse, so nothing a
 * run changed survives a reset).
 *
 * To add a fixture: a field in `SandboxState`, and its file and shape check in
 * `FIXTURE_FILES`. Plugins read and change `app.sandbox.state` on each request
 * (never keep a reference to it: a reset replaces it).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { SandboxCustomer } from './auth';

/** One entry of the back end's message catalogue. */
export interface MessageEntry {
  service: string;
  description: string;
  title?: string;
  [field: string]: unknown;
}

/** The store-credit account a device is linked to, as the commerce back end answers it. */
export interface CreditLink {
  directCreditCodeCustomer: string;
  directCreditCodeAdditional: string;
}

export const isCreditLink = (value: unknown): value is CreditLink =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>).directCreditCodeCustomer === 'string' &&
  (value as Record<string, unknown>).directCreditCodeCustomer !== '' &&
  typeof (value as Record<string, unknown>).directCreditCodeAdditional === 'string';

export interface SandboxState {
  /** The message catalogue, in answer order. */
  messages: MessageEntry[];
  /** Content name → the `data` record the content service answers for it. */
  contents: Record<string, Record<string, unknown>>;
  /** The customers who can sign in, with their carts, wishlists and social accounts. */
  customers: SandboxCustomer[];
  /** Customer user id (e-mail) → the customer's orders (OCC order records, newest first). */
  orders: Record<string, Record<string, unknown>[]>;
  /**
   * Customer user id (e-mail) → the customer's return requests, newest first: {code, status, order {code},
   * returnEntries [{expectedQuantity, orderEntry {entryNumber}}], comments?}; the order and its lines are
   * filled in from `orders` when answered.
   */
  returns: Record<string, Record<string, unknown>[]>;
  /** Device id → the store-credit account it is linked to (devices not listed are linked to none). */
  creditLinks: Record<string, CreditLink>;
  /** Short-link code → the address it redirects to (a path of the sandbox). */
  shortLinks: Record<string, string>;
  /** The catalogue's products (OCC product records), in catalogue order. */
  products: Record<string, unknown>[];
  /** The physical stores the store finder lists (store back end records). */
  stores: Record<string, unknown>[];
}

export const DEFAULT_FIXTURES_DIR = path.join(__dirname, '..', 'fixtures');

interface FixtureFile {
  file: string;
  /** A reason the parsed file is unusable, or null when it is fine. */
  check(value: unknown): string | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const FIXTURE_FILES: Record<keyof SandboxState, FixtureFile> = {
  messages: {
    file: 'messages.json',
    check: (value) =>
      Array.isArray(value) &&
      value.every(
        (entry) =>
          isRecord(entry) && typeof entry.service === 'string' && typeof entry.description === 'string',
      )
        ? null
        : 'expected a list of {service, description}',
  },
  contents: {
    file: 'contents.json',
    check: (value) =>
      isRecord(value) && Object.values(value).every(isRecord)
        ? null
        : 'expected a record of content name to record',
  },
  customers: {
    file: 'customers.json',
    check: (value) =>
      Array.isArray(value) &&
      value.every(
        (entry) =>
          isRecord(entry) &&
          typeof entry.uid === 'string' &&
          entry.uid === entry.uid.toLowerCase() &&
          typeof entry.password === 'string' &&
          typeof entry.customerId === 'string',
      )
        ? null
        : 'expected a list of {uid (lower case), password, customerId}',
  },
  orders: {
    file: 'orders.json',
    check: (value) =>
      isRecord(value) &&
      Object.values(value).every(
        (list) =>
          Array.isArray(list) && list.every((order) => isRecord(order) && typeof order.code === 'string'),
      )
        ? null
        : 'expected a record of user id to a list of orders with a code',
  },
  returns: {
    file: 'returns.json',
    check: (value) =>
      isRecord(value) &&
      Object.values(value).every(
        (list) =>
          Array.isArray(list) &&
          list.every((entry) => isRecord(entry) && typeof entry.code === 'string' && isRecord(entry.order)),
      )
        ? null
        : 'expected a record of user id to a list of returns with a code and an order',
  },
  creditLinks: {
    file: 'credit-links.json',
    check: (value) =>
      isRecord(value) && Object.values(value).every(isCreditLink)
        ? null
        : 'expected a record of device id to {directCreditCodeCustomer, directCreditCodeAdditional}',
  },
  shortLinks: {
    file: 'short-links.json',
    check: (value) =>
      isRecord(value) &&
      Object.values(value).every((target) => typeof target === 'string' && /^\/(?![/\\])/.test(target))
        ? null
        : 'expected a record of code to a path of the sandbox ("/…")',
  },
  products: {
    file: 'products.json',
    check: (value) =>
      Array.isArray(value) &&
      value.every((entry) => isRecord(entry) && typeof entry.code === 'string' && entry.code !== '') &&
      new Set(value.map((entry) => (entry as Record<string, unknown>).code)).size === value.length
        ? null
        : 'expected a list of products with distinct, non-empty codes',
  },
  stores: {
    file: 'stores.json',
    check: (value) =>
      Array.isArray(value) &&
      value.every(
        (entry) =>
          isRecord(entry) &&
          typeof entry.codTienda === 'number' &&
          typeof entry.latitud === 'number' &&
          typeof entry.longitud === 'number',
      )
        ? null
        : 'expected a list of stores with a numeric codTienda, latitud and longitud',
  },
};

/** Reads every fixture file of `dir`; throws a message naming the file at fault. */
export function loadState(dir: string): SandboxState {
  const state: Partial<Record<keyof SandboxState, unknown>> = {};
  for (const [key, fixture] of Object.entries(FIXTURE_FILES) as [keyof SandboxState, FixtureFile][]) {
    const file = path.join(dir, fixture.file);
    let value: unknown;
    try {
      value = JSON.parse(readFileSync(file, 'utf8'));
    } catch (error) {
      throw new Error(`fixture ${fixture.file}: ${error instanceof Error ? error.message : String(error)}`);
    }
    const problem = fixture.check(value);
    if (problem) {
      throw new Error(`fixture ${fixture.file}: ${problem}`);
    }
    state[key] = value;
  }
  return state as SandboxState;
}
