/*
 * Checks that requests lacking the right gateway key get 403 in the envelope of the back end they
 * address, and that the exceptions hold. The store half sends requests through the shared test
 * sandbox and switches the key requirement off through its control API. The commerce half builds a
 * bare Fastify app with two routes and uses inject, so it opens no port. A last table calls
 * isKeyless directly.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { GATEWAY_KEY, storeBody, sandboxPerFile } from '../testing';
import { COMMERCE, OCC_PREFIX } from './areas';
import { setUpArea } from './area-setup';
import { SandboxContext } from './context';
import { DEFAULT_FIXTURES_DIR } from './fixtures';
import { isKeyless } from './gateway-key';

describe('gateway key on the store back end', () => {
  const sandbox = sandboxPerFile();

  it.each([
    ['no key', null],
    ['a wrong key', 'otra-clave'],
    ['an empty key', ''],
  ])('refuses a request with %s: 403 in the store envelope', async (_case, key) => {
    const response = await sandbox.store('/AppBackend/Messages', storeBody(), { key });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      success: false,
      message: expect.any(String),
      data: null,
      errors: [expect.objectContaining({ type: 'ForbiddenError' })],
    });
  });

  it('lets the request through when the run does not require the key', async () => {
    await sandbox.control.settings({ requireGatewayKey: false });
    const response = await sandbox.store('/AppBackend/Messages', storeBody(), { key: null });
    expect(response.status).toBe(200);
  });

  // The guard returns early when request.is404 is set, so a missing key does not hide that the
  // path does not exist.
  it('answers an unknown path 404, not 403', async () => {
    const response = await sandbox.store('/NoExiste', storeBody(), { key: null });
    expect(response.status).toBe(404);
  });
});

// The commerce back end has no keyed endpoint yet: a scope set up as the
// commerce area, with one route of each kind, stands in for it.
describe('gateway key on the commerce back end', () => {
  let app: FastifyInstance;

  beforeAll(async () => {
    app = Fastify();
    app.decorate('sandbox', new SandboxContext(DEFAULT_FIXTURES_DIR, GATEWAY_KEY));
    // The prefix matters: the guard compares the full route pattern, so /healthCheck counts as
    // key-less only once registered under OCC_PREFIX.
    await app.register(
      async (area) => {
        setUpArea(area, COMMERCE, { checkGatewayKey: true });
        area.get('/users/current', async () => ({ uid: 'cliente@example.com' }));
        area.get('/healthCheck', async () => ({ status: 'ok' }));
      },
      { prefix: OCC_PREFIX },
    );
    await app.ready();
  });
  afterAll(() => app.close());

  const get = (path: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url: `${OCC_PREFIX}${path}`, headers });

  it.each([
    ['no key', {}],
    ['a wrong key', { authorizationToken: 'otra-clave' }],
    ['the key under another header', { Authorization: `Bearer ${GATEWAY_KEY}` }],
  ])('refuses %s with 403 {errors: [{message, type "ForbiddenError"}]}', async (_case, headers) => {
    const response = await get('/users/current', headers);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ errors: [{ message: expect.any(String), type: 'ForbiddenError' }] });
  });

  // Node lower-cases incoming header names, which is why the guard looks up "authorizationtoken"
  // and any spelling matches. The key's value is still compared exactly.
  it('accepts the key in any header case', async () => {
    expect((await get('/users/current', { AUTHORIZATIONTOKEN: GATEWAY_KEY })).statusCode).toBe(200);
  });

  it('lets a listed key-less endpoint through without key', async () => {
    expect((await get('/healthCheck')).statusCode).toBe(200);
  });

  // Method and route must both match: "get" is upper-cased first and passes, while POST on the
  // same route fails. An undefined route equals no listed one, so it needs the key.
  it.each([
    ['GET', `${OCC_PREFIX}/healthCheck`, true],
    ['get', `${OCC_PREFIX}/healthCheck`, true],
    ['POST', `${OCC_PREFIX}/healthCheck`, false],
    ['GET', `${OCC_PREFIX}/users/current`, false],
    ['GET', undefined, false],
  ])('isKeyless(%s, %s) is %s', (method, route, keyless) => {
    expect(isKeyless(method, route)).toBe(keyless);
  });
});
