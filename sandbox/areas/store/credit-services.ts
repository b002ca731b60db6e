/**
 * The store back end's credit services, from `fixtures/credit-services.json`
 * over the accounts of `fixtures/credit-accounts.json` and the device bonds
 * of the run state (`creditLinks`, or the run setting `creditLinkEveryDevice`):
 *
 * - POST /AppBackend/Services {email}: the service list (anyone, "guest" too);
 * - POST /DCCard/BlockReason {deviceId}: the block reasons;
 * - POST /DCCard/BlockCard {identification, blockMotive, deviceId, account}:
 *   blocks the account (recorded per account, see `cardBlocksOf`); a blocked
 *   account answers 452 to every later request of this module;
 * - POST /Installments/list: the calculator's terms (anyone);
 * - POST /InstallmentsCalculation/Calculate {amount, deferred, deferredOrder,
 *   account?}: the estimated instalment, total and payment dates (anyone);
 *   `amount` is a decimal text with a point ("1234.56");
 * - POST /Quota/CurrentQuota {deviceId, identification}: the linked account's
 *   current and highest limit;
 * - POST /Quota/IncreaseQuotaRequest {deviceId, identification, newQuota}:
 *   `success` true with the request's texts, false above the highest limit
 *   or at or below the current one (recorded, see `limitRequestsOf`).
 *
 * Answer codes, as the app knows them: 452 a blocked account, 453 an expired
 * one (`expiredAccounts`), 400 a device not linked to the customer's account,
 * 403 another customer's account or identification. Failures carry `Message`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';
import { CREDIT_ACCOUNTS_FILE } from './credit-accounts';

export const CREDIT_SERVICES_FILE = 'credit-services.json';

interface Term {
  description: string;
  deferred: string;
  deferredOrder: string;
  rate: number;
}

interface Limit {
  clientQuota: number;
  maxQuota: number;
  description: string;
}

interface ServicesFixture {
  services: Record<string, unknown>[];
  blockReasons: { code: string; description: string }[];
  terms: Term[];
  firstPaymentDate: string;
  limits: Record<string, Limit>;
  expiredAccounts: string[];
}

export interface SandboxCardBlock {
  account: string;
  additional: string;
  deviceId: string;
  motive: string;
  at: string;
}

export interface SandboxLimitRequest {
  account: string;
  newQuota: number;
  at: string;
}

const blocksByState = new WeakMap<SandboxState, SandboxCardBlock[]>();
const limitRequestsByState = new WeakMap<SandboxState, SandboxLimitRequest[]>();

const listOf = <T>(map: WeakMap<SandboxState, T[]>, state: SandboxState): T[] => {
  let list = map.get(state);
  if (!list) {
    list = [];
    map.set(state, list);
  }
  return list;
};

/** The card blocks of this run, oldest first (a reset forgets them). */
export const cardBlocksOf = (state: SandboxState): SandboxCardBlock[] => listOf(blocksByState, state);

/** The accepted limit-increase requests of this run, oldest first. */
export const limitRequestsOf = (state: SandboxState): SandboxLimitRequest[] =>
  listOf(limitRequestsByState, state);

const EMPTY_FIXTURE: ServicesFixture = {
  services: [],
  blockReasons: [],
  terms: [],
  firstPaymentDate: '2027-01-15',
  limits: {},
  expiredAccounts: [],
};

