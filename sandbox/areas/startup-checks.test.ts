/** What the start-up checks of the app rely on besides the endpoints' own tests. */
import { sandboxPerFile } from '../testing';

const sandbox = sandboxPerFile();

const WEB_APP_ORIGIN = 'http://127.0.0.1:8081';
/**
 * The fault is set on the full path without the query, while `sandbox.commerce` below takes only
 * the last part. Both must name the same endpoint, or the fault would not touch the request.
 */
const SITE_CHECK = '/velmoracommercewebservices/v2/velmora/healthCheck';

describe('connectivity probe', () => {
  it('answers 200 without gateway key, also to the web app across origins', async () => {
    const response = await sandbox.fetch('/connectivity', { headers: { Origin: WEB_APP_ORIGIN } });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(WEB_APP_ORIGIN);
    expect(await response.text()).toBe('ok');
  });

  it('can be made to fail for the next requests only', async () => {
    // With `times: 2` the first two requests fail and the third answers 200, so the test also uses
    // the fault up.
    await sandbox.control.fault({ path: '/connectivity', status: 503, times: 2 });
    expect((await sandbox.fetch('/connectivity')).status).toBe(503);
    expect((await sandbox.fetch('/connectivity')).status).toBe(503);
    expect((await sandbox.fetch('/connectivity')).status).toBe(200);
  });
});

describe('site check faults', () => {
  it.each([
    ['an HTTP error', { status: 503 }, 503],
    ['a 500 in the commerce envelope', { status: 500 }, 500],
  ])('answers %s while the fault lasts', async (_case, fault, status) => {
    // No `times` is given here, and the second request below is expected to succeed: such a fault
    // covers a single request.
    await sandbox.control.fault({ path: SITE_CHECK, ...fault });
    const failed = await sandbox.commerce('/healthCheck?verifySiteEnabled=false', { key: null });
    expect(failed.status).toBe(status);
    // Both rows expect the same error type in the body; only the status differs.
    expect(await failed.json()).toEqual({ errors: [expect.objectContaining({ type: 'SandboxFaultError' })] });
    const next = await sandbox.commerce('/healthCheck?verifySiteEnabled=false', { key: null });
    expect(await next.json()).toEqual({ status: 'ok' });
  });

  it('can leave the site check without an answer', async () => {
    await sandbox.control.fault({ path: SITE_CHECK, drop: true });
    // A dropped request has no status to compare: the fetch promise rejects, so the rejection
    // itself is what is checked.
    await expect(sandbox.commerce('/healthCheck?verifySiteEnabled=false', { key: null })).rejects.toThrow();
  });
});
