/**
 * The signed-in customer's claims (support tickets of the user): the claims,
 * one claim, the orders a claim can be filed about (the claim fixtures' own
 * orders and the history's orders that are not cancelled, newest first), one
 * such order by its number, the claim reasons, and filing a claim.
 *
 * Filing is a multipart form: "ticketRequest" (the claim as JSON, its keys in
 * the order subject, message, status, associatedTo, csTicketCategoryCode) and,
 * optionally, "files" (one JPEG or PNG photo of at most 1 MB, its type read
 * from its bytes as well). Any other layout, type or size is answered 400 with
 * an errors list. The photo is kept in memory as its name, type and size only:
 * nothing is written to disk, and the name the app sent is never a path. The
 * request log shows the parts (name, content type, file name, size) and the
 * claim.
 *
 * Data: `fixtures/support-tickets.json` (the reasons, and per customer the
 * claims and the claim orders), read afresh for each state (a reset forgets
 * the claims filed).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';

/**
 * Only the code is certain, since it identifies the order in searches and when duplicates are
 * dropped; other fields pass through as the data holds them.
 */
type Order = Record<string, unknown> & {
  code: string;
  placed?: string;
  created?: string;
  paymentStatus?: string;
};
/**
 * Both fields are optional because the fixture may hold incomplete reasons; these are listed as
 * they are, but one without a code cannot be chosen when filing.
 */
type Category = { code?: string; name?: string };
export interface SandboxClaim {
  id: string;
  associatedTo: string;
  csTicketCategoryCode: string;
  status?: { id?: string };
  creationDate: string;
  ticketEvents?: { text: string }[];
  attachments?: { fileName: string; type: string; size: number }[];
}
interface ClaimsFixture {
  categories: Category[];
  customers: Record<string, { orders?: Order[]; tickets?: SandboxClaim[] }>;
}
/**
 * Both maps are keyed by the lower-cased user id. nextId holds the last number used, since filing
 * raises it before reading it.
 */
export interface ClaimsState {
  categories: Category[];
  orders: Map<string, Order[]>;
  tickets: Map<string, SandboxClaim[]>;
  nextId: number;
}

export const CLAIMS_FIXTURE = 'support-tickets.json';
/** The largest photo taken, and the kinds. */
export const MAX_CLAIM_PHOTO_BYTES = 1024 * 1024;
/**
 * The keys double as the list of accepted photo types, so a new type needs its leading bytes here
 * as well.
 */
const PHOTO_SIGNATURES: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};
/**
 * The order is part of the contract: filing compares the joined key names, so moving an entry here
 * changes which requests are accepted.
 */
const TICKET_KEYS = ['subject', 'message', 'status', 'associatedTo', 'csTicketCategoryCode'];
const MAX_MESSAGE = 300;

/**
 * Keyed by the state object itself: a new state starts again from the fixture, and an old one can
 * be garbage collected along with its claims.
 */
const byState = new WeakMap<SandboxState, ClaimsState>();

/** The claims of this state (read from the fixture on first use); the bench lays in long lists through it. */
export function claimsOf(state: SandboxState, fixturesDir: string): ClaimsState {
  let claims = byState.get(state);
  if (!claims) {
    const fixture = JSON.parse(readFileSync(path.join(fixturesDir, CLAIMS_FIXTURE), 'utf8')) as ClaimsFixture;
    // Lower-casing the ids here means that lookups have to use the lower-case form too.
    const entries = Object.entries(fixture.customers ?? {}).map(
      ([uid, data]) => [uid.toLowerCase(), data] as const,
    );
    claims = {
      categories: fixture.categories ?? [],
      orders: new Map(entries.map(([uid, data]) => [uid, data.orders ?? []])),
      tickets: new Map(entries.map(([uid, data]) => [uid, data.tickets ?? []])),
      nextId: 5000,
    };
    // Stored only once the fixture has been read and parsed; if that throws, the next call tries
    // again.
    byState.set(state, claims);
  }
  return claims;
}

/**
 * A missing or unreadable date gives NaN, which becomes 0, so such an order sorts after those with
 * a later date instead of upsetting the comparison.
 */
const time = (order: Order) => Date.parse(String(order.placed ?? order.created ?? '')) || 0;

