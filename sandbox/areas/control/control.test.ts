/*
 * Tests the control API through its client: the request log with its filters, the reset, and the
 * settings. Ordinary store, commerce and plain requests create traffic, and the control calls then
 * read or change what the sandbox holds. The sandbox runs on a temporary copy of the fixtures
 * because some tests overwrite messages.json to see what a reset makes of it. The expectations
 * need an empty log and default settings at the start of a test.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SandboxControlError } from '../../control';
import { OCC_PREFIX } from '../../core/areas';
import { DEFAULT_FIXTURES_DIR } from '../../core/fixtures';
import { DEFAULT_SETTINGS } from '../../core/settings';
import { GATEWAY_KEY, storeBody, sandboxPerFile } from '../../testing';

const fixturesDir = mkdtempSync(path.join(tmpdir(), 'sandbox-fixtures-'));
// Copied while the module loads, so the folder is complete before hooks and tests run.
cpSync(DEFAULT_FIXTURES_DIR, fixturesDir, { recursive: true });
afterAll(() => rmSync(fixturesDir, { recursive: true, force: true }));

const sandbox = sandboxPerFile({ fixturesDir });

/**
 * Reads the messages through the store route, as a client would, so it shows what is served and
 * not just what the state holds. The call itself adds an entry to the request log.
 */
const catalogue = async () => (await (await sandbox.store('/AppBackend/Messages', storeBody())).json()).data;

describe('request log', () => {
  it('records method, path, query, headers, body and time of each request', async () => {
    const before = Date.now();
    await sandbox.store('/AppBackend/Content', storeBody({ content: 'checkout' }));
    await sandbox.commerce('/healthCheck?verifySiteEnabled=false', {
      key: null,
      headers: { token: 'tok-1' },
    });

    const [content, site] = await sandbox.control.requests();
    expect(content).toMatchObject({
      method: 'POST',
      path: '/api/v1/AppBackend/Content',
      query: {},
      body: storeBody({ content: 'checkout' }),
    });
    // Header names are in lower case because Node lower-cases incoming ones.
    expect(content.headers).toMatchObject({
      authorizationtoken: GATEWAY_KEY,
      'content-type': 'application/json; charset=utf-8',
    });
    // Allows the logged time to lie up to a second before the start taken above.
    expect(Date.parse(content.time)).toBeGreaterThanOrEqual(before - 1000);
    expect(site).toMatchObject({
      method: 'GET',
      path: `${OCC_PREFIX}/healthCheck`,
      query: { verifySiteEnabled: 'false' },
      headers: expect.objectContaining({ token: 'tok-1' }),
    });
    expect(site.body).toBeUndefined();
    expect(site.headers.authorizationtoken).toBeUndefined();
  });

  it('records refused and unknown requests too, but no control request', async () => {
    await sandbox.store('/AppBackend/Messages', storeBody(), { key: null });
    await sandbox.fetch('/no/existe');
    await sandbox.control.settings({ siteStatus: 'ok' });
    await sandbox.control.state();
    // The refused store call and the unknown path are listed; the settings and state calls made
    // after them are not.
    expect((await sandbox.control.requests()).map((entry) => entry.path)).toEqual([
      '/api/v1/AppBackend/Messages',
      '/no/existe',
    ]);
  });

  it('notes the fault applied to a request', async () => {
    const fault = await sandbox.control.fault({ path: '/connectivity', status: 500 });
    await sandbox.fetch('/connectivity');
    await sandbox.fetch('/connectivity');
    // A fault ordered without a count applies once: the first request carries its id, the second
    // is answered normally and has none.
    expect((await sandbox.control.requests()).map((entry) => entry.fault)).toEqual([fault.id, undefined]);
  });

  describe('filters', () => {
    beforeEach(async () => {
      await sandbox.store('/AppBackend/Messages', storeBody());
      await sandbox.store('/AppBackend/Content', storeBody({ content: 'checkout' }));
      // The same path as the line above but with GET, so that the method filter has something to
      // separate. It is logged whatever it answers.
      await sandbox.fetch('/api/v1/AppBackend/Content');
      await sandbox.fetch('/connectivity');
    });

    // The path filter matches a part of the path, the method ignores case, and both must hold when
    // both are given. An empty filter keeps the lot, in order of arrival.
    it.each([
      [
        {},
        [
          'POST /api/v1/AppBackend/Messages',
          'POST /api/v1/AppBackend/Content',
          'GET /api/v1/AppBackend/Content',
          'GET /connectivity',
        ],
      ],
      [
        { path: 'AppBackend' },
        [
          'POST /api/v1/AppBackend/Messages',
          'POST /api/v1/AppBackend/Content',
          'GET /api/v1/AppBackend/Content',
        ],
      ],
      [{ method: 'post' }, ['POST /api/v1/AppBackend/Messages', 'POST /api/v1/AppBackend/Content']],
      [{ path: '/Content', method: 'GET' }, ['GET /api/v1/AppBackend/Content']],
      [{ path: 'nada' }, []],
    ])('%p keeps the matching requests', async (filter, expected) => {
      const entries = await sandbox.control.requests(filter);
      expect(entries.map((entry) => `${entry.method} ${entry.path}`)).toEqual(expected);
    });
  });

  it('is emptied by clearRequests', async () => {
    await sandbox.fetch('/connectivity');
    await sandbox.control.clearRequests();
    expect(await sandbox.control.requests()).toEqual([]);
  });
});

