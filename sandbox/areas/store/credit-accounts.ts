/**
 * The device's store-credit account on the store back end, for the
 * signed-in customer ("token" header), over the device links of
 * `fixtures/credit-links.json` and the accounts of `fixtures/credit-accounts.json`
 * (account number → holder's identification and balance):
 *
 * - GET /CreditAccountBonding/Contactless?deviceId=&identification=&email=:
 *   `{cuenta, adicional}` when the device is linked to an account of this
 *   customer, `{}` otherwise;
 * - POST /ConsultaSaldo/PorNumeroCuenta {numeroCuenta, adicional}: the balance
 *   of an account of this customer;
 * - PUT /CreditAccountBonding/UnlinkAccount {idDispositivo, cuenta, adicional}:
 *   removes the device's link to an account of this customer.
 *
 * Another customer's account answers 403 `AccessDeniedError`; an unknown one 404.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { requireStoreCustomer, type SandboxCustomer } from '../../core/auth';
import { storeFailure, storeSuccess } from '../../core/envelopes';

export const CREDIT_ACCOUNTS_FILE = 'credit-accounts.json';

type Account = Record<string, unknown> & { identificacion: string };

function readAccounts(fixturesDir: string): Record<string, Account> {
  try {
    return JSON.parse(readFileSync(path.join(fixturesDir, CREDIT_ACCOUNTS_FILE), 'utf8')) as Record<
      string,
      Account
    >;
  } catch {
    return {};
  }
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : String(value);

export const creditAccounts: FastifyPluginAsync = async (app) => {
  const linkOf = (deviceId: string) => {
    if (!deviceId) return undefined;
    const everyDevice = app.sandbox.settings.creditLinkEveryDevice;
    if (everyDevice) return everyDevice;
    return Object.hasOwn(app.sandbox.state.creditLinks, deviceId)
      ? app.sandbox.state.creditLinks[deviceId]
      : undefined;
  };
  const ownAccount = (customer: SandboxCustomer, cuenta: string, reply: FastifyReply) => {
    const account = readAccounts(app.sandbox.fixturesDir)[cuenta];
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
    const { identificacion, ...balance } = account;
    void identificacion;
    return storeSuccess({ ...balance, cuenta, adicional: text(body.adicional) });
  });

  app.put('/CreditAccountBonding/UnlinkAccount', async (request, reply) => {
    const customer = requireStoreCustomer(request, reply);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const deviceId = text(body.idDispositivo);
    const cuenta = text(body.cuenta);
    if (!ownAccount(customer, cuenta, reply)) return reply;
    const link = linkOf(deviceId);
    if (!link || link.directCreditCodeCustomer !== cuenta) {
      return reply
        .code(400)
        .send(storeFailure('El dispositivo no está vinculado a esta cuenta', 'ValidationError'));
    }
    delete app.sandbox.state.creditLinks[deviceId];
    if (app.sandbox.settings.creditLinkEveryDevice) app.sandbox.settings.creditLinkEveryDevice = null;
    return storeSuccess(null, 'Cuenta desvinculada');
  });
};
