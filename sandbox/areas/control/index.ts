/**
 * The test-control API under "/__sandbox" (the app never calls it). Its
 * requests are not logged and no fault applies to them.
 */
import type { FastifyError, FastifyPluginAsync } from 'fastify';

import { checkFaultOrder } from '../../core/faults';
import type { RequestFilter } from '../../core/request-log';
import { applySettingsPatch } from '../../core/settings';
import { mailsOf } from '../commerce/users-account-mails';
import { smsOf } from '../commerce/payment-store';
import { contactlessControl } from '../store/contactless';
import { bondingSmsOf } from '../store/credit-accounts';

export const controlArea: FastifyPluginAsync = async (app) => {
  // Looks the sandbox up at each call, so handlers work with its current settings and state rather
  // than with objects caught at registration.
  const sandbox = () => app.sandbox;

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `no control route ${request.url}` }),
  );
  // Keeps an error's own status when it is below 600, such as 400 for a body that does not parse;
  // an error without one becomes 500.
  app.setErrorHandler((error: FastifyError, _request, reply) =>
    reply
      .code(error.statusCode && error.statusCode < 600 ? error.statusCode : 500)
      .send({ error: error.message }),
  );

  app.post('/reset', async (_request, reply) => {
    try {
      sandbox().reset();
    } catch (error) {
      // The message is passed on so that the caller learns which fixture file stopped the reset.
      return reply.code(500).send({ error: error instanceof Error ? error.message : String(error) });
    }
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    const { path, method } = request.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and is then ignored, which widens the result
    // instead of failing.
    const filter: RequestFilter = {
      path: typeof path === 'string' ? path : undefined,
      method: typeof method === 'string' ? method : undefined,
    };
    return sandbox().requests.list(filter);
  });

  app.delete('/requests', async (_request, reply) => {
    sandbox().requests.clear();
    return reply.code(204).send();
  });

  app.get('/faults', async () => sandbox().faults.list());

  app.post('/faults', async (request, reply) => {
    const checked = checkFaultOrder(request.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    // Answers with the stored fault, whose id is what the request log shows for a request it was
    // applied to.
    return reply.code(201).send(sandbox().faults.add(checked.order));
  });

  app.delete('/faults', async (_request, reply) => {
    sandbox().faults.clear();
    return reply.code(204).send();
  });

  app.get('/settings', async () => sandbox().settings);

  app.post('/settings', async (request, reply) => {
    // A missing body counts as an empty patch. The current settings are replaced only after the
    // check has passed, so a refused patch leaves them alone.
    const result = applySettingsPatch(sandbox().settings, request.body ?? {});
    if (!result.ok) return reply.code(400).send({ error: result.error });
    sandbox().settings = result.settings;
    return result.settings;
  });

  app.get('/state', async () => {
    const { settings, state, faults } = sandbox();
    return { settings, state, faults: faults.list() };
  });

  app.get('/mails', async (request) => {
    const { to } = request.query as Record<string, unknown>;
    const mails = mailsOf(sandbox().state);
    // Only the query is lower-cased; the stored recipient is compared as it stands.
    return typeof to === 'string' ? mails.filter((mail) => mail.to === to.toLowerCase()) : mails;
  });

  // Registered after the handlers above, so its routes fall under the same error handler unless it
  // sets its own.
  await app.register(contactlessControl);

  app.get('/sms', async (request) => {
    const { to, account } = request.query as Record<string, unknown>;
    // An account takes precedence: the messages then come from the credit accounts instead of the
    // payment store, and "to" is ignored.
    if (typeof account === 'string') {
      return bondingSmsOf(sandbox().state).filter((sms) => sms.account === account);
    }
    const sent = smsOf(sandbox().state);
    return typeof to === 'string' ? sent.filter((sms) => sms.to === to.toLowerCase()) : sent;
  });
};
