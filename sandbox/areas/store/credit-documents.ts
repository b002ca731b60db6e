/**
 * The store-credit documents and requests of the store back end, for the
 * signed-in customer ("token" header):
 * - POST /Email: the registered e-mail (404 with a message when there is none);
 * - POST /DCCertificate {certificateType 1 or 2, recipient, email} and
 *   POST /DCCreditState {year, month, email}: recorded as mails of the kinds
 *   "certificate" and "statement" to the registered address (GET
 *   /__sandbox/mails), each linking a served PDF; an e-mail other than the
 *   registered one answers 400;
 * - POST /ExpirationDate/Query and /ExpirationDate/Request {cuttingDay 1–30}:
 *   the payment day and its change (the current day again: `success` false);
 * - the pre-cancellation of deferred purchases (list, registration of the
 *   chosen ones, totals of the registered selection, confirmation).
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
import { recordMail } from '../commerce/users-account-mails';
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

const MESSAGES = {
  noEmail: 'Actualmente no contamos con un correo electrónico registrado.',
} as const;

export const CERTIFICATE_PDF = '/static/documents/certificado-credito.pdf';
export const STATEMENT_PDF = '/static/documents/estado-credito.pdf';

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

  app.post('/Email', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    if (!found.entry.email) {
      return reply.code(404).send(storeFailure(MESSAGES.noEmail, 'NotFoundError'));
    }
    return storeSuccess({ email: found.entry.email });
  });

  /** The registered e-mail when the body names it, or null with the failure sent. */
  const registeredEmail = (found: NonNullable<ReturnType<typeof customerOf>>, reply: FastifyReply) => {
    const email = found.entry.email ?? '';
    if (!email) {
      void reply.code(404).send(storeFailure(MESSAGES.noEmail, 'NotFoundError'));
      return null;
    }
    if (text(found.body.email).toLowerCase() !== email.toLowerCase()) {
      void reply.code(400).send(storeFailure('El correo no es el registrado', 'ValidationError'));
      return null;
    }
    return email;
  };

  app.post('/DCCertificate', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const email = registeredEmail(found, reply);
    if (!email) return reply;
    const type = Number(found.body.certificateType);
    const recipient = text(found.body.recipient);
    if (type !== 1 && type !== 2) {
      return reply.code(400).send(storeFailure('Tipo de certificado no válido', 'ValidationError'));
    }
    if (type === 1 && (recipient.trim() === '' || recipient.length > 81)) {
      return reply
        .code(400)
        .send(storeFailure('Indica a quién va dirigido el certificado', 'ValidationError'));
    }
    recordMail(app.sandbox.state, email.toLowerCase(), 'certificate', CERTIFICATE_PDF);
    return storeSuccess(null, `Tu certificado fue enviado a:\\n${email}`);
  });

  app.post('/DCCreditState', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const email = registeredEmail(found, reply);
    if (!email) return reply;
    const year = text(found.body.year);
    const month = Number(text(found.body.month));
    if (!/^\d{4}$/.test(year) || !Number.isInteger(month) || month < 1 || month > 12) {
      return reply.code(400).send(storeFailure('Periodo no válido', 'ValidationError'));
    }
    recordMail(app.sandbox.state, email.toLowerCase(), 'statement', STATEMENT_PDF);
    return storeSuccess(null, `El estado de tu crédito fue enviado a ${email}`);
  });

  app.post('/ExpirationDate/Query', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    return storeSuccess({ cuttingDay: found.run.paymentDay ?? found.entry.paymentDay ?? '' });
  });

  app.post('/ExpirationDate/Request', async (request, reply) => {
    const found = customerOf(request, reply);
    if (!found) return reply;
    const day = found.body.cuttingDay;
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 30) {
      return reply.code(400).send(storeFailure('El día debe estar entre 1 y 30', 'ValidationError'));
    }
    const current = found.run.paymentDay ?? found.entry.paymentDay ?? '';
    if (String(day) === current) {
      return {
        success: false,
        message: 'La fecha seleccionada ya es tu fecha de pago\nElige otro día',
        data: null,
        errors: [],
      };
    }
    found.run.paymentDay = String(day);
    return storeSuccess(
      null,
      `¡Tu solicitud fue recibida!\\nTu nueva fecha máxima de pago es el ${day} de cada mes\\n<b>a partir del próximo mes.</b>`,
    );
  });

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
