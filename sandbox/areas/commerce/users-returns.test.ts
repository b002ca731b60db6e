/*
 * Runs the return routes end to end as one customer, over HTTP against a running sandbox. A
 * password grant gives a bearer token, call() sends it with a request and hands back status and
 * parsed body, and file() builds the filing request on top of call(). The filing test is a
 * sequence: it reads the units left, files them, then checks that the order has nothing more to
 * give back.
 */
import { OAUTH_TOKEN_PATH } from '../../core/areas';
import { readSandboxSecrets } from '../../core/secrets';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
/**
 * The address is already percent-encoded (%40 is the at sign) because it goes straight into URL
 * paths; the token form below uses the plain address, since URLSearchParams does its own encoding.
 */
const VEGA = 'compras.vega%40velmora.test';

async function vegaToken(): Promise<string> {
  const secret = readSandboxSecrets().HYBRIS_CLIENT_SECRET;
  const response = await sandbox.fetch(OAUTH_TOKEN_PATH, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`velmora-mobile-android:${secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      scope: 'basic',
      username: 'compras.vega@velmora.test',
      password: 'Clave.Compras1',
    }).toString(),
  });
  return (await response.json()).access_token;
}

/**
 * Fetches a new token for each request and parses the answer as JSON whatever its status, so it
 * suits only routes that answer with a JSON body.
 */
async function call(path: string, init: { method?: string; body?: unknown } = {}) {
  const response = await sandbox.commerce(path, {
    method: init.method,
    headers: {
      Authorization: `Bearer ${await vegaToken()}`,
      ...(init.body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * The order code goes into both the path and the body because the route refuses a request where
 * the two differ.
 */
const file = (order: string, returnEntries: unknown) =>
  call(`/users/${VEGA}/orders/${order}/returns`, {
    method: 'POST',
    body: { order: { code: order }, returnEntries },
  });

describe('returns', () => {
  it('lists the returns in many states, one unknown, with their order and lines filled in', async () => {
    const { status, body } = await call(`/users/${VEGA}/returns?fields=FULL&currentPage=0&pageSize=1000`);
    expect(status).toBe(200);
    // The undefined stands for a return without a status, which must be listed too.
    expect(body.returns.map((record: { status?: string }) => record.status)).toEqual(
      expect.arrayContaining(['COMPLETED', 'CANCELED', 'ESTADO_NUEVO', undefined]),
    );
    expect(body.returns[0]).toMatchObject({
      order: { code: '00020107', totalItems: 1, totalPriceWithTax: { formattedValue: expect.any(String) } },
      returnEntries: [{ orderEntry: { entryNumber: 0, product: { ean: '7861000100097' } } }],
    });
  });

  it('the search gives only the units still returnable, and filing takes no more than those', async () => {
    // Order 00020107 holds 4 cups; returns not refused hold some of them back.
    const before = await call(`/users/${VEGA}/returns/search?orderCode=00020107&fields=FULL`);
    const free = before.body.entries[0].quantity;
    expect(free).toBeGreaterThan(0);
    expect(free).toBeLessThan(4);

    // Asking for one unit too many comes first: it must be refused without holding anything back,
    // or the full amount filed next would no longer fit.
    expect(
      (await file('00020107', [{ expectedQuantity: free + 1, orderEntry: { entryNumber: 0 } }])).status,
    ).toBe(400);
    const filed = await file('00020107', [{ expectedQuantity: free, orderEntry: { entryNumber: 0 } }]);
    expect(filed.status).toBe(201);
    expect(filed.body).toMatchObject({ code: expect.stringMatching(/^R\d+/), status: 'APPROVAL_PENDING' });

    const detail = await call(`/users/${VEGA}/returns/${filed.body.code}?fields=FULL`);
    expect(detail.body.returnEntries[0].expectedQuantity).toBe(free);
    const after = await call(`/users/${VEGA}/returns/search?orderCode=00020107&fields=FULL`);
    // Filing took the last free units, so the search answers 400 instead of an empty list of
    // entries.
    expect(after.status).toBe(400);
    const returnable = await call(`/users/${VEGA}/returns/returnableorders?fields=FULL`);
    expect(returnable.body.orders.map((order: { code: string }) => order.code)).not.toContain('00020107');
  });

  it.each([
    ['no lines', []],
    ['a line the order lacks', [{ expectedQuantity: 1, orderEntry: { entryNumber: 7 } }]],
    ['a line twice', [0, 0].map((entryNumber) => ({ expectedQuantity: 1, orderEntry: { entryNumber } }))],
    ['a quantity of 0', [{ expectedQuantity: 0, orderEntry: { entryNumber: 0 } }]],
    ['a fractional quantity', [{ expectedQuantity: 0.5, orderEntry: { entryNumber: 0 } }]],
  ])('refuses a return with %s', async (_case, lines) => {
    const { status, body } = await file('00020103', lines);
    expect(status).toBe(400);
    expect(body.errors[0]).toMatchObject({ type: 'ReturnError', message: expect.any(String) });
  });

  it('refuses an order not delivered, and an unknown return', async () => {
    expect((await call(`/users/${VEGA}/returns/search?orderCode=00020114&fields=FULL`)).status).toBe(400);
    expect((await file('00020114', [{ expectedQuantity: 1, orderEntry: { entryNumber: 0 } }])).status).toBe(
      400,
    );
    // New codes are numbered from R10001 upwards, so R00000 cannot be one that filing handed out.
    expect((await call(`/users/${VEGA}/returns/R00000?fields=FULL`)).body.errors[0].type).toBe(
      'UnknownIdentifierError',
    );
  });
});
