/**
 * The password change: PUT /users/:userId/password with a form body `old`
 * and `new`. The passwords are accepted only in the body: a request that
 * carries them in the query string is refused, so they never reach an
 * address or a log line. A wrong current password answers 400
 * `PasswordMismatchError`; a new one breaking the rule 400 `ValidationError`.
 * The new password is the one the next password grant accepts.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireCustomer } from '../../core/auth';
import { commerceFailure } from '../../core/envelopes';

const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$_])[A-Za-z\d@$_]{8,10}$/;

export const usersPassword: FastifyPluginAsync = async (app) => {
  app.put('/users/:userId/password', async (request, reply) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    if ('old' in query || 'new' in query) {
      return reply
        .code(400)
        .send(commerceFailure('Passwords are accepted only in the request body', 'ValidationError'));
    }
    const { userId } = request.params as { userId: string };
    const customer = requireCustomer(request, reply, userId);
    if (!customer) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const old = typeof body.old === 'string' ? body.old : '';
    const fresh = typeof body.new === 'string' ? body.new : '';
    if (old !== customer.password) {
      return reply.code(400).send(commerceFailure('Old password is invalid', 'PasswordMismatchError'));
    }
    if (!PASSWORD_PATTERN.test(fresh)) {
      return reply.code(400).send(commerceFailure('The new password breaks the rule', 'ValidationError'));
    }
    customer.password = fresh;
    return reply.code(202).send();
  });
};
