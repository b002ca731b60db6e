/**
 * Contactless payment at the till, on the store back end, for the signed-in
 * customer ("token" header) and one of the customer's store-credit accounts
 * (`fixtures/credit-accounts.json`). State per account, held in memory per
 * run: the phones registered for purchase messages, at most one pending
 * ticket, and the confirmed and cancelled tickets, newest first (seeded from
 * `fixtures/contactless-tickets.json`).
 *
 * - POST /ContactlessPayment/Register/Token {account, additional, token, deviceId}:
 *   registers the phone for the card's purchases;
 * - POST /ContactlessPayment/Ticket {account, additional, token, deviceId, timestamp}:
 *   the card's pending ticket for a registered phone; `success` false when none;
 * - POST /ContactlessPayment/ConfirmPurchase, /CancelPurchase {idTicket, account, additional, deviceId}:
 *   settles the pending ticket; one that is not pending answers 400 with a message;
 * - POST /ContactlessPayment/Tickets {account, additional, currentPage, pageSize}:
 *   the account's confirmed tickets, a page of `pageSize` (5 when absent) from 1;
 * - POST /ContactlessPayment/TicketById {idTicket}: one ticket of the customer's accounts,
 *   with its state in `estado` ("pendiente", "confirmado" or "cancelado").
 *
 * The fixture's `answerCodes` make an account answer a store-credit code
 * (452 blocked, 453 expired, 400 not linked) on every endpoint. An account
 * of another customer answers 403, an unknown one 404. The till's control,
 * `POST /__sandbox/contactless/till` (`contactlessControl`), puts a purchase
 * in front of a registered phone.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { CREDIT_ACCOUNTS_FILE } from './credit-accounts';

export const CONTACTLESS_TICKETS_FILE = 'contactless-tickets.json';

/** The page size of the ticket list when the body gives none. */
export const DEFAULT_TICKETS_PAGE_SIZE = 5;
const MAX_TICKETS_PAGE_SIZE = 50;

type Ticket = Record<string, unknown>;

export interface ContactlessRegistration {
  account: string;
  additional: string;
  token: string;
  deviceId: string;
  registeredAt: string;
}

interface StoredTicket {
  /** The ticket's id as text (the record may hold it as a number). */
  id: string;
  account: string;
  additional: string;
  status: 'pendiente' | 'confirmado' | 'cancelado';
  ticket: Ticket;
}

interface ContactlessFixture {
  answerCodes: Record<string, number>;
  tillTicket: Ticket;
  tickets: Record<string, Ticket[]>;
}

interface ContactlessRun {
  fixture: ContactlessFixture;
  registrations: ContactlessRegistration[];
  /** Every ticket of the run, newest first. */
  tickets: StoredTicket[];
  sequence: number;
}

/** What the control shows of one account. */
export interface ContactlessAccountState {
  registrations: ContactlessRegistration[];
  pending: Ticket | null;
  confirmed: Ticket[];
  cancelled: Ticket[];
}

export interface TillOrder {
  account: string;
  additional: string;
  /** Fields of the ticket to set (over the till's fixture ticket); a null removes the field. */
  fields?: Record<string, unknown>;
}

const runs = new WeakMap<SandboxState, ContactlessRun>();

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function readJson(fixturesDir: string, file: string): unknown {
  try {
    return JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')) as unknown;
  } catch {
    return undefined;
  }
}

function readFixture(fixturesDir: string): ContactlessFixture {
  const value = readJson(fixturesDir, CONTACTLESS_TICKETS_FILE);
  const record = isRecord(value) ? value : {};
  return {
    answerCodes: isRecord(record.answerCodes) ? (record.answerCodes as Record<string, number>) : {},
    tillTicket: isRecord(record.tillTicket) ? record.tillTicket : {},
    tickets: isRecord(record.tickets) ? (record.tickets as Record<string, Ticket[]>) : {},
  };
}

