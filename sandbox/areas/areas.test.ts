/*
 * Sends plain HTTP requests to a sandbox server and checks the status, content type and body of
 * what comes back. The cases share one `sandbox` handle: `fetch` makes the requests, and
 * `control.requests` reads back what the server logged, which lets the token case check how its
 * form was parsed. The error cases pin the envelope of each area, so a change to one area's error
 * shape shows up here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { OCC_PREFIX } from '../core/areas';
import { GATEWAY_KEY, sandboxPerFile } from '../testing';
import { MEDIA_DIR } from './media';

const sandbox = sandboxPerFile();

describe('connectivity probe and web site', () => {
  it('answers the probe with 200 "ok"', async () => {
    const response = await sandbox.fetch('/connectivity');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });

  // The `<` after the path pins its end: a page that showed "/web/" for a request to "/web" would
  // fail.
  it.each(['/web', '/web/', '/web/politica-de-privacidad'])('answers %s with an HTML page', async (page) => {
    const response = await sandbox.fetch(page);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(`data-testid="web-path">${page}<`);
  });

  it('shows the page path as text, never as markup', async () => {
    const html = await (await sandbox.fetch("/web/a&b'c")).text();
    expect(html).toContain('data-testid="web-path">/web/a&#38;b&#39;c<');
  });
});

describe('static media', () => {
  it.each([
    ['/static/images/servicio.png', 'image/png', 'images/servicio.png'],
    ['/static/documents/documento.pdf', 'application/pdf', 'documents/documento.pdf'],
  ])('serves %s', async (url, type, file) => {
    const response = await sandbox.fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    // Compares raw bytes, so a file that was cut short or sent through a text decoding fails even
    // with the right type.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(readFileSync(path.join(MEDIA_DIR, file)));
  });

  // The last two paths hide a climb out of the static folder behind percent-encoding: `%2e%2e`
  // stands for two dots, `%2f` for a slash.
  it.each([
    '/static/images/no-existe.png',
    '/static/%2e%2e/fixtures/messages.json',
    '/static/..%2fserver.ts',
  ])('serves nothing for %s', async (url) => {
    const response = await sandbox.fetch(url);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.text()).not.toMatch(/Hybris_Login_Failed|buildSandbox/);
  });
});

describe('OAuth token endpoint', () => {
  it('answers a form without client authentication in the OAuth error form', async () => {
    const response = await sandbox.fetch('/authorizationserver/oauth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=password&scope=basic&username=cliente%40example.com',
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      error: 'invalid_client',
      error_description: expect.any(String),
    });
    // The filter holds only the end of the requested path. The logged body is the decoded form, so
    // `%40` has become `@`.
    const [logged] = await sandbox.control.requests({ path: '/oauth/token' });
    expect(logged.body).toEqual({ grant_type: 'password', scope: 'basic', username: 'cliente@example.com' });
  });
});

describe('unknown paths and bad bodies', () => {
  // `toEqual` leaves the message text free but refuses an extra or missing key in the envelope.
  it.each([
    [
      'commerce',
      `${OCC_PREFIX}/no/existe`,
      { errors: [{ message: expect.any(String), type: 'NotFoundError' }] },
    ],
    [
      'store',
      '/api/v1/NoExiste',
      { success: false, message: expect.any(String), data: null, errors: [expect.any(Object)] },
    ],
    ['control', '/__sandbox/no-existe', { error: expect.any(String) }],
    ['any other', '/no-existe', { error: expect.any(String) }],
  ])('answers an unknown %s path 404 in its envelope', async (_area, url, body) => {
    const response = await sandbox.fetch(url, { headers: { authorizationToken: GATEWAY_KEY } });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(body);
  });

  it('answers a body that is not JSON with 400 in the store envelope', async () => {
    const response = await sandbox.fetch('/api/v1/AppBackend/Messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorizationToken: GATEWAY_KEY },
      body: '{"channel": ',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, data: null });
  });

  // Fastify's own JSON parser refuses an empty body sent with this content type, so the sandbox
  // has to accept it explicitly.
  it('takes an empty JSON body as no body', async () => {
    const response = await sandbox.fetch('/api/v1/AppBackend/Messages', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorizationToken: GATEWAY_KEY },
    });
    expect(response.status).toBe(200);
    expect((await response.json()).success).toBe(true);
  });
});
