/*
 * Tests the delivery and billing address books through HTTP requests to a running sandbox. The
 * helper call builds the customer's path and adds a bearer token, which may belong to someone else
 * to test refusals. Books are compared in a short form, a list of ids with a star after the main
 * address. The tests add, change and remove addresses, and the expected lists assume the fixture
 * books at the start of a test.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const ANA = 'ana.perez@velmora.test';
const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * The parameter as defaults to the customer in the path; passing another one sends a valid token
 * of the wrong customer.
 */
async function call(uid: string, path: string, init: RequestInit = {}, as = uid) {
  // The headers come after the spread, so they replace any headers given in init.
  const response = await sandbox.commerce(`/users/${encodeURIComponent(uid)}${path}`, {
    ...init,
    headers: { Authorization: bearer(as) },
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined };
}

const json = (method: string, body: unknown): RequestInit => ({ method, body: JSON.stringify(body) });

/**
 * Passes every delivery rule with an empty landline, which is optional. Both city and town hold
 * the city code here, while the answer gives the city's name as town.
 */
const NEW_DELIVERY = {
  firstName: 'Luis Mora',
  line1: 'Av. Siempre Viva 742',
  line2: 'Mz 2',
  otherInfo: 'Portón negro',
  region: { isocode: 'EC-P' },
  city: 'EC-P-UIO',
  town: 'EC-P-UIO',
  country: { isocode: 'EC' },
  cellphonePreffix: '09',
  cellphoneNumber: '91112223',
  phonePreffix: '',
  phone: '',
};

/**
 * Unlike a delivery address, a billing address needs a landline and an identity document.
 */
const NEW_PAYMENT = {
  firstName: 'Luis Mora',
  idType: 'PASAPORTE',
  idNumber: 'AB123456',
  line1: 'Calle 1',
  line2: 'Casa 1',
  phonePreffix: '02',
  phone: '2223334',
};

/**
 * Gives '8001*' for the main address 8001 and '8002' for another one; a body without addresses
 * gives an empty list.
 */
const ids = (body: Record<string, unknown> | undefined) =>
  ((body?.addresses as { id: string; defaultAddress: boolean }[]) ?? []).map(
    (entry) => `${entry.id}${entry.defaultAddress ? '*' : ''}`,
  );

describe('address books', () => {
  it('lists both books of a customer and none for another', async () => {
    expect(ids((await call(ANA, '/addresses?fields=FULL')).body)).toEqual(['8001*', '8002']);
    expect(ids((await call(ANA, '/addresses/payment?fields=FULL')).body)).toEqual(['8101*', '8102']);
    expect((await call('luis.mora@velmora.test', '/addresses')).body).toEqual({ addresses: [] });
  });

  it('refuses another customer and a missing token', async () => {
    expect((await call(ANA, '/addresses', {}, 'luis.mora@velmora.test')).status).toBe(403);
    // Bypasses call, which would add a token.
    const anonymous = await sandbox.commerce(`/users/${ANA}/addresses`);
    expect(anonymous.status).toBe(401);
  });

  it('creates a delivery address with the names of its province and city; the first becomes the main one', async () => {
    const luis = 'luis.mora@velmora.test';
    const created = await call(luis, '/addresses?fields=FULL', json('POST', NEW_DELIVERY));
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      region: { name: 'Pichincha' },
      town: 'Quito',
      defaultAddress: true,
    });
    // Sends no defaultAddress, so only the first address of an empty book becomes the main one by
    // itself.
    const second = await call(luis, '/addresses', json('POST', { ...NEW_DELIVERY, firstName: 'Otro' }));
    expect(second.body).toMatchObject({ defaultAddress: false });
  });

  it('moves the main flag on set-default and an update', async () => {
    expect((await call(ANA, '/addresses/8002/setDefault', json('POST', {}))).status).toBe(200);
    // The star has left 8001: setting a new main address clears the former one, and the order of
    // the list stays.
    expect(ids((await call(ANA, '/addresses')).body)).toEqual(['8001', '8002*']);
    await call(ANA, '/addresses/8001', json('PUT', { ...NEW_DELIVERY, defaultAddress: true }));
    expect(ids((await call(ANA, '/addresses')).body)).toEqual(['8001*', '8002']);
  });

  it('deletes an address of either book through one path', async () => {
    // 8102 is a billing address and 8002 a delivery address, yet both go through the path without
    // /payment.
    expect((await call(ANA, '/addresses/8102', { method: 'DELETE' })).status).toBe(200);
    expect((await call(ANA, '/addresses/8002', { method: 'DELETE' })).status).toBe(200);
    expect(ids((await call(ANA, '/addresses/payment')).body)).toEqual(['8101*']);
    expect(ids((await call(ANA, '/addresses')).body)).toEqual(['8001*']);
  });

  // Each row breaks one rule by the smallest step where a length is concerned, such as 51
  // characters for a limit of 50. The city row pairs a city code with a province that does not
  // list it, so it passes the field limits and fails only in the lookup.
  it.each([
    ['an unknown id on update', '/addresses/nope', json('PUT', NEW_DELIVERY), 'UnknownIdentifierError'],
    ['an unknown id on delete', '/addresses/nope', { method: 'DELETE' }, 'UnknownIdentifierError'],
    [
      'an unknown id on set-default',
      '/addresses/nope/setDefault',
      json('POST', {}),
      'UnknownIdentifierError',
    ],
    ['an unknown billing id', '/addresses/nope/payment', json('PUT', NEW_PAYMENT), 'UnknownIdentifierError'],
    [
      'a name over 50',
      '/addresses',
      json('POST', { ...NEW_DELIVERY, firstName: 'x'.repeat(51) }),
      'ValidationError',
    ],
    [
      'a house number over 10',
      '/addresses',
      json('POST', { ...NEW_DELIVERY, line2: 'x'.repeat(11) }),
      'ValidationError',
    ],
    [
      'a landline prefix 09',
      '/addresses',
      json('POST', { ...NEW_DELIVERY, phonePreffix: '09', phone: '2223334' }),
      'ValidationError',
    ],
    ['an unknown city', '/addresses', json('POST', { ...NEW_DELIVERY, city: 'EC-G-GYE' }), 'ValidationError'],
    [
      'a billing name over 30',
      '/addresses/payment',
      json('POST', { ...NEW_PAYMENT, firstName: 'x'.repeat(31) }),
      'ValidationError',
    ],
    [
      'a billing id number of 7',
      '/addresses/payment',
      json('POST', { ...NEW_PAYMENT, idNumber: '1234567' }),
      'ValidationError',
    ],
    [
      'a lower-case id type',
      '/addresses/payment',
      json('POST', { ...NEW_PAYMENT, idType: 'ruc' }),
      'ValidationError',
    ],
  ])('answers 400 for %s', async (_case, path, init, type) => {
    const answer = await call(ANA, path, init);
    expect(answer.status).toBe(400);
    // The message is left out of the comparison; only the type of the error is fixed.
    expect(answer.body).toMatchObject({ errors: [{ type }] });
  });

  it('creates and updates a billing address, keeping its main flag', async () => {
    const created = await call(ANA, '/addresses/payment?fields=FULL', json('POST', NEW_PAYMENT));
    expect(created.body).toMatchObject({ idType: 'PASAPORTE', defaultAddress: false });
    // The new id is taken from the answer and not written down, because ids come from a counter
    // that other tests advance as well.
    const id = String(created.body?.id);
    // The update says nothing about the main flag, and 8101 must still be the main address
    // afterwards.
    await call(ANA, `/addresses/8101/payment`, json('PUT', { ...NEW_PAYMENT, firstName: 'Ana P.' }));
    const list = (await call(ANA, '/addresses/payment')).body?.addresses as Record<string, unknown>[];
    expect(list.find((entry) => entry.id === '8101')).toMatchObject({
      firstName: 'Ana P.',
      defaultAddress: true,
    });
    expect(list.some((entry) => entry.id === id)).toBe(true);
  });

  it('starts again from the fixture after a reset', async () => {
    await call(ANA, '/addresses/8002', { method: 'DELETE' });
    await sandbox.control.reset();
    // The books are kept per state object and seeded on first use, so the deleted address returns
    // only if the reset brings in a new state object.
    expect(ids((await call(ANA, '/addresses')).body)).toEqual(['8001*', '8002']);
  });
});