function readJson<T>(fixturesDir: string, file: string, fallback: T): T {
  try {
    return JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')) as T;
  } catch {
    return fallback;
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export const SERVICE_MESSAGES = {
  blocked: 'Tu crédito Velmora se encuentra bloqueado.\\nComunícate con Servicio al Cliente',
  expired: 'Tu crédito Velmora se encuentra vencido.\\nAcércate a una tienda para regularizarlo',
  unlinked: 'Tu crédito Velmora no está vinculado a este dispositivo',
  notYours: 'La cuenta no pertenece al cliente',
  noReason: 'Selecciona un motivo de bloqueo válido',
  badAmount: 'Ingresa un monto válido',
  badTerm: 'El plazo no existe',
  aboveMax: 'El cupo solicitado supera el máximo permitido.\\nComunícate con Servicio al Cliente',
  notAbove: 'El cupo solicitado debe ser mayor a tu cupo actual.',
  badQuota: 'El cupo solicitado no es válido',
} as const;

/** A failure in the store envelope with `Message`, as the credit endpoints answer. */
const failure = (message: string, type: string) => ({ ...storeFailure(message, type), Message: message });

/** Adds whole months to an ISO date (the day kept, or the month's last one). */
export function addMonths(iso: string, months: number): string {
  const [year, month, day] = iso.split('-').map(Number);
  const index = year * 12 + (month - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  const d = Math.min(day, last);
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

const cents = (value: number): number => Math.round(value * 100) / 100;

/** The calculation of an amount over a term: the instalment, the total and every payment date. */
export function calculateInstalments(amount: number, term: Term, firstDate: string) {
  const months = Math.max(1, Number(term.deferred) || 1);
  const totalToPay = cents(amount * (1 + term.rate));
  const quotes = cents(totalToPay / months);
  return {
    quotes,
    totalToPay,
    nextPayments: Array.from({ length: months }, (_, i) => ({
      date: addMonths(firstDate, i),
      value: quotes,
    })),
  };
}

export const creditServices: FastifyPluginAsync = async (app) => {
  const fixture = () => ({
    ...EMPTY_FIXTURE,
    ...readJson<Partial<ServicesFixture>>(app.sandbox.fixturesDir, CREDIT_SERVICES_FILE, {}),
  });
  const accounts = () =>
    readJson<Record<string, { identificacion: string; estado?: string }>>(
      app.sandbox.fixturesDir,
      CREDIT_ACCOUNTS_FILE,
      {},
    );
  const linkOf = (deviceId: string) => {
    if (!deviceId) return undefined;
    const everyDevice = app.sandbox.settings.creditLinkEveryDevice;
    if (everyDevice) return everyDevice;
    const links = app.sandbox.state.creditLinks;
    return Object.hasOwn(links, deviceId) ? links[deviceId] : undefined;
  };
  const isBlocked = (account: string, estado?: string) =>
    estado === 'bloqueada' || cardBlocksOf(app.sandbox.state).some((block) => block.account === account);

  /** The refusal an account's state calls for, sent; false when there is none. */
  const refuseByState = (account: string, reply: FastifyReply): boolean => {
    const record = Object.hasOwn(accounts(), account) ? accounts()[account] : undefined;
    if (record && isBlocked(account, record.estado)) {
      void reply.code(452).send(failure(SERVICE_MESSAGES.blocked, 'BlockedAccountError'));
      return true;
    }
    if (fixture().expiredAccounts.includes(account)) {
      void reply.code(453).send(failure(SERVICE_MESSAGES.expired, 'ExpiredAccountError'));
      return true;
    }
    return false;
  };

  /**
   * The signed-in customer's account that the body's device is linked to,
   * after the checks every account request makes; null with the failure sent.
   */
  const linkedAccount = (
    request: FastifyRequest,
    reply: FastifyReply,
  ): { customer: SandboxCustomer; account: string; additional: string; deviceId: string } | null => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return null;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if ('identification' in body && text(body.identification) !== text(customer.documentTypeNumber)) {
      void reply.code(403).send(failure('La identificación no es la del cliente', 'AccessDeniedError'));
      return null;
    }
    const deviceId = text(body.deviceId);
    const link = linkOf(deviceId);
    const record = link ? accounts()[link.directCreditCodeCustomer] : undefined;
    if (!link || !record || record.identificacion !== customer.documentTypeNumber) {
      void reply.code(400).send(failure(SERVICE_MESSAGES.unlinked, 'AccountUnlinkedError'));
      return null;
    }
    const account = link.directCreditCodeCustomer;
    if (refuseByState(account, reply)) return null;
    return { customer, account, additional: link.directCreditCodeAdditional, deviceId };
  };

  app.post('/AppBackend/Services', async () => storeSuccess(fixture().services));

  app.post('/DCCard/BlockReason', async (request, reply) => {
    if (!linkedAccount(request, reply)) return reply;
    return storeSuccess(fixture().blockReasons);
  });

  app.post('/DCCard/BlockCard', async (request, reply) => {
    const found = linkedAccount(request, reply);
    if (!found) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (text(body.account) !== found.account) {
      return reply.code(403).send(failure(SERVICE_MESSAGES.notYours, 'AccessDeniedError'));
    }
    const motive = text(body.blockMotive);
    if (!fixture().blockReasons.some((reason) => reason.description === motive)) {
      return reply.code(400).send(failure(SERVICE_MESSAGES.noReason, 'ValidationError'));
    }
    cardBlocksOf(app.sandbox.state).push({
      account: found.account,
      additional: found.additional,
      deviceId: found.deviceId,
      motive,
      at: new Date(Date.now()).toISOString(),
    });
    return storeSuccess(null, 'Tu crédito Velmora ha sido bloqueado');
  });

  app.post('/Installments/list', async () =>
    storeSuccess(fixture().terms.map(({ rate, ...term }) => (void rate, term))),
  );

  app.post('/InstallmentsCalculation/Calculate', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = text(body.account);
    if (account && refuseByState(account, reply)) return reply;
    const amountText = text(body.amount);
    const amount = /^\d{1,7}(\.\d{1,2})?$/.test(amountText) ? Number(amountText) : NaN;
    if (!(amount > 0)) return reply.code(400).send(failure(SERVICE_MESSAGES.badAmount, 'ValidationError'));
    const term = fixture().terms.find(
      (entry) => entry.deferred === text(body.deferred) && entry.deferredOrder === text(body.deferredOrder),
    );
    if (!term) return reply.code(400).send(failure(SERVICE_MESSAGES.badTerm, 'ValidationError'));
    return storeSuccess(calculateInstalments(amount, term, fixture().firstPaymentDate));
  });

  const limitOf = (account: string): Limit =>
    fixture().limits[account] ?? { clientQuota: 0, maxQuota: 0, description: '' };

  app.post('/Quota/CurrentQuota', async (request, reply) => {
    const found = linkedAccount(request, reply);
    if (!found) return reply;
    return storeSuccess(limitOf(found.account));
  });

  app.post('/Quota/IncreaseQuotaRequest', async (request, reply) => {
    const found = linkedAccount(request, reply);
    if (!found) return reply;
    const quotaText = text((request.body as Record<string, unknown>).newQuota);
    if (!/^\d{1,9}$/.test(quotaText)) {
      return reply.code(400).send(failure(SERVICE_MESSAGES.badQuota, 'ValidationError'));
    }
    const newQuota = Number(quotaText);
    const limit = limitOf(found.account);
    if (newQuota > limit.maxQuota)
      return { success: false, message: SERVICE_MESSAGES.aboveMax, data: null, errors: [] };
    if (newQuota <= limit.clientQuota) {
      return { success: false, message: SERVICE_MESSAGES.notAbove, data: null, errors: [] };
    }
    limitRequestsOf(app.sandbox.state).push({
      account: found.account,
      newQuota,
      at: new Date(Date.now()).toISOString(),
    });
    return storeSuccess(
      null,
      `¡Solicitud enviada!\\nTu nuevo cupo de $${newQuota} está en revisión.\\nTe avisaremos por correo electrónico.`,
    );
  });
};