/** The contactless state of this run (a reset starts it afresh from the fixture). */
function runOf(state: SandboxState, fixturesDir: string): ContactlessRun {
  let run = runs.get(state);
  if (!run) {
    const fixture = readFixture(fixturesDir);
    const tickets: StoredTicket[] = [];
    for (const [account, list] of Object.entries(fixture.tickets)) {
      for (const ticket of Array.isArray(list) ? list : []) {
        tickets.push({
          id: text(ticket.uniqueIdTicket),
          account,
          additional: '00',
          status: 'confirmado',
          ticket,
        });
      }
    }
    run = { fixture, registrations: [], tickets, sequence: 0 };
    runs.set(state, run);
  }
  return run;
}

/** The account's registrations, pending ticket and settled tickets (newest first). */
export function contactlessAccountState(
  state: SandboxState,
  fixturesDir: string,
  account: string,
): ContactlessAccountState {
  const run = runOf(state, fixturesDir);
  const own = run.tickets.filter((entry) => entry.account === account);
  return {
    registrations: run.registrations.filter((entry) => entry.account === account),
    pending: own.find((entry) => entry.status === 'pendiente')?.ticket ?? null,
    confirmed: own.filter((entry) => entry.status === 'confirmado').map((entry) => entry.ticket),
    cancelled: own.filter((entry) => entry.status === 'cancelado').map((entry) => entry.ticket),
  };
}

const MESSAGES = {
  blocked: 'Tu crédito Velmora se encuentra bloqueado.\\nComunícate con Servicio al Cliente',
  expired: 'Tu crédito Velmora se encuentra vencido.\\nAcércate a una tienda Velmora',
  unlinked: 'Tu crédito Velmora no está vinculado a este dispositivo',
  registered: 'Dispositivo registrado para pagos sin contacto',
  missingDevice: 'Faltan el token o el identificador del dispositivo',
  notRegistered: 'Este dispositivo no está registrado para pagos sin contacto',
  noPending: 'No tienes compras pendientes de confirmar',
  noTicket: 'Falta el ticket de la compra',
  unknownTicket: 'El ticket no existe',
  notPending: 'La compra ya no está pendiente de confirmación',
  confirmed: 'Tu compra ha sido confirmada',
  cancelled: 'Tu compra ha sido cancelada',
  badPage: 'La página pedida no es válida',
} as const;

const ANSWER_CODES: Record<number, [string, string]> = {
  452: [MESSAGES.blocked, 'BlockedAccountError'],
  453: [MESSAGES.expired, 'ExpiredAccountError'],
  400: [MESSAGES.unlinked, 'UnlinkedAccountError'],
};

