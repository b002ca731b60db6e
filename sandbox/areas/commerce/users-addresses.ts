/**
 * The customer's two address books on the commerce back end, held in memory
 * per run and seeded from `fixtures/addresses.json` (e-mail → {delivery,
 * payment}):
 *
 * - GET/POST /users/:userId/addresses: the delivery book, a new delivery address;
 * - PUT /users/:userId/addresses/:id: changes a delivery address;
 * - POST /users/:userId/addresses/:id/setDefault: makes it the main one (the
 *   flag moves from the former main address);
 * - DELETE /users/:userId/addresses/:id: removes an address of either book;
 * - GET/POST /users/:userId/addresses/payment: the billing book, a new billing address;
 * - PUT /users/:userId/addresses/:id/payment: changes a billing address.
 *
 * Every request needs the customer's bearer token. An unknown id answers 400
 * `UnknownIdentifierError`; a field over the forms' limits 400 `ValidationError`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { CITIES, PROVINCES } from './countries';

export const ADDRESSES_FILE = 'addresses.json';

/**
 * The id is a string because it is compared with the id from the path; the other fields are left
 * open.
 */
type AddressRecord = Record<string, unknown> & { id: string };

interface Books {
  delivery: AddressRecord[];
  payment: AddressRecord[];
}

/**
 * Keyed by the state object, so a new state starts with freshly read books, and the books of a
 * state no longer in use can be garbage-collected.
 */
const books = new WeakMap<SandboxState, Map<string, Books>>();
/**
 * Shared by all states and both books, and not set back with a new state, so an id is not given
 * out twice while the process runs.
 */
let nextId = 9000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keeps the surrounding blanks of a string; callers that care about blank input trim it
 * themselves.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function readSeed(fixturesDir: string): Map<string, Books> {
  const seeded = new Map<string, Books>();
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path.join(fixturesDir, ADDRESSES_FILE), 'utf8'));
  } catch {
    // A fixture file that is missing or is not valid JSON means that every customer starts with
    // empty books; it is not an error.
    return seeded;
  }
  if (!isRecord(value)) return seeded;
  for (const [email, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    // Anything but an array counts as an empty list, and entries that are not objects are dropped.
    // The id is turned into a string, so a numeric 8001 in the fixture matches '8001' from a path.
    const list = (raw: unknown) =>
      (Array.isArray(raw) ? raw : [])
        .filter(isRecord)
        .map((record) => ({ ...record, id: String(record.id) }));
    seeded.set(email.toLowerCase(), { delivery: list(entry.delivery), payment: list(entry.payment) });
  }
  return seeded;
}

/** The books of a customer in this run (empty books for a customer the fixture does not list). */
export function booksOf(state: SandboxState, fixturesDir: string, uid: string): Books {
  // The fixture is read only on the first request for a state; later calls work on the same map.
  let byCustomer = books.get(state);
  if (!byCustomer) {
    byCustomer = readSeed(fixturesDir);
    books.set(state, byCustomer);
  }
  const key = uid.toLowerCase();
  let own = byCustomer.get(key);
  if (!own) {
    // The empty books are put into the map at once. Without that, an address added to them would
    // be lost by the next request.
    own = { delivery: [], payment: [] };
    byCustomer.set(key, own);
  }
  // Hands out the stored object itself, so a change a handler makes to it is what the next request
  // sees.
  return own;
}

const validation = (field: string, message: string) => ({
  errors: [{ message, type: 'ValidationError', subject: field, subjectType: 'parameter' }],
});

const unknownAddress = () => commerceFailure('Address not found', 'UnknownIdentifierError');

/** Field → [required, most characters, pattern]. */
type Limits = Record<string, [boolean, number, RegExp?]>;

/**
 * Fields are checked in this order and the first failure is reported. The landline patterns also
 * accept an empty text, which is what makes those two fields optional. The region and city are not
 * listed, because they are looked up in deliveryRecord.
 */
const DELIVERY_LIMITS: Limits = {
  firstName: [true, 50],
  line1: [true, 140],
  line2: [true, 10],
  otherInfo: [true, 140],
  cellphonePreffix: [true, 2, /^09$/],
  cellphoneNumber: [true, 8, /^\d{8}$/],
  phonePreffix: [false, 2, /^(0[2-8])?$/],
  phone: [false, 8, /^(\d{7})?$/],
};

