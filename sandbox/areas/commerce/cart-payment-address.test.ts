/*
 * Drives the billing address route over HTTP as a signed-in customer, then reads the cart again to
 * see what was stored. The success case first puts an address straight into the customer's billing
 * book in the sandbox state, and the refusals check the error type.
 */
import { tokensOf } from '../../core/auth';
import { sandboxPerFile } from '../../testing';
import { booksOf } from './users-addresses';

const sandbox = sandboxPerFile();

const ANA = 'ana.perez@velmora.test';
const CARLA = 'carla.rios@velmora.test';

const bearer = (uid: string) =>
  `Bearer ${tokensOf(sandbox.running.app.sandbox.state).issue(uid, 'velmora-mobile-android', 3600).access_token}`;

/**
 * A PUT carries an empty JSON object because its input travels in the query string; other methods
 * send no body.
 */
async function call(method: string, path: string, uid: string) {
  const response = await sandbox.commerce(path, {
    method,
    headers: { Authorization: bearer(uid), 'Content-Type': 'application/json' },
    body: method === 'PUT' ? '{}' : undefined,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function cartOf(uid: string) {
  const { body } = await call('GET', `/users/${uid}/carts?fields=FULL`, uid);
  return (body.carts as Record<string, unknown>[])[0] as { code: string; paymentAddress?: { id?: string } };
}

describe("the cart's billing address", () => {
  it('takes an address of the billing book and shows it on the next cart read', async () => {
    const state = sandbox.running.app.sandbox.state;
    // The pushed entry must land in the same array the route searches, otherwise the PUT would
    // answer 400.
    booksOf(state, sandbox.running.app.sandbox.fixturesDir, CARLA).payment.push({
      id: '7701',
      firstName: 'Carla Ríos',
      defaultAddress: true,
    });
    const cart = await cartOf(CARLA);
    const saved = await call(
      'PUT',
      `/users/${CARLA}/carts/${cart.code}/addresses/payment?addressId=7701`,
      CARLA,
    );
    expect(saved).toEqual({ status: 200, body: {} });
    expect((await cartOf(CARLA)).paymentAddress).toMatchObject({ id: '7701', firstName: 'Carla Ríos' });
  });

  it.each([
    ['an id of another customer', '8101', 400, 'UnknownIdentifierError'],
    ['no id', '', 400, 'UnknownIdentifierError'],
  ])('refuses %s and keeps the cart as it was', async (_name, id, status, type) => {
    const cart = await cartOf(CARLA);
    const answer = await call(
      'PUT',
      `/users/${CARLA}/carts/${cart.code}/addresses/payment?addressId=${id}`,
      CARLA,
    );
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ errors: [{ type }] });
    // Undefined also requires that the address set by the first test is gone from the state.
    expect((await cartOf(CARLA)).paymentAddress).toBeUndefined();
  });

  it('answers CartError for a cart the customer does not have', async () => {
    // The route looks for the cart before the address, so the error is CartError whatever the
    // address id.
    const answer = await call('PUT', `/users/${ANA}/carts/00000000/addresses/payment?addressId=8101`, ANA);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errors: [{ type: 'CartError' }] });
  });
});
