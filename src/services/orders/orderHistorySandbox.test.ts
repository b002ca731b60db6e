/*
 * Runs the order endpoints against the API sandbox instead of a mocked base query. Each test
 * issues tokens, signs a new store in with them, dispatches an endpoint and reads the outcome
 * through `settle`.
 */
import {
  ANA,
  apiSandboxPerFile,
  issueTokens,
  settle,
  signedInStore,
  fakeRequestTimers,
} from '@/services/api/apiTestHarness';

import { customerOrdersApi } from './customerOrdersApi';
import { isOrderInProgress } from '@/foundation/constants/statusTables';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

describe('order history from the sandbox', () => {
  it('lists the fixture orders with the status texts the order list compares', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { data } = await settle(
      store.dispatch(customerOrdersApi.endpoints.customerOrders.initiate({ user: ANA.email })),
    );
    // The fallback to an empty list makes a failed request show up as a wrong result, not as a
    // TypeError. Order counts: only the first fixture order is in progress.
    expect((data?.orders ?? []).map(isOrderInProgress)).toEqual([true, false, false]);
  });

  it.each([
    ['an order code', '00010045', { code: '00010045', deliveryMode: { code: 'standard' } }],
    ['no order code (the order list)', '', { orders: expect.any(Array) }],
  ])('gives one order for %s', async (_case, orderCode, expected) => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { data } = await settle(
      store.dispatch(customerOrdersApi.endpoints.orderDetails.initiate({ user: ANA.email, orderCode })),
    );
    // An empty code makes the request builder ask for the order list, so `data` then holds
    // `orders` and no single order.
    expect(data).toMatchObject(expected);
  });

  it('an unknown order code yields the error list of the answer', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { error } = await settle(
      store.dispatch(
        customerOrdersApi.endpoints.orderDetails.initiate({ user: ANA.email, orderCode: '404' }),
      ),
    );
    expect(error).toMatchObject({ status: 400, data: { errors: [{ type: 'UnknownIdentifierError' }] } });
  });
});
