/** The store back end's app services: the message catalogue and the contents. */
import type { FastifyPluginAsync } from 'fastify';

import { storeFailure, storeSuccess } from '../../core/envelopes';

export const appBackend: FastifyPluginAsync = async (app) => {
  app.post('/AppBackend/Messages', async () => storeSuccess(app.sandbox.state.messages));

  app.post('/AppBackend/Content', async (request, reply) => {
    const body = request.body as { content?: unknown } | undefined;
    const content = body?.content;
    // This check comes before the lookup because an object key is coerced to text: a content of 7
    // would otherwise be looked up as "7" and answer 200 instead of 400.
    if (typeof content !== 'string' || content === '') {
      return reply
        .code(400)
        .send(storeFailure('Debe indicar el contenido que desea consultar', 'ContentRequiredError'));
    }
    const { contents } = app.sandbox.state;
    // Only own keys count, so "toString" ends here; the failure keeps status 200.
    if (!Object.hasOwn(contents, content)) {
      return storeFailure(`No existe el contenido "${content}"`, 'ContentNotFoundError');
    }
    return storeSuccess(contents[content]);
  });
};