/**
 * Stricter on length than the delivery limits (30 instead of 50 for the name), and the landline is
 * required, with 09 allowed as a prefix.
 */
const PAYMENT_LIMITS: Limits = {
  firstName: [true, 30],
  idType: [true, 9, /^(CEDULA|RUC|PASAPORTE)$/],
  idNumber: [true, 14, /^.{8,14}$/],
  line1: [true, 34],
  line2: [true, 10],
  phonePreffix: [true, 2, /^0[2-9]$/],
  phone: [true, 8, /^\d{7,8}$/],
};

function problemOf(body: Record<string, unknown>, limits: Limits) {
  for (const [field, [required, most, pattern]] of Object.entries(limits)) {
    const value = body[field];
    // An absent or null field goes on as an empty text, but a value of another type is refused
    // even where the field is optional: a phone sent as the number 2223334 fails here.
    if (value !== undefined && value !== null && typeof value !== 'string') {
      return validation(field, `${field} must be a text`);
    }
    const given = text(value);
    // Blanks alone do not satisfy a required field, whereas the length below counts them.
    if (required && given.trim() === '') return validation(field, `${field} is required`);
    if (given.length > most) return validation(field, `${field} is too long`);
    // Runs on the empty text of an optional field too, so the pattern of such a field has to match
    // ''.
    if (pattern && !pattern.test(given)) return validation(field, `${field} is not valid`);
  }
  return null;
}

/** The delivery record with the province's and city's names, as the back end answers it. */
function deliveryRecord(
  id: string,
  body: Record<string, unknown>,
  defaultAddress: boolean,
): AddressRecord | null {
  // A region that is not an object gives '', which finds no province unless one has that code; the
  // caller turns the null into a 400.
  const regionCode = isRecord(body.region) ? text(body.region.isocode) : '';
  const province = PROVINCES.find((entry) => entry.isocode === regionCode);
  if (!province) return null;
  const cityCode = text(body.city);
  // Searches only the cities of the chosen province: EC-P with EC-P-UIO gives Pichincha and Quito,
  // while EC-P with EC-G-GYE finds nothing. A province without a city list counts as having none.
  const city = (CITIES[regionCode] ?? []).find((entry) => entry.isocode === cityCode);
  if (!city) return null;
  // Built from named fields only, so other input is dropped. The country is fixed to Ecuador and
  // town comes from the lookup, whatever the request says.
  return {
    id,
    firstName: text(body.firstName),
    line1: text(body.line1),
    line2: text(body.line2),
    otherInfo: text(body.otherInfo),
    region: { isocode: province.isocode, name: province.name, countryIso: 'EC' },
    city: city.isocode,
    town: city.name,
    country: { isocode: 'EC', name: 'Ecuador' },
    cellphonePreffix: text(body.cellphonePreffix),
    cellphoneNumber: text(body.cellphoneNumber),
    phonePreffix: text(body.phonePreffix),
    phone: text(body.phone),
    defaultAddress,
  };
}

/**
 * Cannot fail, unlike deliveryRecord, as there is nothing to look up. The caller must have run
 * problemOf, because text turns a wrong type into ''.
 */
function paymentRecord(id: string, body: Record<string, unknown>, defaultAddress: boolean): AddressRecord {
  return {
    id,
    firstName: text(body.firstName),
    idType: text(body.idType),
    idNumber: text(body.idNumber),
    line1: text(body.line1),
    line2: text(body.line2),
    phonePreffix: text(body.phonePreffix),
    phone: text(body.phone),
    defaultAddress,
  };
}

/** Makes one address of the book the main one. */
function moveDefault(list: AddressRecord[], id: string): void {
  // Writes the flag on every entry, so exactly one is left set when ids are unique and the id is
  // in the list. An id that is not there would clear them all, so callers make sure of it first.
  for (const entry of list) entry.defaultAddress = entry.id === id;
}

