/** Stand-in for the store's web site: any page under "/web" is a simple HTML page. */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf } from '../core/areas';

/**
 * Each of the five characters becomes a decimal character reference, so "&" turns into "&#38;".
 * One pass over the text means the ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function page(request: FastifyRequest, reply: FastifyReply) {
  // The path comes from the request, so it is escaped before it goes into the markup.
  const path = escapeHtml(pathOf(request.url));
  return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="es">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Velmora</title></head>
<body>
<h1>Velmora</h1>
<p>Página de ejemplo del sitio web de la tienda.</p>
<p data-testid="web-path">${path}</p>
</body>
</html>
`);
}

export const webArea: FastifyPluginAsync = async (app) => {
  app.get('/web', page);
  // The wildcard does not match "/web" without a slash, hence the route above.
  app.get('/web/*', page);
};
