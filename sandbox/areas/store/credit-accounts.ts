/**
 * The customer's store-credit accounts on the store back end, for the
 * signed-in customer ("token" header). Accounts come from
 * `fixtures/credit-accounts.json` and `fixtures/credit-accounts-payment.json` (account number → holder's identification,
 * state, balance, cards and movements); device bonds are the run state's
 * `creditLinks` (device id → account and card), the same the commerce link
 * check reads.
 *
 * - POST /DirectCreditAccount {identificacion}: the cards of the token's
 *   customer (404 none, 452 blocked, both with `Message`);
 * - POST /CreditAccountBonding/linkedAccount: `success` true when another
 *   device holds the card, false when it is free;
 * - POST /CreditAccountBonding: a 7-digit code "sent by SMS", valid for five
 *   minutes (listed by GET /__sandbox/sms?account=);
 * - PUT /CreditAccountBonding {…, pin}: bonds this device with the last code
 *   sent for the card and device; a wrong or stale code answers 400;
 * - POST /CreditAccountBonding/ResendCode: a new code, which voids the old;
 * - PUT /CreditAccountBonding/UnlinkAccount: removes this device's bond and
 *   the account saved for future purchases (200 when either was there);
 * - PUT /CreditAccountBonding/Summary: saves the account of a store-credit
 *   purchase for the customer's future purchases (read back by the commerce
 *   GET /directcredit), apart from the device links;
 * - GET /CreditAccountBonding/Contactless: `{cuenta, adicional}` of this
 *   device's bond to an account of the customer, `{}` otherwise;
 * - POST /ConsultaSaldo/PorNumeroCuenta, POST /AccountMovements,
 *   POST /AccountMovements/Period: balance (amounts as texts, "1.234,56"),
 *   movements and statement periods.
 *
 * Every endpoint acts only on the token customer's accounts: another
 * customer's account answers 403, an unknown one 404.
 */
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';
import type { SandboxState } from '../../core/fixtures';

export const CREDIT_ACCOUNTS_FILE = 'credit-accounts.json';

/** How long a bonding code is valid. */
export const BONDING_CODE_LIFETIME_MS = 5 * 60 * 1000;

interface Card {
  adicional: string;
  nombreCliente: string;
  numeroTarjetaAdicionalDisplay: string;
  celularCtaDisplay: string;
}

export type Account = Record<string, unknown> & {
  identificacion: string;
  estado?: string;
  tarjetas?: Card[];
  movimientos?: Record<string, unknown>[];
};

export interface SandboxBondingSms {
  /** The customer's e-mail. */
  to: string;
  account: string;
  additional: string;
  deviceId: string;
  code: string;
  sentAt: string;
}

const bondingByState = new WeakMap<SandboxState, SandboxBondingSms[]>();

/** The bonding codes sent in this run, oldest first (a reset forgets them). */
export function bondingSmsOf(state: SandboxState): SandboxBondingSms[] {
  let list = bondingByState.get(state);
  if (!list) {
    list = [];
    bondingByState.set(state, list);
  }
  return list;
}

/** The accounts of store-credit payments at checkout (the `pago.credito` customer's), beside the others. */
export const PAYMENT_CREDIT_ACCOUNTS_FILE = 'credit-accounts-payment.json';

const readAccountsFile = (fixturesDir: string, file: string): Record<string, Account> => {
  try {
    return JSON.parse(readFileSync(path.join(fixturesDir, file), 'utf8')) as Record<string, Account>;
  } catch {
    return {};
  }
};

