/**
 * The device's link to a store-credit account, as the commerce back end
 * knows it: GET "/contactlesspayment?deviceId=…" with the customer's bearer
 * token. A linked device answers {directCreditCodeCustomer,
 * directCreditCodeAdditional}; any other device answers a record without
 * fields. Links come from `fixtures/credit-links.json` (device id → account)
 * and, for every device at once, from the run setting `creditLinkEveryDevice`.
 */
import type { FastifyPluginAsync } from 'fastify';

import { tokensOf } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';
import type { CreditLink } from '../../core/fixtures';

const TOKEN_MESSAGES = {
  missing: 'Full authentication is required to access this resource',
  unknown: 'Invalid access token',
  expired: 'Access token expired',
} as const;

const bearerOf = (authorization: string | undefined): string | undefined =>
  /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '')?.[1];

export const creditLink: FastifyPluginAsync = async (app) => {
  app.get('/contactlesspayment', async (request, reply) => {
    const { state, settings } = app.sandbox;
    const check = tokensOf(state).checkAccess(bearerOf(request.headers.authorization));
    if (!check.ok) {
      return reply.code(401).send(commerceFailure(TOKEN_MESSAGES[check.reason], 'InvalidTokenError'));
    }
    const { deviceId } = request.query as Record<string, unknown>;
    if (deviceId !== undefined && typeof deviceId !== 'string') {
      return reply
        .code(400)
        .send(commerceFailure('Identificador de dispositivo no válido', 'ValidationError'));
    }
    // A device without an id is linked to no account.
    const link: CreditLink | undefined =
      settings.creditLinkEveryDevice ??
      (deviceId && Object.hasOwn(state.creditLinks, deviceId) ? state.creditLinks[deviceId] : undefined);
    if (!link) return {};
    return {
      directCreditCodeCustomer: link.directCreditCodeCustomer,
      directCreditCodeAdditional: link.directCreditCodeAdditional,
    };
  });
};
