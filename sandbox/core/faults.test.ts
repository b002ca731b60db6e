/*
 * Exercises simulated failures from end to end. Each case orders a fault through the control
 * client, then sends ordinary requests to a store path or a commerce path and looks at what comes
 * back. Together the cases cover the kinds of answer a fault can give, which requests it matches,
 * how it is used up, and which orders are refused.
 */
import { SandboxControlError } from '../control';
import { storeBody, sandboxPerFile } from '../testing';
import { OCC_PREFIX } from './areas';
import type { FaultOrder } from './faults';

/**
 * One sandbox serves the whole file. Some cases leave unspent faults behind, such as the five-use
 * wildcard one, while later cases expect normal answers on the same paths, so they depend on a
 * clean state between cases.
 */
const sandbox = sandboxPerFile();

const MESSAGES = '/api/v1/AppBackend/Messages';
const CONTENT = '/api/v1/AppBackend/Content';
/**
 * Holds no query string although the request sends one, because faults match on the path alone.
 */
const SITE_CHECK = `${OCC_PREFIX}/healthCheck`;

const messages = () => sandbox.store('/AppBackend/Messages', storeBody());
const siteCheck = () => sandbox.commerce('/healthCheck?verifySiteEnabled=false', { key: null });

describe('faults', () => {
  it.each([
    ['store', MESSAGES, messages, { success: false, data: null }],
    [
      'commerce',
      SITE_CHECK,
      siteCheck,
      { errors: [expect.objectContaining({ message: expect.any(String) })] },
    ],
  ])('answers a %s path with the status in its envelope', async (_area, path, send, envelope) => {
    // Without a body in the order, the failure takes the shape of the area the path belongs to.
    await sandbox.control.fault({ path, status: 503 });
    const response = await send();
    expect(response.status).toBe(503);
    expect(await response.json()).toMatchObject(envelope);
  });

  it('answers the body given, with the status given', async () => {
    const body = { errors: [{ message: 'Bad credentials', type: 'BadCredentialsError' }] };
    // A given body replaces the area's envelope entirely, which is why the comparison below is
    // exact.
    await sandbox.control.fault({ path: SITE_CHECK, status: 400, body });
    const response = await siteCheck();
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(body);
  });

  it.each([
    ['status 200 by default', {}, 200],
    ['the status given', { status: 500 }, 500],
  ])('answers a JSON body that does not parse, with %s', async (_case, extra, status) => {
    await sandbox.control.fault({ path: MESSAGES, malformed: true, ...extra });
    const response = await messages();
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain('application/json');
    const text = await response.text();
    // An empty text would also fail to parse, so this makes sure that broken JSON was really sent.
    expect(text).not.toBe('');
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });

  it('drops the connection without an answer', async () => {
    await sandbox.control.fault({ path: MESSAGES, drop: true });
    // With the connection closed there is no status to read, so the fetch itself rejects. That
    // request uses up the fault, which applies once by default.
    await expect(messages()).rejects.toThrow();
    // The next request is answered again.
    expect((await messages()).status).toBe(200);
  });

  it('delays and then answers as usual', async () => {
    // A delay alone is a complete order: the request is held and then reaches its normal handler.
    // With a status added, as in the next case, the failure follows the wait.
    await sandbox.control.fault({ path: MESSAGES, delayMs: 30 });
    const response = await messages();
    expect(response.status).toBe(200);
    expect((await response.json()).success).toBe(true);
  });

  it('delays and then fails with the status given', async () => {
    await sandbox.control.fault({ path: MESSAGES, delayMs: 20, status: 504 });
    expect((await messages()).status).toBe(504);
  });

  it('applies to the next `times` matching requests only', async () => {
    await sandbox.control.fault({ path: MESSAGES, status: 500, times: 2 });
    const statuses: number[] = [];
    // Sent one after another, so the order of the statuses is certain: two uses give 500, 500, and
    // the third request finds the fault spent and gets 200.
    for (let i = 0; i < 3; i += 1) statuses.push((await messages()).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect(await sandbox.control.faults()).toEqual([]);
  });

  it('counts only matching requests', async () => {
    await sandbox.control.fault({ path: MESSAGES, status: 500 });
    // This request matches no fault and must not consume the single use meant for the next one.
    expect((await siteCheck()).status).toBe(200);
    expect((await messages()).status).toBe(500);
  });

  it('matches every path under a prefix ending in "*"', async () => {
    // Five uses are more than the requests below need, so the 200 answers come from paths outside
    // the prefix and not from a spent fault.
    await sandbox.control.fault({ path: '/api/v1/AppBackend/*', status: 502, times: 5 });
    expect((await messages()).status).toBe(502);
    expect((await sandbox.store('/AppBackend/Content', storeBody({ content: 'checkout' }))).status).toBe(502);
    expect((await siteCheck()).status).toBe(200);
    expect((await sandbox.fetch('/connectivity')).status).toBe(200);
  });

  it('matches an exact path only, whatever the query string', async () => {
    // Without a star the path does not cover what lies below it, so Messages still answers
    // normally.
    await sandbox.control.fault({ path: '/api/v1/AppBackend', status: 500 });
    expect((await messages()).status).toBe(200);
    await sandbox.control.fault({ path: SITE_CHECK, status: 500 });
    expect((await siteCheck()).status).toBe(500);
  });

  it('matches the method when one is given', async () => {
    // The method is given in lower case and still matches the GET that fetch sends by default. The
    // store call before it uses another method and passes untouched.
    await sandbox.control.fault({ path: CONTENT, method: 'get', status: 500 });
    expect((await sandbox.store('/AppBackend/Content', storeBody({ content: 'checkout' }))).status).toBe(200);
    expect((await sandbox.fetch(CONTENT)).status).toBe(500);
  });

  it('leaves CORS preflights alone unless asked for OPTIONS', async () => {
    await sandbox.control.fault({ path: MESSAGES, status: 500 });
    const preflight = await sandbox.fetch(MESSAGES, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    // The fault had one use, so a 500 here shows that the preflight did not take it.
    expect((await messages()).status).toBe(500);
  });

  it('stops applying once cleared or reset', async () => {
    // Three uses, so the fault would still be active for the next request if clearing did nothing.
    await sandbox.control.fault({ path: MESSAGES, status: 500, times: 3 });
    await sandbox.control.clearFaults();
    expect((await messages()).status).toBe(200);
    await sandbox.control.fault({ path: MESSAGES, status: 500, times: 3 });
    await sandbox.control.reset();
    expect((await messages()).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/v1', status: 500 }],
    ['a star inside the path', { path: '/api/*/Messages', status: 500 }],
    ['nothing to do', { path: MESSAGES }],
    ['a status out of range', { path: MESSAGES, status: 99 }],
    ['times of zero', { path: MESSAGES, status: 500, times: 0 }],
    ['a negative delay', { path: MESSAGES, delayMs: -1 }],
    ['an unknown field', { path: MESSAGES, status: 500, statusCode: 500 }],
  ])('refuses a fault with %s', async (_case, order) => {
    // The cast lets orders through that the type would reject. The promise is kept so that both
    // expectations examine the same single request.
    const refused = sandbox.control.fault(order as FaultOrder);
    await expect(refused).rejects.toBeInstanceOf(SandboxControlError);
    await expect(refused).rejects.toMatchObject({ status: 400 });
    // A refused order must leave nothing in the list.
    expect(await sandbox.control.faults()).toEqual([]);
  });
});
