/*
 * Exercises the claim routes over HTTP for one customer: the reads, filing with and without a
 * photo, the refusals and access by another customer. Reads go through a shared customer call,
 * while filing builds a real multipart form and also returns what the request log kept of it.
 * Filing cases then read the claim list or the log, so they check the stored effect as well as the
 * answer. The expected counts and order numbers come from the fixtures.
 */
import { tokensOf } from '../../core/auth';
import { OCC_PREFIX } from '../../core/areas';
import { GATEWAY_KEY, customerCall, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
const UID = 'compras.vega@velmora.test';
/**
 * The same address as UID, percent-encoded and with capitals, so the paths also check that the
 * user id matches regardless of case.
 */
const USER = 'Compras.Vega%40velmora.test';
/**
 * Ten bytes are enough because the route compares just the leading signature bytes; the logged
 * size of 10 below comes from this length.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0xff, 0xd9]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

const get = (path: string) => customerCall(sandbox, 'GET', path, { uid: UID });

/**
 * A claim the route accepts, its keys in the required order. Overriding an existing key changes
 * its value but keeps its position, so a refusal case fails for its value and not for the key
 * order.
 */
const claim = (over: Record<string, unknown> = {}) => ({
  subject: 'PRODUCTO_DANADO',
  message: 'Llegó roto',
  status: 'OPEN',
  associatedTo: '00019030',
  csTicketCategoryCode: 'PRODUCTO_DANADO',
  ...over,
});

type Part = [name: string, value: string | Blob, fileName?: string];

/**
 * Posts the parts in the order given, which matters because the route checks positions. No
 * Content-Type header is set: fetch has to write it itself, with the form's boundary.
 */
async function file(parts: Part[]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else if (fileName === undefined) form.append(name, value);
    else form.append(name, value, fileName);
  }
  const token = tokensOf(sandbox.running.app.sandbox.state).issue(UID, 'velmora-mobile-android', 3600);
  const response = await sandbox.fetch(`${OCC_PREFIX}/users/${USER}/supportTickets`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token.access_token}`, authorizationToken: GATEWAY_KEY },
    body: form,
  });
  // The log may hold earlier posts, so the last match is taken as the one just sent.
  const [logged] = (await sandbox.control.requests({ path: '/supportTickets', method: 'POST' })).slice(-1);
  return { status: response.status, body: await response.json(), logged: logged?.body };
}

/**
 * Wrapped in a Blob so that the part carries its own JSON content type and arrives as a file part;
 * a plain string would arrive as a form field.
 */
const json = (record: unknown) =>
  new Blob([JSON.stringify(record)], { type: 'application/json;charset=UTF-8' });

describe('claims', () => {
  it('lists the claims as list items, states in mixed case, and gives a claim’s detail with its order', async () => {
    const list = await get(`/users/${USER}/supportTickets?fields=FULL`);
    const tickets = list.body.tickets as Record<string, unknown>[];
    expect(tickets.map((ticket) => (ticket.status as { id?: string })?.id)).toEqual([
      'open',
      'NEW',
      'CLOSED',
      'no_aprobado',
      'EN_REVISION',
    ]);
    // Compares the exact keys in order, so a detail field such as ticketEvents leaking into the
    // list would fail here.
    expect(Object.keys(tickets[0])).toEqual([
      'id',
      'associatedTo',
      'csTicketCategoryName',
      'status',
      'creationDate',
    ]);
    const detail = await get(`/users/${USER}/supportTickets/00004105?fields=FULL`);
    expect(detail.body).toMatchObject({
      associatedTo: '00020113',
      associatedToTotalUnitCount: expect.any(Number),
      associatedToTotalPriceWithTax: { formattedValue: expect.any(String) },
      ticketEvents: [
        { text: expect.any(String) },
        { text: expect.any(String) },
        { text: expect.any(String) },
      ],
    });
    // An unknown claim is answered 400, not 404.
    expect((await get(`/users/${USER}/supportTickets/nope?fields=FULL`)).status).toBe(400);
  });

  it('offers the non-cancelled orders newest first, paged, and finds an older one by number', async () => {
    const first = await get(`/users/${USER}/supportTickets/orders?fields=FULL&currentPage=0&pageSize=30`);
    const orders = first.body.orders as { code: string; placed: string; paymentStatusDisplay: string }[];
    expect(orders).toHaveLength(30);
    // More results than the 30 returned shows that the page was cut from a longer list.
    expect((first.body.pagination as { totalResults: number }).totalResults).toBeGreaterThan(30);
    expect(orders.map((order) => order.paymentStatusDisplay)).not.toContain('Cancelado');
    const times = orders.map((order) => Date.parse(order.placed));
    // Sorting a copy newest first must change nothing; sorting the array itself would make the
    // comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const found = await get(`/users/${USER}/supportTickets/search?orderCode=00019001&fields=FULL`);
    // The search answers the whole order, with fields such as totalPriceWithTax that the paged
    // summaries leave out.
    expect(found.body).toMatchObject({
      code: '00019001',
      created: expect.any(String),
      totalPriceWithTax: {},
    });
    const cancelled = await get(`/users/${USER}/supportTickets/search?orderCode=00020109&fields=FULL`);
    expect(cancelled).toMatchObject({ status: 400, body: { errors: [{ message: expect.any(String) }] } });
  });

  it('gives the reasons as they are, an unnamed one and one without code included', async () => {
    const { body } = await get(
      `/users/${USER}/supportTickets/categories?fields=FULL&currentPage=0&pageSize=100`,
    );
    // The entries are compared whole, so a name or code filled in by the route for an incomplete
    // reason would fail.
    expect(body.categories).toEqual(
      expect.arrayContaining([{ code: 'SIN_NOMBRE' }, { code: '', name: 'Motivo sin código' }]),
    );
  });

  it('files a claim without a photo: one JSON part, the claim first in the list with state New', async () => {
    const { status, body, logged } = await file([['ticketRequest', json(claim())]]);
    expect(status).toBe(201);
    expect(body).toMatchObject({ id: expect.any(String), associatedTo: '00019030', status: { id: 'New' } });
    // Equality on the whole body also proves that a single part was logged and that the claim was
    // kept as sent.
    expect(logged).toEqual({
      parts: [
        {
          name: 'ticketRequest',
          contentType: expect.stringMatching(/^application\/json/),
          fileName: 'blob',
          size: expect.any(Number),
        },
      ],
      ticketRequest: claim(),
    });
    const list = await get(`/users/${USER}/supportTickets?fields=FULL`);
    expect((list.body.tickets as { id: string }[])[0].id).toBe(body.id);
  });

  it.each<[string, Part[]]>([
    [
      'a JPEG',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob([JPEG], { type: 'image/jpeg' }), 'reclamo-1.jpg'],
      ],
    ],
    [
      'a PNG',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob([PNG], { type: 'image/png' }), 'foto final.png'],
      ],
    ],
  ])('files a claim with %s, logging the photo’s name, type and size only', async (_case, parts) => {
    const { status, logged } = await file(parts);
    expect(status).toBe(201);
    // Exact equality keeps the photo's bytes out of the log: any further field on the part would
    // fail.
    expect((logged as { parts: unknown[] }).parts[1]).toEqual({
      name: 'files',
      contentType: (parts[1][1] as Blob).type,
      fileName: parts[1][2],
      size: 10,
    });
  });

  // The last column is a fragment of the expected message, compared in lower case, which tells one
  // kind of refusal from another. The oversized photo has 10 + 1,048,576 bytes, ten more than the
  // limit.
  it.each<[string, Part[], string]>([
    [
      'a GIF',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob(['GIF89a'], { type: 'image/gif' }), 'a.gif'],
      ],
      'JPG o PNG',
    ],
    [
      'a text called JPEG',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob(['hola'], { type: 'image/jpeg' }), 'a.jpg'],
      ],
      'JPG o PNG',
    ],
    [
      'a photo over 1 MB',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob([JPEG, new Uint8Array(1024 * 1024)], { type: 'image/jpeg' }), 'a.jpg'],
      ],
      'demasiado pesada',
    ],
    [
      'the photo first',
      [
        ['files', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg'],
        ['ticketRequest', json(claim())],
      ],
      'formato',
    ],
    [
      'two photos',
      [
        ['ticketRequest', json(claim())],
        ['files', new Blob([JPEG], { type: 'image/jpeg' }), 'a.jpg'],
        ['files', new Blob([JPEG], { type: 'image/jpeg' }), 'b.jpg'],
      ],
      'formato',
    ],
    [
      'another part',
      [
        ['ticketRequest', json(claim())],
        ['extra', 'x'],
      ],
      'formato',
    ],
    [
      'keys out of order',
      [['ticketRequest', json(Object.fromEntries([['message', 'x'], ...Object.entries(claim())]))]],
      'formato',
    ],
    [
      'an unknown reason',
      [['ticketRequest', json(claim({ subject: 'X', csTicketCategoryCode: 'X' }))]],
      'motivo',
    ],
    ['a blank comment', [['ticketRequest', json(claim({ message: '   ' }))]], 'comentario'],
    ['a cancelled order', [['ticketRequest', json(claim({ associatedTo: '00020109' }))]], 'pedido'],
  ])('refuses %s with 400 and an errors list, filing nothing', async (_case, parts, text) => {
    const { status, body } = await file(parts);
    expect(status).toBe(400);
    expect((body as { errors: { message: string }[] }).errors[0].message.toLowerCase()).toContain(
      text.toLowerCase(),
    );
    const list = await get(`/users/${USER}/supportTickets?fields=FULL`);
    // Five is the number of claims the first test lists, so this holds only if claims filed by
    // earlier cases are gone from the state.
    expect(list.body.tickets).toHaveLength(5);
  });

  // The token belongs to one customer and the path names another.
  it('answers another customer’s claims with 403', async () => {
    const other = await customerCall(sandbox, 'GET', `/users/${USER}/supportTickets?fields=FULL`, {
      uid: 'ana.perez@velmora.test',
    });
    expect(other.status).toBe(403);
  });
});
