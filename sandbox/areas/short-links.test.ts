/*
 * Checks the short links by requests to a sandbox, then by loading altered fixtures from disk. The
 * request tests share one sandbox: some stop at the redirect to read its status and target, one
 * follows it to the final page. The settings test sends nothing and only compares addresses. The
 * fixture checks leave the sandbox alone and call `loadState` on a temporary copy of the default
 * fixtures.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { DEFAULT_FIXTURES_DIR, loadState } from '../core/fixtures';
import { sandboxPerFile } from '../testing';
import { SHORT_LINK_PREFIX } from './short-links';

const sandbox = sandboxPerFile();

const WEB_APP_ORIGIN = 'http://127.0.0.1:8081';

describe('short links', () => {
  it.each([
    ['mujer-ropa', '/web/Mujer/Ropa/c/1001'],
    ['camisa-oxford', '/web/Hombre/Camisas/Camisa-Oxford/p/345'],
    ['camisa-azul', '/web/search?q=camisa+azul'],
    ['corner-zapatos', '/web/corner/zapatos'],
    ['encadenado', '/s/mujer-ropa'],
  ])('redirects /s/%s with 302 to %s', async (code, target) => {
    // With `manual`, fetch returns the 302 itself; by default it would follow it, and the status
    // and `location` read below would be the final page's.
    const response = await sandbox.fetch(`/s/${code}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(target);
  });

  it('leads a client that follows redirects to a page of the store web site', async () => {
    const response = await sandbox.fetch('/s/encadenado');
    expect(response.status).toBe(200);
    // Two hops lead here: "encadenado" points to "/s/mujer-ropa", which points to
    // "/web/Mujer/Ropa/c/1001".
    expect(response.url).toBe(`${sandbox.url}/web/Mujer/Ropa/c/1001`);
    expect(await response.text()).toContain('/web/Mujer/Ropa/c/1001');
  });

  // Plain objects inherit `constructor`, so looking the code up without an own-key check would
  // find a function instead of nothing.
  it.each(['no-existe', 'constructor'])('answers the unknown code "%s" with 404', async (code) => {
    const response = await sandbox.fetch(`/s/${code}`, { redirect: 'manual' });
    expect(response.status).toBe(404);
  });

  it('lets the web app follow the redirect across origins', async () => {
    const headers = { Origin: WEB_APP_ORIGIN };
    // A browser needs the CORS header on the redirect as well as on the final page, so each hop is
    // asked separately.
    const redirect = await sandbox.fetch('/s/mujer-ropa', { redirect: 'manual', headers });
    expect(redirect.headers.get('access-control-allow-origin')).toBe(WEB_APP_ORIGIN);
    const page = await sandbox.fetch('/web/Mujer/Ropa/c/1001', { headers });
    expect(page.headers.get('access-control-allow-origin')).toBe(WEB_APP_ORIGIN);
  });

  it('is where the app looks for the link shortener', () => {
    const settingsFile = path.join(__dirname, '..', '..', 'settings', 'sandbox.env');
    const settings = parseEnv(readFileSync(settingsFile, 'utf8'));
    const shortener = new URL(settings.EXPO_PUBLIC_LINK_SHORTENER_URL ?? '');
    expect(shortener.origin).toBe(new URL(settings.EXPO_PUBLIC_API_URL_HYBRIS ?? '').origin);
    expect(shortener.pathname).toBe(`${SHORT_LINK_PREFIX}/`);
  });

  describe('fixture check', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(path.join(os.tmpdir(), 'short-links-'));
      // The whole directory is copied so that the one file overwritten by a case is the only
      // difference from the default fixtures.
      cpSync(DEFAULT_FIXTURES_DIR, dir, { recursive: true });
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // The second and third targets start with "/" and still leave the site: URL parsers read
    // "//host" as another host and treat a backslash like a slash in http addresses.
    it.each([
      ['another site', { x: 'https://example.org/' }],
      ['a protocol-relative address', { x: '//example.org/web' }],
      ['a backslash address', { x: '/\\example.org' }],
      ['a target that is not text', { x: 7 }],
      ['a list', ['/web']],
    ])('refuses a fixture that redirects to %s', (_case, links) => {
      writeFileSync(path.join(dir, 'short-links.json'), JSON.stringify(links));
      // Matching the file name ties the error to the overwritten fixture; any other loading
      // failure would not pass.
      expect(() => loadState(dir)).toThrow(/short-links\.json/);
    });
  });
});
