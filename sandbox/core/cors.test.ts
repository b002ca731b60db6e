/*
 * Checks cross-origin access in two parts. The first sends real requests to a running sandbox set
 * up with the default origins plus one more, and reads the CORS headers of the answers, for
 * preflights and for a plain GET. The second calls the parser of the origin list directly, without
 * a server.
 */
import { sandboxPerFile } from '../testing';
import { DEFAULT_WEB_ORIGINS, webOriginsFromEnv } from './cors';

/**
 * Not among the defaults, so its case passes only if the configured list is used.
 */
const EXTRA_ORIGIN = 'http://127.0.0.1:19006';

describe('CORS', () => {
  const sandbox = sandboxPerFile({ webOrigins: [...DEFAULT_WEB_ORIGINS, EXTRA_ORIGIN] });

  const preflight = (origin: string) =>
    sandbox.fetch('/api/v1/AppBackend/Messages', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorizationtoken, content-type, token',
      },
    });

  it.each([...DEFAULT_WEB_ORIGINS, EXTRA_ORIGIN])(
    'lets the web app at %s send its headers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-credentials')).toBe('true');
      // Header names are compared in lower case because the server lists "authorizationToken" in
      // mixed case.
      const allowed = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(/,\s*/);
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'authorizationtoken', 'content-type', 'token']),
      );
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    },
  );

  it('does not allow another origin', async () => {
    const response = await preflight('http://evil.example');
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('marks the answers to an allowed origin', async () => {
    const response = await sandbox.fetch('/connectivity', { headers: { Origin: DEFAULT_WEB_ORIGINS[0] } });
    expect(response.headers.get('access-control-allow-origin')).toBe(DEFAULT_WEB_ORIGINS[0]);
  });
});

describe('webOriginsFromEnv', () => {
  it.each([
    [undefined, DEFAULT_WEB_ORIGINS],
    ['', DEFAULT_WEB_ORIGINS],
    [' http://a.test:1/ , http://b.test ', [...DEFAULT_WEB_ORIGINS, 'http://a.test:1', 'http://b.test']],
    [`${DEFAULT_WEB_ORIGINS[0]},,`, DEFAULT_WEB_ORIGINS],
  ])('reads %p', (value, origins) => {
    // An undefined argument triggers the default parameter, so the first row reads
    // SANDBOX_WEB_ORIGINS and holds only while that variable is unset. The last row repeats a
    // default origin, which the set collapses, and its empty parts are dropped.
    expect(webOriginsFromEnv(value)).toEqual(origins);
  });
});
