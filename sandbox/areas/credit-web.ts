/**
 * Stand-in for the store credit's application site: the page that "SOLICÍTALO
 * AQUÍ" and "SOLICITA TU CRÉDITO AQUÍ" open (`CREDIT_WEB_URL` of the
 * deployment followed by "/servicios/solicitud"), a small page in Spanish.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

/** Where the sandbox deployment's credit-application site lives. */
export const CREDIT_WEB_PREFIX = '/credit-web';
export const CREDIT_APPLICATION_PATH = `${CREDIT_WEB_PREFIX}/servicios/solicitud`;

const APPLICATION_PAGE = `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Solicita tu crédito Velmora</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px; color: #333; }
h1 { color: #c8102e; font-size: 24px; }
li { margin: 8px 0; }
</style>
</head>
<body>
<h1 data-testid="credit-application-title">Solicita tu crédito Velmora</h1>
<p>Compra en nuestras tiendas y en la App Velmora y paga en cómodas cuotas.</p>
<p>Para solicitarlo necesitas:</p>
<ul>
<li>Tu cédula de identidad vigente.</li>
<li>Un número de celular a tu nombre.</li>
<li>Una planilla de servicios básicos reciente.</li>
</ul>
<p>Acércate a cualquier tienda Velmora o llama a Servicio al Cliente para iniciar tu solicitud.</p>
</body>
</html>
`;

const page = (_request: unknown, reply: FastifyReply) =>
  reply.type('text/html; charset=utf-8').send(APPLICATION_PAGE);

export const creditWebArea: FastifyPluginAsync = async (app) => {
  app.get(CREDIT_APPLICATION_PATH, page);
};