/** Orders a claim can be filed about, newest first: never a cancelled one. */
function eligibleOrders(state: SandboxState, claims: ClaimsState, uid: string): Order[] {
  // The cancelled orders are dropped from the history before the merge; the claim fixture's own
  // orders are added as they stand.
  const history = ((state.orders[uid] ?? []) as Order[]).filter(
    (order) => order.paymentStatus !== 'CANCELLED',
  );
  const own = claims.orders.get(uid) ?? [];
  // The first order with a code wins, and the history comes first, so its record hides a claim
  // order with the same code. Sorting works on the merged copy and leaves the stored lists in
  // their order.
  const seen = new Set<string>();
  return [...history, ...own]
    .filter((order) => (seen.has(order.code) ? false : (seen.add(order.code), true)))
    .sort((a, b) => time(b) - time(a));
}

const SUMMARY_FIELDS = [
  'code',
  'placed',
  'paymentStatusDisplay',
  'totalUnitCount',
  'total',
  'deliveryStatusDisplay',
];
/**
 * A field the order lacks is left out instead of being sent as undefined, and the fields follow
 * the order of SUMMARY_FIELDS.
 */
const summaryOf = (order: Order) =>
  Object.fromEntries(SUMMARY_FIELDS.filter((field) => field in order).map((field) => [field, order[field]]));

/**
 * Gives an empty name both for an unknown code and for a reason that has no name.
 */
const categoryName = (claims: ClaimsState, code: string) =>
  claims.categories.find((category) => category.code === code)?.name ?? '';

/** A claim as a list item: what the list shows and the detail screen takes from it. */
const listItem = (claims: ClaimsState, claim: SandboxClaim) => ({
  id: claim.id,
  associatedTo: claim.associatedTo,
  csTicketCategoryName: categoryName(claims, claim.csTicketCategoryCode),
  ...(claim.status ? { status: claim.status } : {}),
  creationDate: claim.creationDate,
});

/**
 * Builds on the list item and adds the order's totals and the events. The order is looked up
 * afresh each time, so a claim whose order is no longer eligible is still answered, just without
 * totals. Attachments are not part of the answer.
 */
function detailOf(state: SandboxState, claims: ClaimsState, uid: string, claim: SandboxClaim) {
  const order = eligibleOrders(state, claims, uid).find((candidate) => candidate.code === claim.associatedTo);
  return {
    ...listItem(claims, claim),
    ...(order ? { associatedToTotalUnitCount: order.totalItems ?? order.totalUnitCount } : {}),
    ...(order?.totalPriceWithTax ? { associatedToTotalPriceWithTax: order.totalPriceWithTax } : {}),
    ...(claim.ticketEvents ? { ticketEvents: claim.ticketEvents } : {}),
  };
}

const refuse = (reply: FastifyReply, message: string) =>
  reply.code(400).send(commerceFailure(message, 'SupportTicketError'));

/**
 * What the request log keeps of a part. A plain field has no file name, and the content itself is
 * never held here.
 */
interface LoggedPart {
  name: string;
  contentType?: string;
  fileName?: string;
  size: number;
}

/**
 * A file shorter than the signature fails, because the missing positions read as undefined.
 */
const startsWith = (bytes: Buffer, signature: number[]) =>
  signature.every((byte, index) => bytes[index] === byte);

/** A part's content type as sent, parameters included. */
const typeOf = (part: { mimetype: string; headers?: Record<string, unknown> }) => {
  const header = part.headers?.['content-type'];
  return typeof header === 'string' ? header : part.mimetype;
};

/** Reads the form's parts in order, within the limits; throws a refusal message. */
async function readClaimForm(request: FastifyRequest) {
  // Declared outside the try so that a refusal can carry the parts read so far to the log.
  const parts: LoggedPart[] = [];
  let json: string | undefined;
  let photo: { fileName: string; type: string; size: number } | undefined;
  try {
    // The stream yields one part at a time, and a file has to be consumed before the next part can
    // arrive; toBuffer does that below.
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        const value = String(part.value ?? '');
        // Recorded before the layout check, so the refused part is logged too, and parts.length
        // already counts it: 1 means this is the first part.
        parts.push({ name: part.fieldname, contentType: typeOf(part), size: Buffer.byteLength(value) });
        if (part.fieldname !== 'ticketRequest' || parts.length !== 1) throw new Error('layout');
        json = value;
        continue;
      }
      // Throws when the file passes the size limit, before the part is recorded, so an oversized
      // photo is missing from the logged parts.
      const bytes = await part.toBuffer();
      const logged: LoggedPart = {
        name: part.fieldname,
        contentType: typeOf(part),
        fileName: part.filename,
        size: bytes.length,
      };
      parts.push(logged);
      // Position decides as much as the name: the claim must come first and the photo second. A
      // photo sent first therefore falls through to the layout refusal.
      if (part.fieldname === 'ticketRequest' && parts.length === 1) {
        if (!/^application\/json/i.test(part.mimetype)) throw new Error('layout');
        json = bytes.toString('utf8');
      } else if (part.fieldname === 'files' && parts.length === 2) {
        const type = part.mimetype.toLowerCase();
        // The declared type selects the signature and the bytes must then match it: a GIF has no
        // entry, and text declared as JPEG fails the comparison. Both end as the same refusal.
        const signature = PHOTO_SIGNATURES[type];
        if (!signature || !startsWith(bytes, signature)) throw new Error('type');
        photo = { fileName: part.filename, type, size: bytes.length };
      } else {
        throw new Error('layout');
      }
    }
  } catch (error) {
    // The multipart plugin reports broken limits by code; these are turned into the short messages
    // that FORM_REFUSALS uses as keys.
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw Object.assign(new Error('size'), { parts });
    if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw Object.assign(new Error('layout'), { parts });
    }
    // The "layout" and "type" errors thrown above keep their message and just gain the parts.
    throw Object.assign(error instanceof Error ? error : new Error('layout'), { parts });
  }
  // An empty form ends the loop without error and leaves json undefined; the caller refuses it
  // when parsing fails.
  return { parts, json, photo };
}

