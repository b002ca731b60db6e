/**
 * Serves the exported web build (dist/) the way a web host would: files as they
 * are, `.wasm` as application/wasm, and every other path answered with the app's
 * index.html so that the app's own links open by address.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

export const DEFAULT_WEB_PORT = 8081;

/**
 * The check runs before Fastify is created, so a folder without index.html throws at once instead
 * of answering every page with an error.
 */
export function buildWebServer(distDir = path.resolve(__dirname, '..', 'dist')): FastifyInstance {
  const indexFile = path.join(distDir, 'index.html');
  if (!fs.existsSync(indexFile)) {
    throw new Error(`No web build in ${distDir}: run "npm run build:web" first.`);
  }
  const app = Fastify({ logger: false });
  app.register(fastifyStatic, {
    root: distDir,
    index: ['index.html'],
    setHeaders(res, filePath) {
      if (filePath.endsWith('.wasm')) res.setHeader('content-type', 'application/wasm');
      // The page must be checked again on each load, otherwise a browser could keep using a copy
      // that belongs to an earlier build.
      if (filePath.endsWith('index.html')) res.setHeader('cache-control', 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    // Decides between an app link and a file that isn't there. GET /tickets/12 has no extension
    // and gets the page; GET /logo.png asked for as an image gets the 404, so a broken asset is
    // not hidden behind HTML.
    if (request.method === 'GET' && (accept.includes('text/html') || !path.extname(request.url))) {
      reply.header('cache-control', 'no-cache').type('text/html').send(fs.readFileSync(indexFile));
      return;
    }
    reply.code(404).send({ error: 'Not found' });
  });
  return app;
}

/**
 * Being async, it turns the throw of a missing build into a rejection, which callers handle
 * together with a port already in use.
 */
export async function startWebServer(port = DEFAULT_WEB_PORT, distDir?: string) {
  const app = buildWebServer(distDir);
  const address = await app.listen({ host: '127.0.0.1', port });
  return { app, url: address, close: () => app.close() };
}

// Runs only when this module is started directly; importing it, as scripts/start.ts does, opens no
// port.
if (require.main === module) {
  const port = Number(process.env.WEB_PORT ?? DEFAULT_WEB_PORT);
  startWebServer(port)
    .then(({ url, close }) => {
      console.log(`Web app served at ${url}`);
      const stop = () => void close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
