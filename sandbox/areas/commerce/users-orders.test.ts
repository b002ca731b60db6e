/*
 * Checks the customer endpoints the way a client uses them: `tokenFor` signs in with the password
 * grant, and `asCustomer` sends the token it gets to the commerce API. The same bearer rules are
 * run against orders, carts and wishlist, then the order list and detail are checked against the
 * fixture customers. The last group covers the data behind the badge counters, including a
 * notifications endpoint that takes its token in a different header. Expected codes, counts and
 * totals depend on the fixtures, so a change there has to be matched here.
 */
import { OAUTH_TOKEN_PATH } from '../../core/areas';
import { readSandboxSecrets } from '../../core/secrets';
import { storeBody, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

/**
 * Encoded for use in a path. `tokenFor` takes the plain address instead, since `URLSearchParams`
 * encodes it there.
 */
const ANA = 'ana.perez%40velmora.test';
const LUIS = 'luis.mora%40velmora.test';

/**
 * The client identifies itself with Basic credentials while the customer's name and password
 * travel in the form. The answer's status is not looked at, so the pair must belong to a fixture
 * customer.
 */
async function tokenFor(username: string, password: string): Promise<string> {
  const secret = readSandboxSecrets().HYBRIS_CLIENT_SECRET;
  const response = await sandbox.fetch(OAUTH_TOKEN_PATH, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Basic ${Buffer.from(`velmora-mobile-android:${secret}`).toString('base64')}`,
    },
    body: new URLSearchParams({ grant_type: 'password', scope: 'basic', username, password }).toString(),
  });
  return (await response.json()).access_token;
}

const anaToken = () => tokenFor('ana.perez@velmora.test', 'Clave.Segura1');

/**
 * A null token leaves the Authorization header out. A null `key` makes the call without the
 * gateway key; leaving `key` out is the normal case.
 */
const asCustomer = (path: string, token: string | null, key?: string | null) =>
  sandbox.commerce(path, { key, headers: token === null ? {} : { Authorization: `Bearer ${token}` } });

describe('bearer checks on the user endpoints', () => {
  // The detail path needs an order that this customer really has, or the owner's request would
  // answer 400 instead of 200.
  const USER_PATHS = [
    `/users/${ANA}/orders?fields=FULL`,
    `/users/${ANA}/orders/00010045?fields=FULL`,
    `/users/${ANA}/carts?fields=FULL`,
    `/users/${ANA}/wishlist?fields=FULL`,
  ];

  it.each(USER_PATHS)('%s answers the token owner', async (path) => {
    expect((await asCustomer(path, await anaToken())).status).toBe(200);
  });

  it.each(USER_PATHS)('%s refuses no token and an unknown one with InvalidTokenError', async (path) => {
    // No token and an unknown token must give the same 401 body, compared in full.
    for (const token of [null, 'sbx-at-inventado']) {
      const response = await asCustomer(path, token);
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({
        errors: [{ message: expect.any(String), type: 'InvalidTokenError' }],
      });
    }
  });

  it.each(USER_PATHS)('%s refuses another customer’s token with 403', async (path) => {
    // A genuine token of the wrong customer: the caller is known but not allowed, hence 403 and
    // not 401.
    const luis = await tokenFor('luis.mora@velmora.test', 'Clave.Segura2');
    const response = await asCustomer(path, luis);
    expect(response.status).toBe(403);
    expect((await response.json()).errors[0].type).toBe('AccessDeniedError');
  });

  it('still needs the gateway key', async () => {
    // The token owns the path, so only the absent key can cause this 403.
    expect((await asCustomer(USER_PATHS[0], await anaToken(), null)).status).toBe(403);
  });
});

describe('order history', () => {
  it('lists the customer’s orders newest first, in their summary form', async () => {
    const response = await asCustomer(
      `/users/${ANA}/orders?fields=FULL&pageSize=100&currentPage=0`,
      await anaToken(),
    );
    const history = await response.json();
    // The route does not sort; it serves the orders as the state holds them, so the stored list
    // itself must be newest first.
    expect(history.orders.map((order: { code: string }) => order.code)).toEqual([
      '00010045',
      '00010031',
      '00010017',
    ]);
    // `toEqual` also rejects extra fields: full `entries` in the summary would fail here.
    // `asmAgent` is absent because the list leaves out fields the order lacks.
    expect(history.orders[0]).toEqual({
      code: '00010045',
      placed: expect.any(String),
      totalUnitCount: 2,
      total: expect.objectContaining({ formattedValue: '$49.98' }),
      status: 'PAYMENT_CAPTURED',
      statusDisplay: 'processing',
      paymentStatusDisplay: 'Pagado',
      deliveryStatusDisplay: 'Preparando para envío',
      firstEntry: expect.objectContaining({
        entryNumber: 0,
        product: expect.objectContaining({ code: 'P100' }),
      }),
    });
    expect(history.pagination).toEqual({ currentPage: 0, pageSize: 100, totalPages: 1, totalResults: 3 });
  });

  // With three orders and two per page, page 1 is the slice from 2 to 4 and holds the last one.
  // Page 5 starts at 10, past the end, and is empty, not an error.
  it.each([
    ['pageSize=2&currentPage=1', ['00010017']],
    ['pageSize=2&currentPage=5', []],
  ])('pages with %s', async (query, codes) => {
    const history = await (await asCustomer(`/users/${ANA}/orders?${query}`, await anaToken())).json();
    expect(history.orders.map((order: { code: string }) => order.code)).toEqual(codes);
  });

  // -1 and x fail the number check, while 0 passes it and is refused separately as a page size.
  it.each(['pageSize=0', 'pageSize=-1', 'currentPage=x'])('refuses %s', async (query) => {
    const response = await asCustomer(`/users/${ANA}/orders?${query}`, await anaToken());
    expect(response.status).toBe(400);
  });

  it('gives a customer without orders an empty list', async () => {
    const luis = await tokenFor('luis.mora@velmora.test', 'Clave.Segura2');
    const history = await (await asCustomer(`/users/${LUIS}/orders`, luis)).json();
    expect(history.orders).toEqual([]);
  });

  it('answers one order in full, and an unknown code with an error list', async () => {
    const token = await anaToken();
    const order = await (await asCustomer(`/users/${ANA}/orders/00010031?fields=FULL`, token)).json();
    expect(order).toMatchObject({
      code: '00010031',
      deliveryMode: { code: 'pickup' },
      paymentStatus: 'PAID',
      deliveryStatusDisplay: 'Entregado',
    });
    expect(order.entries).toHaveLength(2);

    const unknown = await asCustomer(`/users/${ANA}/orders/99999999`, token);
    // An unknown order is a 400 with an error list, not a 404.
    expect(unknown.status).toBe(400);
    expect((await unknown.json()).errors[0].type).toBe('UnknownIdentifierError');
  });
});

describe('the purchases customer', () => {
  const VEGA = 'compras.vega%40velmora.test';
  const vegaToken = () => tokenFor('compras.vega@velmora.test', 'Clave.Compras1');
  type Summary = {
    code: string;
    placed: string;
    paymentStatusDisplay: string;
    deliveryStatusDisplay?: string;
  };
  // Pending or paid, and not yet delivered. An order without a delivery status counts as in
  // progress, since undefined differs from 'Entregado'.
  const inProgress = (order: Summary) =>
    ['Pendiente', 'Pagado'].includes(order.paymentStatusDisplay) &&
    order.deliveryStatusDisplay !== 'Entregado';

  it('has three orders in progress and eleven closed ones, over two Marches and one near midnight UTC', async () => {
    const history = await (
      await asCustomer(`/users/${VEGA}/orders?fields=FULL&pageSize=100&currentPage=0`, await vegaToken())
    ).json();
    const orders: Summary[] = history.orders;
    expect(orders.filter(inProgress)).toHaveLength(3);
    expect(orders.filter((order) => !inProgress(order))).toHaveLength(11);
    // `arrayContaining` asks only that both years occur; their order and repeats do not matter.
    expect(
      orders.filter((order) => /^20\d\d-03-/.test(order.placed)).map((o) => o.placed.slice(0, 4)),
    ).toEqual(expect.arrayContaining(['2025', '2024']));
    // Half past three UTC is still the previous day further west: at UTC-5 it is 22:30 the evening
    // before. Such an order shows whether a client groups by local date.
    expect(orders.some((order) => order.placed.endsWith('T03:30:00+0000'))).toBe(true);
    expect(history.orders[0]).toMatchObject({ asmAgent: 'Marta Ríos', firstEntry: expect.any(Object) });
  });

  it('answers the detail of every delivery and payment mode, for the e-mail in any letter case', async () => {
    const token = await vegaToken();
    const modes = new Set<string>();
    const payments = new Set<string>();
    // Together these seven orders must cover the four delivery modes and five payment modes below;
    // dropping one may lose a mode.
    for (const code of ['00020114', '00020113', '00020112', '00020111', '00020110', '00020109', '00020108']) {
      const response = await asCustomer(
        `/users/COMPRAS.Vega%40velmora.test/orders/${code}?fields=FULL`,
        token,
      );
      expect(response.status).toBe(200);
      const order = await response.json();
      modes.add(order.deliveryMode.code);
      payments.add(order.paymentInfo.paymentMode);
    }
    // A Set keeps insertion order, so sorting makes the check independent of the order of the
    // codes above.
    expect([...modes].sort()).toEqual(['express', 'pickup', 'standard', 'thirdParty']);
    expect([...payments].sort()).toEqual([
      'cashInDeliveryPaymentMode',
      'directCreditPaymentMode',
      'giftCardPaymentMode',
      'netBankingPaymentMode',
      'paymentezPaymentMode',
    ]);
  });
});

describe('what the badge counters load at sign-in', () => {
  it('answers the empty cart list and wishlist of the fixtures', async () => {
    const token = await anaToken();
    expect(await (await asCustomer(`/users/${ANA}/carts?fields=FULL`, token)).json()).toEqual({ carts: [] });
    expect(await (await asCustomer(`/users/${ANA}/wishlist?fields=FULL`, token)).json()).toEqual({
      wishlists: [],
    });
  });

  // The customer's token goes in a `token` header here, while `authorizationToken` carries the API
  // key. Without a token the header is left out, not sent empty.
  const unreads = (token?: string) =>
    sandbox.fetch('/api/v1/Notifications/Unreads', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        authorizationToken: readSandboxSecrets().API_KEY_AWS,
        ...(token ? { token } : {}),
      },
      body: JSON.stringify(storeBody({ identification: '0912345678', email: 'ana.perez@velmora.test' })),
    });

  it('answers the unread notifications of the token’s customer', async () => {
    const response = await unreads(await anaToken());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      success: true,
      message: expect.any(String),
      data: { unread: 2 }, // the two unread messages of her inbox
      errors: [],
    });
  });

  // The API key is still sent in both cases, so the 401 is about the customer's token alone.
  it.each([undefined, 'sbx-at-inventado'])('refuses the unread count with token %p', async (token) => {
    const response = await unreads(token);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ success: false, errors: [{ type: 'InvalidTokenError' }] });
  });
});