export const usersAddresses: FastifyPluginAsync = async (app) => {
  // Null means that no customer was accepted and the reply has been left to requireCustomer; the
  // handlers then return it unchanged. The books are looked up by the customer's stored e-mail,
  // not by the text in the path.
  const customerBooks = (request: Parameters<typeof requireCustomer>[0], reply: FastifyReply) => {
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return null;
    return booksOf(app.sandbox.state, app.sandbox.fixturesDir, customer.uid);
  };
  // Province and city share one answer, since deliveryRecord does not tell which of them was not
  // found.
  const invalidDelivery = (reply: FastifyReply) =>
    reply.code(400).send(validation('region', 'La provincia o la ciudad no son válidas'));

  app.get('/users/:userId/addresses', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    return { addresses: own.delivery };
  });

  app.post('/users/:userId/addresses', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const problem = problemOf(body, DELIVERY_LIMITS);
    if (problem) return reply.code(400).send(problem);
    // Taken before the new record is pushed: the first address of an empty book becomes the main
    // one even if the request does not ask for it.
    const first = own.delivery.length === 0;
    // The id is drawn before the province and city are known to be valid, so a refused address
    // leaves a gap in the numbers.
    const record = deliveryRecord(String(nextId++), body, first || body.defaultAddress === true);
    if (!record) return invalidDelivery(reply);
    own.delivery.push(record);
    // The record must already be in the list, or the former main address would lose its flag and
    // none would gain it.
    if (record.defaultAddress) moveDefault(own.delivery, record.id);
    return reply.code(201).send(record);
  });

  app.put('/users/:userId/addresses/:id', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const { id } = request.params as { id: string };
    const index = own.delivery.findIndex((entry) => entry.id === id);
    // The id is checked before the body, so an unknown id with a bad body answers
    // UnknownIdentifierError.
    if (index < 0) return reply.code(400).send(unknownAddress());
    const body = isRecord(request.body) ? request.body : {};
    const problem = problemOf(body, DELIVERY_LIMITS);
    if (problem) return reply.code(400).send(problem);
    const wasDefault = own.delivery[index].defaultAddress === true;
    // An update can make an address the main one but cannot take the flag away: defaultAddress
    // false on the main address is ignored, and the flag leaves only when another address receives
    // it.
    const record = deliveryRecord(id, body, wasDefault || body.defaultAddress === true);
    if (!record) return invalidDelivery(reply);
    // The record is replaced as a whole and not merged, so an optional field left out of the
    // request ends up empty.
    own.delivery[index] = record;
    if (record.defaultAddress) moveDefault(own.delivery, id);
    return reply.code(200).send({});
  });

  app.post('/users/:userId/addresses/:id/setDefault', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const { id } = request.params as { id: string };
    // Refuses an unknown id before moveDefault, which would otherwise clear the flag everywhere.
    if (!own.delivery.some((entry) => entry.id === id)) return reply.code(400).send(unknownAddress());
    moveDefault(own.delivery, id);
    return {};
  });

  app.delete('/users/:userId/addresses/:id', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const { id } = request.params as { id: string };
    // The total of both books before and after tells whether anything was removed, so the caller
    // need not say which book the id belongs to.
    const before = own.delivery.length + own.payment.length;
    // The new arrays are set on the stored books object, so the removal lasts beyond this request.
    own.delivery = own.delivery.filter((entry) => entry.id !== id);
    own.payment = own.payment.filter((entry) => entry.id !== id);
    if (own.delivery.length + own.payment.length === before) return reply.code(400).send(unknownAddress());
    return {};
  });

  app.get('/users/:userId/addresses/payment', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    return { addresses: own.payment };
  });

  app.post('/users/:userId/addresses/payment', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const problem = problemOf(body, PAYMENT_LIMITS);
    if (problem) return reply.code(400).send(problem);
    // Only the first billing address becomes the main one; a defaultAddress in the request is not
    // read.
    const record = paymentRecord(String(nextId++), body, own.payment.length === 0);
    own.payment.push(record);
    return reply.code(201).send(record);
  });

  app.put('/users/:userId/addresses/:id/payment', async (request, reply) => {
    const own = customerBooks(request, reply);
    if (!own) return reply;
    const { id } = request.params as { id: string };
    const index = own.payment.findIndex((entry) => entry.id === id);
    if (index < 0) return reply.code(400).send(unknownAddress());
    const body = isRecord(request.body) ? request.body : {};
    const problem = problemOf(body, PAYMENT_LIMITS);
    if (problem) return reply.code(400).send(problem);
    // Carries the old flag over from the entry being replaced, as paymentRecord would otherwise
    // need it from the request. Changing a billing address therefore never moves the main flag.
    own.payment[index] = paymentRecord(id, body, own.payment[index].defaultAddress === true);
    return {};
  });
};
