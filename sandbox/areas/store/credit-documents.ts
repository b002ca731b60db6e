/**
 * The store-credit documents and requests of the store back end, for the
 * signed-in customer ("token" header): the pre-cancellation of deferred
 * purchases (list, registration of the chosen ones, totals of the registered
 * selection, confirmation).
 *
 * Each customer's entry comes from `fixtures/credit-documents.json`, keyed by
 * identification: the registered e-mail, the payment day and its choices, the
 * deferred purchases (`selected` "P" chosen and changeable, "X" chosen and
 * fixed, "" free) and an optional note `legend`. An entry with `answer` (453,
 * 400) makes every endpoint here answer that status with its `message`; a
 * customer whose store-credit account is blocked gets 452. The body's
 * `identification` must be the token customer's (403 otherwise).
 *
 * Registrations and confirmations are run state (a reset forgets them).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { CREDIT_ACCOUNTS_FILE } from './credit-accounts';

export const CREDIT_DOCUMENTS_FILE = 'credit-documents.json';

export interface DeferredItem {
  ticket: string;
  store: string;
  registerArea: string;
  selected: string;
  pendingValue: number;
  pendingValueFormated: string;
  quota: number;
  quotaValueFormated: string;
  purchaseDate: string;
}

export interface CreditDocumentsEntry {
  email?: string;
  paymentDay?: string;
  paymentDays?: string[];
  legend?: string;
  deferred?: DeferredItem[];
  /** A status every endpoint here answers for this customer. */
  answer?: number;
  message?: string;
}

/** What a customer changed in this run. */
interface CustomerRun {
  deferred: DeferredItem[];
  /** The tickets of the last registration, in its order. */
  registered: string[];
  paymentDay?: string;
}

const runs = new WeakMap<SandboxState, Map<string, CustomerRun>>();

function runsOf(state: SandboxState): Map<string, CustomerRun> {
  let map = runs.get(state);
  if (!map) {
    map = new Map();
    runs.set(state, map);
  }
  return map;
}

function readJson<T>(fixturesDir: string, file: string): Record<string, T> {
  try {
    return JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')) as Record<string, T>;
  } catch {
    return {};
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const BLOCKED = 'Tu crédito Velmora se encuentra bloqueado.\\nComunícate con Servicio al Cliente';

/** An amount as the store back end writes it: "1.234,56". */
export function formatStoreAmount(value: number): string {
  const [whole, cents] = (Math.round(value * 100) / 100).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${cents}`;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

export const creditDocuments: FastifyPluginAsync = async (app) => {
  /** The token customer's entry and run, or null with the failure sent. */
  const customerOf = (request: FastifyRequest, reply: FastifyReply) => {
    const customer: SandboxCustomer | null = requireStoreCustomer(request, reply);
    if (!customer) return null;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const identification = text(customer.documentTypeNumber);
    if (text(body.identification) !== identification) {
      void reply.code(403).send(storeFailure('La identificación no es la del cliente', 'AccessDeniedError'));
      return null;
    }
    const accounts = readJson<{ identificacion?: string; estado?: string }>(
      app.sandbox.fixturesDir,
      CREDIT_ACCOUNTS_FILE,
    );
    if (
      Object.values(accounts).some((a) => a.identificacion === identification && a.estado === 'bloqueada')
    ) {
      void reply.code(452).send({ ...storeFailure(BLOCKED, 'BlockedAccountError'), Message: BLOCKED });
      return null;
    }
    const entries = readJson<CreditDocumentsEntry>(app.sandbox.fixturesDir, CREDIT_DOCUMENTS_FILE);
    const entry = Object.hasOwn(entries, identification) ? entries[identification] : undefined;
    if (!entry) {
      void reply
        .code(404)
        .send(storeFailure('No registras un crédito Velmora con tu identificación', 'NotFoundError'));
      return null;
    }
    if (entry.answer) {
      void reply
        .code(entry.answer)
        .send(storeFailure(entry.message ?? 'Solicitud no procesada', 'CreditServiceError'));
      return null;
    }
    const map = runsOf(app.sandbox.state);
    let run = map.get(identification);
    if (!run) {
      run = { deferred: (entry.deferred ?? []).map((item) => ({ ...item })), registered: [] };
      map.set(identification, run);
    }
    return { customer, entry, run, body };
  };

  app.post('/Precancellation/GetDeferredPendings', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    return storeSuccess(found.run.deferred);
  });

  app.post('/Precancellation/RegisterSelectedTicket', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const chosen = Array.isArray(found.body.selectedTickets) ? found.body.selectedTickets : [];
    const tickets: string[] = [];
    for (const record of chosen) {
      const { ticket, store, registerArea } = (record ?? {}) as Record<string, unknown>;
      const item = found.run.deferred.find(
        (entry) =>
          entry.ticket === text(ticket) &&
          entry.store === text(store) &&
          entry.registerArea === text(registerArea),
      );
      if (!item) {
        return reply.code(400).send(storeFailure(`El diferido ${text(ticket)} no existe`, 'ValidationError'));
      }
      tickets.push(item.ticket);
    }
    if (!found.run.deferred.some((item) => tickets.includes(item.ticket) && item.selected !== 'X')) {
      return { success: false, message: 'Selecciona al menos un diferido', data: null, errors: [] };
    }
    for (const item of found.run.deferred) {
      if (item.selected !== 'X') item.selected = tickets.includes(item.ticket) ? 'P' : '';
    }
    found.run.registered = tickets;
    return storeSuccess(null, 'Diferidos registrados');
  });

  const registeredItems = (run: CustomerRun) =>
    run.deferred.filter((item) => run.registered.includes(item.ticket));

  app.post('/Precancellation/GetTotalsPayment', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const items = registeredItems(found.run);
    if (items.length === 0) {
      return reply.code(400).send(storeFailure('No tienes diferidos registrados', 'ValidationError'));
    }
    const pending = round2(items.reduce((sum, item) => sum + item.pendingValue, 0));
    const quotas = round2(
      items.reduce(
        (sum, item) => sum + Number(item.quotaValueFormated.replace(/\./g, '').replace(',', '.')),
        0,
      ),
    );
    const saved = round2(pending * 0.08);
    const last = new Date(Date.now() + 3 * 24 * 3600 * 1000);
    const day = String(last.getUTCDate()).padStart(2, '0');
    const month = String(last.getUTCMonth() + 1).padStart(2, '0');
    return storeSuccess({
      selectedDeferreds: items.length,
      selectedvalue: formatStoreAmount(pending),
      monthPayment: formatStoreAmount(quotas),
      paymentTotal: formatStoreAmount(round2(pending - saved + quotas)),
      interestsaved: formatStoreAmount(saved),
      maxPaymentDate: `${day}/${month}/${last.getUTCFullYear()} 23:59`,
      ...(found.entry.legend ? { legend: found.entry.legend } : {}),
    });
  });

  app.post('/Precancellation/ConfirmSelectedTickets', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const items = registeredItems(found.run);
    if (items.length === 0) {
      return reply.code(400).send(storeFailure('No tienes diferidos registrados', 'ValidationError'));
    }
    for (const item of items) item.selected = 'X';
    found.run.registered = [];
    return storeSuccess({ result: 'OK' }, 'Solicitud generada');
  });
};