/** The purchase date as the till prints it, in Ecuador's time. */
function tillDate(now: Date): string {
  const local = new Date(now.getTime() - 5 * 60 * 60 * 1000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${local.getUTCFullYear()} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`;
}

export const contactless: FastifyPluginAsync = async (app) => {
  const run = () => runOf(app.sandbox.state, app.sandbox.fixturesDir);
  const accounts = () => {
    const value = readJson(app.sandbox.fixturesDir, CREDIT_ACCOUNTS_FILE);
    return isRecord(value) ? (value as Record<string, Record<string, unknown>>) : {};
  };

  /** Sends the account's fixed answer code or its refusal; true when the account may go on. */
  const accountMayGoOn = (customer: SandboxCustomer, account: string, reply: FastifyReply): boolean => {
    const code = Object.hasOwn(run().fixture.answerCodes, account) ? run().fixture.answerCodes[account] : 0;
    if (ANSWER_CODES[code]) {
      const [message, type] = ANSWER_CODES[code];
      void reply.code(code).send(storeFailure(message, type));
      return false;
    }
    const all = accounts();
    const record = Object.hasOwn(all, account) ? all[account] : undefined;
    if (!record) {
      void reply.code(404).send(storeFailure('La cuenta no existe', 'NotFoundError'));
      return false;
    }
    if (record.identificacion !== customer.documentTypeNumber) {
      void reply.code(403).send(storeFailure('La cuenta no pertenece al cliente', 'AccessDeniedError'));
      return false;
    }
    if (record.estado === 'bloqueada') {
      void reply.code(452).send(storeFailure(MESSAGES.blocked, 'BlockedAccountError'));
      return false;
    }
    return true;
  };

  /** The body's account and card once the customer may use them, else null with the failure sent. */
  const ownCard = (request: FastifyRequest, reply: FastifyReply, customer: SandboxCustomer) => {
    const body = isRecord(request.body) ? request.body : {};
    const account = text(body.account);
    if (!accountMayGoOn(customer, account, reply)) return null;
    return { body, account, additional: text(body.additional) };
  };

  const isRegistered = (account: string, additional: string, deviceId: string) =>
    deviceId !== '' &&
    run().registrations.some(
      (entry) => entry.account === account && entry.additional === additional && entry.deviceId === deviceId,
    );

  app.post('/ContactlessPayment/Register/Token', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const card = ownCard(request, reply, customer);
    if (!card) return reply;
    const token = text(card.body.token);
    const deviceId = text(card.body.deviceId);
    if (!token || !deviceId) {
      return reply.code(400).send(storeFailure(MESSAGES.missingDevice, 'ValidationError'));
    }
    const list = run().registrations;
    const earlier = list.findIndex(
      (entry) =>
        entry.account === card.account && entry.additional === card.additional && entry.deviceId === deviceId,
    );
    if (earlier >= 0) list.splice(earlier, 1);
    list.push({
      account: card.account,
      additional: card.additional,
      token,
      deviceId,
      registeredAt: new Date(Date.now()).toISOString(),
    });
    return storeSuccess(null, MESSAGES.registered);
  });

  app.post('/ContactlessPayment/Ticket', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const card = ownCard(request, reply, customer);
    if (!card) return reply;
    if (!isRegistered(card.account, card.additional, text(card.body.deviceId))) {
      return { success: false, message: MESSAGES.notRegistered, data: null, errors: [] };
    }
    const pending = run().tickets.find(
      (entry) =>
        entry.account === card.account &&
        entry.additional === card.additional &&
        entry.status === 'pendiente',
    );
    if (!pending) return { success: false, message: MESSAGES.noPending, data: null, errors: [] };
    return storeSuccess(pending.ticket);
  });

  const settle = (status: 'confirmado' | 'cancelado') =>
    async function settlePurchase(request: FastifyRequest, reply: FastifyReply) {
      const customer = requireStoreCustomer(request, reply);
      if (!customer) return reply;
      const card = ownCard(request, reply, customer);
      if (!card) return reply;
      const id = text(card.body.idTicket);
      if (!id) return reply.code(400).send(storeFailure(MESSAGES.noTicket, 'ValidationError'));
      const found = run().tickets.find((entry) => entry.id === id && entry.account === card.account);
      if (!found) return reply.code(404).send(storeFailure(MESSAGES.unknownTicket, 'NotFoundError'));
      if (found.status !== 'pendiente' || found.additional !== card.additional) {
        return reply.code(400).send(storeFailure(MESSAGES.notPending, 'TicketStateError'));
      }
      found.status = status;
      // A settled ticket goes first among the account's tickets (newest first).
      const list = run().tickets;
      list.splice(list.indexOf(found), 1);
      list.unshift(found);
      return status === 'confirmado'
        ? storeSuccess(
            {
              numeroTicket: found.ticket.ordenCadena ?? '',
              uniqueIdTicket: found.ticket.uniqueIdTicket ?? found.id,
            },
            MESSAGES.confirmed,
          )
        : storeSuccess(null, MESSAGES.cancelled);
    };

  app.post('/ContactlessPayment/ConfirmPurchase', settle('confirmado'));
  app.post('/ContactlessPayment/CancelPurchase', settle('cancelado'));

  app.post('/ContactlessPayment/Tickets', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const card = ownCard(request, reply, customer);
    if (!card) return reply;
    const page = card.body.currentPage === undefined ? 1 : card.body.currentPage;
    const size = card.body.pageSize === undefined ? DEFAULT_TICKETS_PAGE_SIZE : card.body.pageSize;
    if (
      !Number.isInteger(page) ||
      (page as number) < 1 ||
      !Number.isInteger(size) ||
      (size as number) < 1 ||
      (size as number) > MAX_TICKETS_PAGE_SIZE
    ) {
      return reply.code(400).send(storeFailure(MESSAGES.badPage, 'ValidationError'));
    }
    const pageNumber = page as number;
    const pageSize = size as number;
    const confirmed = run().tickets.filter(
      (entry) => entry.account === card.account && entry.status === 'confirmado',
    );
    const start = (pageNumber - 1) * pageSize;
    return storeSuccess({
      tickets: confirmed.slice(start, start + pageSize).map((entry) => entry.ticket),
      paginacion: {
        totalRegistros: confirmed.length,
        totalPagina: Math.ceil(confirmed.length / pageSize),
        paginaActual: pageNumber,
      },
    });
  });

  app.post('/ContactlessPayment/TicketById', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const id = text(body.idTicket);
    if (!id) return reply.code(400).send(storeFailure(MESSAGES.noTicket, 'ValidationError'));
    const found = run().tickets.find((entry) => entry.id === id);
    if (!found) return reply.code(404).send(storeFailure(MESSAGES.unknownTicket, 'NotFoundError'));
    if (!accountMayGoOn(customer, found.account, reply)) return reply;
    return storeSuccess({ ...found.ticket, estado: found.status });
  });
};

/**
 * The till's side, for the test-control API: `POST /contactless/till`
 * {account, additional, fields?} puts a new pending ticket in front of the
 * card's registered phones (replacing an earlier pending one) and answers
 * {order_number, uniqueIdTicket}, what the purchase message carries; 409 when
 * no phone is registered for the card. `GET /contactless?account=` shows the
 * account's contactless state.
 */
export const contactlessControl: FastifyPluginAsync = async (app) => {
  const run = () => runOf(app.sandbox.state, app.sandbox.fixturesDir);

  app.post('/contactless/till', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const account = text(body.account);
    const additional = text(body.additional);
    if (!account) return reply.code(400).send({ error: 'account is required' });
    if (body.fields !== undefined && !isRecord(body.fields)) {
      return reply.code(400).send({ error: 'fields must be a record' });
    }
    if (!run().registrations.some((entry) => entry.account === account && entry.additional === additional)) {
      return reply.code(409).send({ error: `no phone is registered for ${account}/${additional}` });
    }
    const holder = (() => {
      const value = readJson(app.sandbox.fixturesDir, CREDIT_ACCOUNTS_FILE);
      const all = isRecord(value) ? value : {};
      return Object.hasOwn(all, account) && isRecord(all[account]) ? all[account] : {};
    })();
    const state = run();
    state.sequence += 1;
    const id = `CT-${String(990000 + state.sequence)}`;
    const orderNumber = `001-020-${String(state.sequence).padStart(9, '0')}`;
    const ticket: Ticket = {
      ...structuredClone(state.fixture.tillTicket),
      uniqueIdTicket: id,
      ordenCadena: orderNumber,
      fechaCadena: tillDate(new Date(Date.now())),
      cuenta: account,
      nombreCliente: text(holder.nombreCliente).toUpperCase(),
      cedulaRuc: text(holder.identificacion),
    };
    for (const [field, value] of Object.entries((body.fields ?? {}) as Record<string, unknown>)) {
      if (value === null) delete ticket[field];
      else ticket[field] = value;
    }
    // One pending ticket per card: a new purchase at the till replaces the one not yet settled.
    state.tickets = state.tickets.filter(
      (entry) =>
        !(entry.account === account && entry.additional === additional && entry.status === 'pendiente'),
    );
    state.tickets.unshift({ id, account, additional, status: 'pendiente', ticket });
    return reply.code(201).send({ order_number: orderNumber, uniqueIdTicket: id });
  });

  app.get('/contactless', async (request, reply) => {
    const { account } = (request.query ?? {}) as Record<string, unknown>;
    if (typeof account !== 'string' || !account)
      return reply.code(400).send({ error: 'account is required' });
    return contactlessAccountState(app.sandbox.state, app.sandbox.fixturesDir, account);
  });
};