/** Every store-credit account of the fixtures, by account number. */
export function readAccounts(fixturesDir: string): Record<string, Account> {
  return {
    ...readAccountsFile(fixturesDir, CREDIT_ACCOUNTS_FILE),
    ...readAccountsFile(fixturesDir, PAYMENT_CREDIT_ACCOUNTS_FILE),
  };
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

const MESSAGES = {
  noCredit: 'No registras un crédito Velmora con tu identificación',
  blocked: 'Tu crédito Velmora se encuentra bloqueado.\\nComunícate con Servicio al Cliente',
  heldElsewhere:
    'Los datos ingresados ya se encuentran registrado en otro dispositivo. ¿Deseas registrar tu crédito Velmora en este dispositivo ?',
  free: 'La cuenta no está vinculada a ningún dispositivo',
  wrongCode: 'El código ingresado es incorrecto o ha caducado',
  noPending: 'No hay un código pendiente para esta cuenta',
  noCard: 'La tarjeta no existe',
} as const;

/** A failure whose data carries `Message`, as the accounts endpoint answers. */
const accountsFailure = (message: string, type: string) => ({
  ...storeFailure(message, type),
  Message: message,
});

const PERIODS = [
  { periodMonth: '11', periodName: 'NOVIEMBRE', periodYear: '2026' },
  { periodMonth: '10', periodName: 'OCTUBRE', periodYear: '2026' },
  { periodMonth: '09', periodName: 'SEPTIEMBRE', periodYear: '2026' },
];

export const creditAccounts: FastifyPluginAsync = async (app) => {
  const state = () => app.sandbox.state;
  const linkOf = (deviceId: string) => {
    if (!deviceId) return undefined;
    const everyDevice = app.sandbox.settings.creditLinkEveryDevice;
    if (everyDevice) return everyDevice;
    return Object.hasOwn(state().creditLinks, deviceId) ? state().creditLinks[deviceId] : undefined;
  };
  const ownAccount = (customer: SandboxCustomer, cuenta: string, reply: FastifyReply) => {
    const account = Object.hasOwn(readAccounts(app.sandbox.fixturesDir), cuenta)
      ? readAccounts(app.sandbox.fixturesDir)[cuenta]
      : undefined;
    if (!account) {
      void reply.code(404).send(storeFailure('La cuenta no existe', 'NotFoundError'));
      return null;
    }
    if (account.identificacion !== customer.documentTypeNumber) {
      void reply.code(403).send(storeFailure('La cuenta no pertenece al cliente', 'AccessDeniedError'));
      return null;
    }
    return account;
  };
  /** The customer's card of a bonding body, or null with the failure sent. */
  const ownCard = (customer: SandboxCustomer, body: Record<string, unknown>, reply: FastifyReply) => {
    const cuenta = text(body.cuenta);
    const account = ownAccount(customer, cuenta, reply);
    if (!account) return null;
    if (account.estado === 'bloqueada') {
      void reply.code(452).send(storeFailure(MESSAGES.blocked, 'BlockedAccountError'));
      return null;
    }
    const adicional = text(body.adicional);
    const card = (account.tarjetas ?? []).find((entry) => entry.adicional === adicional);
    if (!card) {
      void reply.code(400).send(storeFailure(MESSAGES.noCard, 'ValidationError'));
      return null;
    }
    const deviceId = text(body.idDispositivo);
    if (!deviceId) {
      void reply.code(400).send(storeFailure('Falta el identificador del dispositivo', 'ValidationError'));
      return null;
    }
    return { cuenta, adicional, deviceId, card, account };
  };
  const sendCode = (customer: SandboxCustomer, cuenta: string, adicional: string, deviceId: string) => {
    const list = bondingSmsOf(state());
    // A new code voids every earlier one for the same card and device.
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const sms = list[i];
      if (sms.account === cuenta && sms.additional === adicional && sms.deviceId === deviceId) {
        list.splice(i, 1);
      }
    }
    list.push({
      to: customer.uid.toLowerCase(),
      account: cuenta,
      additional: adicional,
      deviceId,
      code: String(randomInt(1_000_000, 10_000_000)),
      sentAt: new Date(Date.now()).toISOString(),
    });
  };
  const pendingCode = (cuenta: string, adicional: string, deviceId: string) =>
    bondingSmsOf(state()).find(
      (sms) => sms.account === cuenta && sms.additional === adicional && sms.deviceId === deviceId,
    );
  const bond = (deviceId: string, cuenta: string, adicional: string) => {
    // The card moves to this device: whatever device held it lets it go.
    for (const [device, link] of Object.entries(state().creditLinks)) {
      if (link.directCreditCodeCustomer === cuenta && link.directCreditCodeAdditional === adicional) {
        delete state().creditLinks[device];
      }
    }
    state().creditLinks[deviceId] = {
      directCreditCodeCustomer: cuenta,
      directCreditCodeAdditional: adicional,
    };
  };

  app.post('/DirectCreditAccount', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (text(body.identificacion) !== text(customer.documentTypeNumber)) {
      return reply
        .code(403)
        .send(storeFailure('La identificación no es la del cliente', 'AccessDeniedError'));
    }
    const accounts = Object.entries(readAccounts(app.sandbox.fixturesDir)).filter(
      ([, account]) => account.identificacion === customer.documentTypeNumber,
    );
    if (accounts.length === 0)
      return reply.code(404).send(accountsFailure(MESSAGES.noCredit, 'NotFoundError'));
    if (accounts.some(([, account]) => account.estado === 'bloqueada')) {
      return reply.code(452).send(accountsFailure(MESSAGES.blocked, 'BlockedAccountError'));
    }
    return storeSuccess(
      accounts.flatMap(([numeroTarjeta, account]) =>
        (account.tarjetas ?? []).map((card) => ({ numeroTarjeta, ...card })),
      ),
    );
  });

  app.post('/CreditAccountBonding/linkedAccount', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const found = ownCard(customer, (request.body ?? {}) as Record<string, unknown>, reply);
    if (!found) return reply;
    const heldElsewhere = Object.entries(state().creditLinks).some(
      ([device, link]) =>
        device !== found.deviceId &&
        link.directCreditCodeCustomer === found.cuenta &&
        link.directCreditCodeAdditional === found.adicional,
    );
    return heldElsewhere
      ? storeSuccess(null, MESSAGES.heldElsewhere)
      : { success: false, message: MESSAGES.free, data: null, errors: [] };
  });

  app.post('/CreditAccountBonding', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const found = ownCard(customer, (request.body ?? {}) as Record<string, unknown>, reply);
    if (!found) return reply;
    sendCode(customer, found.cuenta, found.adicional, found.deviceId);
    return storeSuccess(null, 'Código enviado');
  });

  app.post('/CreditAccountBonding/ResendCode', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const found = ownCard(customer, (request.body ?? {}) as Record<string, unknown>, reply);
    if (!found) return reply;
    if (!pendingCode(found.cuenta, found.adicional, found.deviceId)) {
      return reply.code(400).send(storeFailure(MESSAGES.noPending, 'ValidationError'));
    }
    sendCode(customer, found.cuenta, found.adicional, found.deviceId);
    return storeSuccess(null, 'Código reenviado');
  });

  app.put('/CreditAccountBonding', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const found = ownCard(customer, body, reply);
    if (!found) return reply;
    const sms = pendingCode(found.cuenta, found.adicional, found.deviceId);
    const fresh = sms !== undefined && Date.now() - Date.parse(sms.sentAt) <= BONDING_CODE_LIFETIME_MS;
    if (!sms || !fresh || text(body.pin) !== sms.code) {
      return reply.code(400).send(storeFailure(MESSAGES.wrongCode, 'ValidationError'));
    }
    const list = bondingSmsOf(state());
    list.splice(list.indexOf(sms), 1);
    bond(found.deviceId, found.cuenta, found.adicional);
    return storeSuccess(null, 'Crédito vinculado');
  });

  app.put('/CreditAccountBonding/Summary', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const found = ownCard(customer, (request.body ?? {}) as Record<string, unknown>, reply);
    if (!found) return reply;
    // Kept for the customer's future purchases (GET <OCC>/directcredit), apart from the device links.
    customer.directCreditCodeCustomer = found.cuenta;
    customer.directCreditCodeAdditional = found.adicional;
    return storeSuccess(null, 'Crédito guardado para futuras compras');
  });

  app.get('/CreditAccountBonding/Contactless', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const query = (request.query ?? {}) as Record<string, unknown>;
    const link = linkOf(text(query.deviceId));
    const account = link ? readAccounts(app.sandbox.fixturesDir)[link.directCreditCodeCustomer] : undefined;
    if (!link || !account || account.identificacion !== customer.documentTypeNumber) return storeSuccess({});
    return storeSuccess({
      cuenta: link.directCreditCodeCustomer,
      adicional: link.directCreditCodeAdditional,
    });
  });

  app.post('/ConsultaSaldo/PorNumeroCuenta', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const cuenta = text(body.numeroCuenta);
    const account = ownAccount(customer, cuenta, reply);
    if (!account) return reply;
    const { identificacion, estado, tarjetas, movimientos, ...balance } = account;
    void identificacion;
    void estado;
    void tarjetas;
    void movimientos;
    return storeSuccess({ ...balance, cuenta, adicional: text(body.adicional) });
  });

  app.post('/AccountMovements', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const account = ownAccount(customer, text(body.accountNumber), reply);
    if (!account) return reply;
    if (account.estado === 'bloqueada') {
      return reply.code(452).send(storeFailure(MESSAGES.blocked, 'BlockedAccountError'));
    }
    return storeSuccess(account.movimientos ?? []);
  });

  app.post('/AccountMovements/Period', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (text(body.identification) !== text(customer.documentTypeNumber)) {
      return reply
        .code(403)
        .send(storeFailure('La identificación no es la del cliente', 'AccessDeniedError'));
    }
    return storeSuccess(PERIODS);
  });

  app.put('/CreditAccountBonding/UnlinkAccount', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const deviceId = text(body.idDispositivo);
    const cuenta = text(body.cuenta);
    if (!ownAccount(customer, cuenta, reply)) return reply;
    const link = linkOf(deviceId);
    // The account saved for future purchases goes whether or not this device is linked to it.
    const saved = text(customer.directCreditCodeCustomer) === cuenta;
    if (saved) {
      customer.directCreditCodeCustomer = '';
      customer.directCreditCodeAdditional = '';
    }
    if (saved && (!link || link.directCreditCodeCustomer !== cuenta)) {
      return storeSuccess(null, 'Crédito eliminado de tus futuras compras');
    }
    if (!link || link.directCreditCodeCustomer !== cuenta) {
      return reply
        .code(400)
        .send(storeFailure('El dispositivo no está vinculado a esta cuenta', 'ValidationError'));
    }
    delete state().creditLinks[deviceId];
    if (app.sandbox.settings.creditLinkEveryDevice) app.sandbox.settings.creditLinkEveryDevice = null;
    return storeSuccess(null, 'Cuenta desvinculada');
  });
};