/**
 * The keys are the messages readClaimForm throws. Any other message falls back to the layout text
 * in the filing route.
 */
const FORM_REFUSALS: Record<string, string> = {
  size: 'La foto es demasiado pesada, elige otra.',
  type: 'Solo puedes adjuntar una foto JPG o PNG.',
  layout: 'La solicitud no tiene el formato esperado.',
};

export const supportTickets: FastifyPluginAsync = async (app) => {
  // Two files are allowed because the claim itself may arrive as a file part beside the photo. The
  // size limit holds for either of them, while a claim sent as a plain field may take 8,192 bytes.
  await app.register(multipart, {
    limits: { fileSize: MAX_CLAIM_PHOTO_BYTES, files: 2, fields: 1, parts: 2, fieldSize: 8 * 1024 },
  });
  // Reads the state on each call and keeps no reference, so a request after a reset gets the new
  // state's claims.
  const claimsFor = () => claimsOf(app.sandbox.state, app.sandbox.fixturesDir);
  // When this gives no customer, the handlers return the reply at once and do nothing more.
  const customerOf = (request: FastifyRequest, reply: FastifyReply) =>
    requireCustomer(request, reply, (request.params as { userId: string }).userId);
  // Absent parameters take the defaults. Text such as "abc" becomes NaN and gives null, as do a
  // negative page and a size of 0, and the caller refuses the request.
  const pageArgs = (request: FastifyRequest, defaultSize: number) => {
    const query = request.query as Record<string, string | undefined>;
    const currentPage = Number(query.currentPage ?? 0);
    const pageSize = Number(query.pageSize ?? defaultSize);
    return Number.isInteger(currentPage) && currentPage >= 0 && Number.isInteger(pageSize) && pageSize > 0
      ? { currentPage, pageSize }
      : null;
  };

  app.get('/users/:userId/supportTickets', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const claims = claimsFor();
    return { tickets: (claims.tickets.get(customer.uid) ?? []).map((claim) => listItem(claims, claim)) };
  });

  app.get('/users/:userId/supportTickets/orders', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const page = pageArgs(request, 10);
    if (!page) return refuse(reply, 'Parámetros de paginación no válidos');
    // The total counts the eligible orders before the cut. With 45 orders, page 1 of size 30 takes
    // positions 30 to 59, which yields 15 orders, and totalPages is 2. A page past the end is an
    // empty list, not an error.
    const all = eligibleOrders(app.sandbox.state, claimsFor(), customer.uid);
    return {
      orders: all
        .slice(page.currentPage * page.pageSize, (page.currentPage + 1) * page.pageSize)
        .map(summaryOf),
      pagination: { ...page, totalResults: all.length, totalPages: Math.ceil(all.length / page.pageSize) },
    };
  });

  app.get('/users/:userId/supportTickets/search', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const { orderCode } = request.query as { orderCode?: string };
    // Searches the full eligible list, so an order beyond the first page is found; a cancelled
    // order in the history gets the same answer as an unknown number.
    const order = eligibleOrders(app.sandbox.state, claimsFor(), customer.uid).find(
      (candidate) => candidate.code === orderCode,
    );
    if (!order)
      return refuse(reply, 'El número de pedido que ingresaste no existe. Verifica e intenta de nuevo.');
    return order;
  });

  app.get('/users/:userId/supportTickets/categories', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const page = pageArgs(request, 100);
    if (!page) return refuse(reply, 'Parámetros de paginación no válidos');
    const all = claimsFor().categories;
    return {
      categories: all.slice(page.currentPage * page.pageSize, (page.currentPage + 1) * page.pageSize),
    };
  });

  // The router prefers fixed paths to parameters, so "orders", "search" and "categories" are not
  // taken for claim ids.
  app.get('/users/:userId/supportTickets/:ticketId', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const { ticketId } = request.params as { ticketId: string };
    const claims = claimsFor();
    // Looks only in this customer's list, so another customer's claim id is answered as unknown.
    const claim = (claims.tickets.get(customer.uid) ?? []).find((candidate) => candidate.id === ticketId);
    if (!claim) {
      return reply.code(400).send(commerceFailure(`Ticket ${ticketId} not found`, 'UnknownIdentifierError'));
    }
    return detailOf(app.sandbox.state, claims, customer.uid, claim);
  });

  app.post('/users/:userId/supportTickets', async (request, reply) => {
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    // Checked first because reading parts from a request that is not multipart would throw.
    if (!request.isMultipart()) return refuse(reply, FORM_REFUSALS.layout);
    let form: Awaited<ReturnType<typeof readClaimForm>>;
    try {
      form = await readClaimForm(request);
    } catch (error) {
      const parts = (error as { parts?: LoggedPart[] }).parts ?? [];
      // The log entry may be absent. On a refused form it gets the parts read until then, without
      // the claim.
      if (request.sandboxLogEntry) request.sandboxLogEntry.body = { parts };
      return refuse(reply, FORM_REFUSALS[(error as Error).message] ?? FORM_REFUSALS.layout);
    }
    let ticket: Record<string, unknown> | undefined;
    try {
      ticket = JSON.parse(form.json ?? '') as Record<string, unknown>;
    } catch {
      ticket = undefined;
    }
    // Set before the claim is checked, so a refused claim also shows in the log; one that is not
    // valid JSON is logged as undefined.
    if (request.sandboxLogEntry) request.sandboxLogEntry.body = { parts: form.parts, ticketRequest: ticket };
    if (!ticket || typeof ticket !== 'object' || Array.isArray(ticket))
      return refuse(reply, FORM_REFUSALS.layout);
    // One comparison catches missing, extra and reordered keys: a claim that starts with "message"
    // joins to a different string.
    if (Object.keys(ticket).join() !== TICKET_KEYS.join()) return refuse(reply, FORM_REFUSALS.layout);
    const claims = claimsFor();
    const { subject, message, status, associatedTo, csTicketCategoryCode } = ticket as Record<
      string,
      unknown
    >;
    // A reason with a blank or missing code is passed over, so it cannot be matched.
    const category = claims.categories.find(
      (candidate) => candidate.code && candidate.code === csTicketCategoryCode,
    );
    if (!category || subject !== csTicketCategoryCode) return refuse(reply, 'Elige un motivo de reclamo');
    // The limit counts the text as sent, outer spaces included: 300 characters pass and 301 are
    // refused. Trimming serves only the blank check.
    if (typeof message !== 'string' || message.trim() === '' || message.length > MAX_MESSAGE) {
      return refuse(reply, 'El comentario es obligatorio y tiene hasta 300 caracteres');
    }
    if (status !== 'OPEN') return refuse(reply, 'Estado de reclamo no válido');
    // Uses the same list the order picker serves, so an order offered there is accepted here while
    // the data stays the same.
    const order = eligibleOrders(app.sandbox.state, claims, customer.uid).find(
      (candidate) => candidate.code === associatedTo,
    );
    if (!order) return refuse(reply, 'El pedido no admite reclamos');
    // Raised only after the checks have passed, so a refusal uses up no number. The counter is
    // shared by the state's customers: from 5000, the first claim filed becomes "00005001".
    claims.nextId += 1;
    const claim: SandboxClaim = {
      id: String(claims.nextId).padStart(8, '0'),
      associatedTo: order.code,
      csTicketCategoryCode: String(csTicketCategoryCode),
      status: { id: 'New' },
      creationDate: new Date().toISOString(),
      ticketEvents: [{ text: message }],
      ...(form.photo ? { attachments: [form.photo] } : {}),
    };
    // A customer without claims in the fixture gets a new array, which is why the list is stored
    // back. Adding at the front puts the new claim first, since the list route keeps the stored
    // order.
    const list = claims.tickets.get(customer.uid) ?? [];
    list.unshift(claim);
    claims.tickets.set(customer.uid, list);
    return reply.code(201).send(detailOf(app.sandbox.state, claims, customer.uid, claim));
  });
};
