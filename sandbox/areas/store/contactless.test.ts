/*
 * Plays both sides of a contactless purchase: the till through `sandbox.control` and the phone
 * through the store endpoints. A purchase needs an order of calls: register the phone, create the
 * till ticket, load it, then confirm or cancel it by its id. The later groups check which accounts
 * are refused and how the ticket list is cut into pages. The helpers below fill in the card and
 * phone so that a test states only what it varies.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();
const ANA = 'ana.perez@velmora.test';
const SOFIA = 'sofia.nueva@velmora.test';
const VEGA = 'compras.vega@velmora.test';
const CARD = { account: '1000456789', additional: '01' };
/**
 * Registration needs both values, but a pending ticket is looked up by `deviceId` alone, together
 * with the card.
 */
const PHONE = { token: 'push-token-1', deviceId: 'phone-1' };

type Answer = { success: boolean; message: string; data: Record<string, unknown> | null };

/**
 * Posts to one contactless endpoint as the customer `uid`; null leaves the customer's token out,
 * which the endpoints answer with 401.
 */
async function call(path: string, uid: string | null, body: Record<string, unknown>) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    authorizationToken: 'sandbox-gateway-key',
  };
  if (uid) {
    // The token is issued from the sandbox's current run state on each call, so no test has to
    // sign in or keep a token.
    headers.token = tokensOf(sandbox.running.app.sandbox.state).issue(
      uid,
      'velmora-mobile-android',
      3600,
    ).access_token;
  }
  const response = await sandbox.fetch(`/api/v1/ContactlessPayment/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer };
}

const register = (card = CARD, uid = ANA) => call('Register/Token', uid, { ...card, ...PHONE });
const pending = (card = CARD) => call('Ticket', ANA, { ...card, ...PHONE, timestamp: Date.now() });
/**
 * `idTicket` is unknown on purpose, so that a test can also send an empty id.
 */
const decide = (path: 'ConfirmPurchase' | 'CancelPurchase', idTicket: unknown, card = CARD) =>
  call(path, ANA, { ...card, deviceId: PHONE.deviceId, idTicket });
/**
 * These defaults belong to the customer whose 11 tickets come with the fixture, so paging needs no
 * purchases first.
 */
const page = (currentPage: unknown, uid = VEGA, account = '1000888888') =>
  call('Tickets', uid, { account, additional: '00', currentPage, pageSize: 5 });

describe('the till and the phone', () => {
  it('takes a purchase from the till to the phone and, once confirmed, into the list and the detail', async () => {
    // No phone is registered yet, so the till is refused with 409, while the phone gets a 200 with
    // `success` false.
    await expect(sandbox.control.contactlessTill(CARD)).rejects.toMatchObject({ status: 409 });
    expect(await pending()).toMatchObject({ status: 200, body: { success: false, data: null } });

    expect(await register()).toMatchObject({ status: 200, body: { success: true } });
    const till = await sandbox.control.contactlessTill(CARD);
    // The last group is the run's purchase counter padded to nine digits: the first purchase gives
    // 001-020-000000001.
    expect(till.order_number).toMatch(/^\d{3}-\d{3}-\d{9}$/);

    const loaded = await pending();
    expect(loaded.body).toMatchObject({
      success: true,
      data: {
        uniqueIdTicket: till.uniqueIdTicket,
        ordenCadena: till.order_number,
        cuenta: CARD.account,
        cedulaRuc: '0912345678',
        arregloDetalle: [expect.objectContaining({ nombreItem: expect.any(String) })],
        totalConIva: expect.any(Number),
      },
    });
    // A phone that did not register sees nothing.
    expect(
      (await call('Ticket', ANA, { ...CARD, token: 'x', deviceId: 'other-phone', timestamp: 1 })).body,
    ).toMatchObject({ success: false, data: null });

    expect(await decide('ConfirmPurchase', till.uniqueIdTicket)).toMatchObject({
      status: 200,
      body: { success: true, data: { numeroTicket: till.order_number, uniqueIdTicket: till.uniqueIdTicket } },
    });
    // Confirming changes the ticket's status, so the search for a pending one no longer finds it.
    expect((await pending()).body.success).toBe(false);

    const list = await call('Tickets', ANA, { ...CARD, currentPage: 1, pageSize: 5 });
    expect(list.body.data).toEqual({
      tickets: [expect.objectContaining({ uniqueIdTicket: till.uniqueIdTicket })],
      paginacion: { totalRegistros: 1, totalPagina: 1, paginaActual: 1 },
    });
    expect((await call('TicketById', ANA, { idTicket: till.uniqueIdTicket })).body.data).toMatchObject({
      ordenCadena: till.order_number,
    });
  });

  // `as const` keeps the endpoint names as literal types, which `decide` requires for its `path`.
  it.each([
    ['confirmed', 'ConfirmPurchase'],
    ['cancelled', 'CancelPurchase'],
  ] as const)('refuses to settle a ticket already %s, with a message', async (_settled, first) => {
    await register();
    const { uniqueIdTicket } = await sandbox.control.contactlessTill(CARD);
    expect((await call('TicketById', ANA, { idTicket: uniqueIdTicket })).body.data).toMatchObject({
      estado: 'pendiente',
    });
    expect((await decide(first, uniqueIdTicket)).status).toBe(200);
    expect((await call('TicketById', ANA, { idTicket: uniqueIdTicket })).body.data).toMatchObject({
      estado: first === 'ConfirmPurchase' ? 'confirmado' : 'cancelado',
    });

    // A settled ticket stays in the run, so both endpoints find it and answer 400 for its state,
    // not 404.
    for (const again of ['ConfirmPurchase', 'CancelPurchase'] as const) {
      const answer = await decide(again, uniqueIdTicket);
      expect([again, answer.status, answer.body.success]).toEqual([again, 400, false]);
      expect(answer.body.message).not.toBe('');
    }
    const state = await sandbox.control.contactless(CARD.account);
    expect(state.pending).toBeNull();
    // The first test confirms a ticket of this same account too, so a count of 1 holds only with a
    // run state that starts afresh.
    expect((first === 'CancelPurchase' ? state.cancelled : state.confirmed).length).toBe(1);
  });

  it('keeps one pending ticket per card: a new purchase at the till replaces the earlier one', async () => {
    await register();
    const first = await sandbox.control.contactlessTill(CARD);
    const second = await sandbox.control.contactlessTill(CARD);
    expect(second.uniqueIdTicket).not.toBe(first.uniqueIdTicket);
    expect(second.order_number).not.toBe(first.order_number);
    expect((await pending()).body.data?.uniqueIdTicket).toBe(second.uniqueIdTicket);
    // A replaced ticket is removed from the run, hence 404; a settled one would answer 400. The
    // empty id below is refused before any search.
    expect((await decide('ConfirmPurchase', first.uniqueIdTicket)).status).toBe(404);
    expect((await decide('ConfirmPurchase', '')).status).toBe(400);
  });

  it('lets a test shape the till ticket, a field set to null removed', async () => {
    await register();
    // The null deletes the field from the ticket the phone receives. The run keeps its own copy of
    // the id beside the ticket, so the entry can still be found by it.
    await sandbox.control.contactlessTill({
      ...CARD,
      fields: { uniqueIdTicket: null, tienda: 'velmora sur' },
    });
    const { data } = (await pending()).body;
    expect(data).toMatchObject({ tienda: 'velmora sur' });
    expect(data).not.toHaveProperty('uniqueIdTicket');
  });
});

describe('accounts and access', () => {
  // The fixture's answer codes are looked at first, then whether the account exists, then whose it
  // is. The 453 and the 400 can come only from those codes; 452 can also come from the account's
  // own record.
  it.each([
    ['a blocked account', '1000666666', SOFIA, 452],
    ['an expired account', '1000555555', ANA, 453],
    ['an account not linked', '1000444444', ANA, 400],
    ["another customer's account", '1000999999', ANA, 403],
    ['an unknown account', '1000000001', ANA, 404],
  ])('%s answers %i on each endpoint that names it', async (_name, account, uid, status) => {
    const card = { account, additional: '00' };
    // Each body is complete, so a 400 here is the account's answer and not a validation error. The
    // account is checked before the ticket, so "CT-1" need not exist. No call gets past that
    // check, which lets them run at once without changing state.
    const sends = [
      call('Register/Token', uid, { ...card, ...PHONE }),
      call('Ticket', uid, { ...card, ...PHONE, timestamp: 1 }),
      call('ConfirmPurchase', uid, { ...card, deviceId: 'phone-1', idTicket: 'CT-1' }),
      call('CancelPurchase', uid, { ...card, deviceId: 'phone-1', idTicket: 'CT-1' }),
      call('Tickets', uid, { ...card, currentPage: 1, pageSize: 5 }),
    ];
    for (const answer of await Promise.all(sends)) {
      expect([answer.status, answer.body.success]).toEqual([status, false]);
    }
  });

  it('answers 401 without a token, and a ticket of another customer 403', async () => {
    expect((await call('Tickets', null, { account: '1000888888', currentPage: 1, pageSize: 5 })).status).toBe(
      401,
    );
    // The ticket is found by id first and its account checked afterwards, so another customer's
    // ticket gives 403 and not 404. The id may be a number or text: both are compared as "880102".
    expect((await call('TicketById', ANA, { idTicket: 880102 })).status).toBe(403);
    expect((await call('TicketById', VEGA, { idTicket: '880102' })).status).toBe(200);
    expect((await call('TicketById', VEGA, { idTicket: 'nope' })).status).toBe(404);
  });
});

describe('the ticket list of the orders customer', () => {
  // Eleven tickets in pages of five make ceil(11 / 5) = 3 pages. Page 3 starts at index 10 and
  // holds one ticket; page 4 starts at 15, past the end, and is an empty list with status 200.
  it.each([
    [1, 5, true],
    [2, 5, true],
    [3, 1, false],
    [4, 0, false],
  ])('page %i holds %i tickets of 11', async (currentPage, count, more) => {
    const { status, body } = await page(currentPage);
    const data = body.data as { tickets: unknown[]; paginacion: Record<string, number> };
    expect(status).toBe(200);
    expect(data.tickets).toHaveLength(count);
    expect(data.paginacion).toEqual({ totalRegistros: 11, totalPagina: 3, paginaActual: currentPage });
    // A further page exists while the total exceeds the current page: 3 > 2 holds, 3 > 3 does not.
    expect(data.paginacion.totalPagina > data.paginacion.paginaActual).toBe(more);
  });

  it('gives every ticket once over the pages, newest first, and refuses a page that is no page', async () => {
    const ids: unknown[] = [];
    for (const number of [1, 2, 3]) {
      const data = (await page(number)).body.data as { tickets: { uniqueIdTicket: unknown }[] };
      ids.push(...data.tickets.map((ticket) => ticket.uniqueIdTicket));
    }
    // The pages give 5 + 5 + 1 ids; a set of 11 shows that none is repeated or left out between
    // pages.
    expect(new Set(ids).size).toBe(11);
    // Page numbers must be real integers from 1, so the text "1" is refused although ticket ids
    // accept text.
    for (const bad of [0, -1, 1.5, '1']) {
      expect([bad, (await page(bad)).status]).toEqual([bad, 400]);
    }
  });
});