describe('reset', () => {
  it('restores the state, the settings and clears faults and the request log', async () => {
    const original = await catalogue();
    // Empties the array in place, past the API, so the reset has a real loss to repair; the empty
    // catalogue below proves that the store route reads this same state.
    sandbox.running.app.sandbox.state.messages.splice(0);
    await sandbox.control.settings({ siteStatus: 'maintenance', requireGatewayKey: false });
    await sandbox.control.fault({ path: '/connectivity', status: 500 });
    expect(await catalogue()).toEqual([]);

    await sandbox.control.reset();

    // The log has to be read before catalogue() is called again, since that request would be
    // logged and the list would no longer be empty.
    expect(await sandbox.control.requests()).toEqual([]);
    expect(await catalogue()).toEqual(original);
    const snapshot = await sandbox.control.state();
    expect(snapshot.settings).toEqual(DEFAULT_SETTINGS);
    expect(snapshot.faults).toEqual([]);
    expect(snapshot.state.messages).toEqual(original);
  });

  it('reads the fixtures afresh', async () => {
    const file = path.join(fixturesDir, 'messages.json');
    const original = await catalogue();
    try {
      writeFileSync(file, JSON.stringify([{ service: 'Nuevo', description: 'Mensaje nuevo' }]));
      await sandbox.control.reset();
      expect(await catalogue()).toEqual([{ service: 'Nuevo', description: 'Mensaje nuevo' }]);
    } finally {
      // Puts the messages back even when an expectation fails; otherwise later resets would load
      // the replaced file.
      writeFileSync(file, JSON.stringify(original));
    }
  });

  // The first text is cut off and is not JSON; the second is valid JSON but an object where a list
  // is needed. Both must fail before the running state is touched.
  it.each([
    ['a file that does not parse', '[{"service": '],
    ['a file of the wrong shape', '{"service": "Hybris_Login_Failed"}'],
  ])('fails on %s and keeps the running state', async (_case, text) => {
    const file = path.join(fixturesDir, 'messages.json');
    const original = await catalogue();
    await sandbox.control.settings({ siteStatus: 'maintenance' });
    try {
      writeFileSync(file, text);
      // The promise is kept in a variable so that both expectations examine one and the same
      // reset.
      const reset = sandbox.control.reset();
      await expect(reset).rejects.toBeInstanceOf(SandboxControlError);
      await expect(reset).rejects.toThrow(/messages\.json/);
    } finally {
      writeFileSync(file, JSON.stringify(original));
    }
    expect(await catalogue()).toEqual(original);
    // The changed setting survives, which shows that a failed reset does not stop halfway with the
    // settings already back at their defaults.
    expect((await sandbox.control.settings()).siteStatus).toBe('maintenance');
  });
});

describe('settings', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an unknown setting', { tokenLifetime: 5 }],
    ['a status that is not text', { siteStatus: 5 }],
    ['a switch that is not a boolean', { requireGatewayKey: 'no' }],
  ])('refuses %s and changes nothing', async (_case, patch) => {
    // A valid siteStatus travels with the bad entry, so the check for defaults afterwards shows
    // that a patch is taken whole or not at all.
    await expect(sandbox.control.settings({ siteStatus: 'x', ...patch })).rejects.toMatchObject({
      status: 400,
    });
    expect(await sandbox.control.settings()).toEqual(DEFAULT_SETTINGS);
  });
});
