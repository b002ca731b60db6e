/*
 * Checks the list of stores and the recording of a pickup store on a cart. Requests go through
 * `call` as the cart's owner unless told otherwise, and the effect is read straight from the
 * sandbox state, not from another answer. One test records a store that later tests expect to be
 * absent, so each needs the cart as it was at the start.
 */
import type { SandboxCustomer } from '../../core/auth';
import { customerCall, sandboxPerFile } from '../../testing';

const sandbox = sandboxPerFile();

const RETIRO = 'retiro.luna@velmora.test';
const CART = '00009001';

/**
 * The uid default applies to undefined only, so passing null really sends the request without a
 * customer, as the 401 test needs.
 */
const call = (
  method: string,
  path: string,
  { uid = RETIRO as string | null, body = undefined as unknown } = {},
) => customerCall(sandbox, method, path, { uid, body });

/**
 * Looks the cart up anew at each use, so it shows the state after the request. The cast hides a
 * missing customer or cart, which would then surface as a TypeError on the property read.
 */
const cartOf = (uid: string) =>
  (sandbox.running.app.sandbox.state.customers as SandboxCustomer[])
    .find((customer) => customer.uid === uid)
    ?.carts?.find((cart) => cart.code === CART) as Record<string, unknown>;

describe('points of service', () => {
  it('lists the cities with their stores, the hours holding a closed day and differing minutes', async () => {
    const { status, body } = await call('GET', '/pointOfService?fields=FULL');
    expect(status).toBe(200);
    const groups = body.posGroups as { code: string; posList: { name: string; openingHours: unknown }[] }[];
    expect(groups.map((group) => group.code)).toEqual(['GYE', 'UIO', 'CUE']);
    // Searching the serialised hours finds a closed day or a half hour in any store, without
    // fixing which one has it.
    const days = JSON.stringify(groups.map((group) => group.posList.map((pos) => pos.openingHours)));
    expect(days).toContain('"closed":true');
    expect(days).toContain('"minute":30');
  });

  it('asks for a valid token', async () => {
    expect((await call('GET', '/pointOfService?fields=FULL', { uid: null })).status).toBe(401);
  });

  it('records the chosen store and person on the cart', async () => {
    const body = { posCode: 'VM-UIO-01', retireId: '0912345678', retireName: 'Rosa Paz' };
    expect(await call('PUT', `/users/${RETIRO}/carts/${CART}/pointOfService`, { body })).toEqual({
      status: 200,
      body: {},
    });
    // The selection is kept as sent, while the delivery point is derived from `posCode` and gains
    // the display name of the store.
    expect(cartOf(RETIRO)).toMatchObject({
      pointOfServiceSelection: body,
      deliveryPointOfService: { name: 'VM-UIO-01', displayName: 'Velmora Quicentro' },
    });
  });

  it.each([
    ['an unknown store', { posCode: 'VM-XXX', retireId: '', retireName: '' }, 400, 'UnknownIdentifierError'],
    ['another customer', { posCode: 'VM-UIO-01' }, 403, 'AccessDeniedError'],
  ])('refuses %s and leaves the cart unchanged', async (_case, body, status, type) => {
    // The 403 row signs as someone else but keeps the path of RETIRO, so the refusal concerns
    // access to that customer's cart.
    const uid = status === 403 ? 'ana.perez@velmora.test' : RETIRO;
    const answer = await call('PUT', `/users/${RETIRO}/carts/${CART}/pointOfService`, { uid, body });
    expect(answer.status).toBe(status);
    expect(JSON.stringify(answer.body)).toContain(type);
    expect(cartOf(RETIRO).pointOfServiceSelection).toBeUndefined();
  });

  it('takes an empty store code from a home-delivery cart without recording a store', async () => {
    const body = { posCode: '', retireId: '', retireName: '', deliveryMethodCode: 'standard' };
    expect((await call('PUT', `/users/${RETIRO}/carts/${CART}/pointOfService`, { body })).status).toBe(200);
    // An empty code is accepted where the unknown `VM-XXX` answers 400: the selection is stored
    // whole, and no delivery point is derived from it.
    expect(cartOf(RETIRO).pointOfServiceSelection).toEqual(body);
    expect(cartOf(RETIRO).deliveryPointOfService).toBeUndefined();
  });
});
