/*
 * Checks the order-history endpoints at two levels: the request builders as plain functions, then
 * the endpoints run through a real store whose base query is a mock. The mocked API module has to
 * be in place before `customerOrdersApi` injects its endpoints into it. The store tests share one
 * mock, reset before each of them, and build a store of their own, so no cached answer passes from
 * one test to the next.
 */
import { configureStore } from '@reduxjs/toolkit';

import { customerOrdersApi, customerOrdersRequests } from './customerOrdersApi';
import { OCC_PREFIX } from '@/services/api/apiTestHarness';

const P = OCC_PREFIX;

/** Each request as the commerce base query receives it: the request and the endpoint name. */
const mockBaseQuery = jest.fn();

// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. `mockBaseQuery` is read inside the arrow function, when a request runs,
// and by then the constant has its value.
jest.mock('@/services/api', () => {
  const { createApi } = jest.requireActual('@reduxjs/toolkit/query/react');
  return {
    HYBRISS_API: createApi({
      reducerPath: 'HYBRISS_API',
      baseQuery: (request: unknown, api: { endpoint: string }) => mockBaseQuery(request, api.endpoint),
      tagTypes: ['OrderDetails'],
      // Starts empty; `injectEndpoints` in `customerOrdersApi` adds the order endpoints to this
      // instance.
      endpoints: () => ({}),
    }),
  };
});

describe('order-history requests', () => {
  // Encoding keeps each argument inside one path segment: the order code `45/../1?x#y` becomes
  // `45%2F..%2F1%3Fx%23y`, so its slashes, question mark and hash cannot alter the path or the
  // query.
  it.each([
    [
      'customerOrders',
      customerOrdersRequests.customerOrders({ user: 'a+b@x.ec' }),
      { url: `${P}/users/a%2Bb%40x.ec/orders?fields=FULL`, params: { pageSize: 100, currentPage: 0 } },
    ],
    [
      'orderDetails',
      customerOrdersRequests.orderDetails({ user: 'ana@x.ec', orderCode: '00045' }),
      { url: `${P}/users/ana%40x.ec/orders/00045?fields=FULL` },
    ],
    [
      'orderDetails, an order code that needs encoding',
      customerOrdersRequests.orderDetails({ user: 'ana@x.ec', orderCode: '45/../1?x#y' }),
      { url: `${P}/users/ana%40x.ec/orders/45%2F..%2F1%3Fx%23y?fields=FULL` },
    ],
    [
      'orderDetails without an order code asks for the order list',
      customerOrdersRequests.orderDetails({ user: 'ana@x.ec', orderCode: '' }),
      { url: `${P}/users/ana%40x.ec/orders?fields=FULL` },
    ],
    [
      'orderProductReview',
      customerOrdersRequests.orderProductReview({
        productId: 'P 1',
        headline: 'Bueno',
        comment: 'Me gustó',
        rating: 4,
      }),
      {
        url: `${P}/products/P%201/reviews`,
        method: 'POST',
        body: { headline: 'Bueno', comment: 'Me gustó', rating: 4 },
      },
    ],
  ])('%s', (_name, request, expected) => {
    expect(request).toEqual(expected);
  });
});

describe('order-history endpoints in the store', () => {
  const makeStore = () =>
    configureStore({
      reducer: { [customerOrdersApi.reducerPath]: customerOrdersApi.reducer },
      // The reducer alone is not enough: the API's middleware carries out tag invalidation, on
      // which the review test depends.
      middleware: (getDefault) => getDefault().concat(customerOrdersApi.middleware),
    });

  // Picks calls by the mock's second argument, the endpoint name, and keeps the whole [request,
  // name] pairs for comparison.
  const callsTo = (endpoint: string) => mockBaseQuery.mock.calls.filter(([, name]) => name === endpoint);

  beforeEach(() => {
    jest.useFakeTimers();
    // A reset drops the implementation as well as the recorded calls, so each test sets its own
    // answer before it dispatches.
    mockBaseQuery.mockReset();
  });

  afterEach(() => {
    // Drops what the stores still have scheduled while the fake clock is installed, before real
    // timers return.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('sends each request under its endpoint name and yields the answer', async () => {
    mockBaseQuery.mockImplementation((_request, endpoint: string) =>
      endpoint === 'customerOrders' ? { data: { orders: [{ code: '00045' }] } } : { data: { code: '00045' } },
    );
    const store = makeStore();

    const history = await store.dispatch(
      customerOrdersApi.endpoints.customerOrders.initiate({ user: 'ana@x.ec' }),
    );
    expect(history.data).toEqual({ orders: [{ code: '00045' }] });
    expect(callsTo('customerOrders')).toEqual([
      [
        { url: `${P}/users/ana%40x.ec/orders?fields=FULL`, params: { pageSize: 100, currentPage: 0 } },
        'customerOrders',
      ],
    ]);

    const detail = await store.dispatch(
      customerOrdersApi.endpoints.orderDetails.initiate({ user: 'ana@x.ec', orderCode: '00045' }),
    );
    expect(detail.data).toEqual({ code: '00045' });
    expect(callsTo('orderDetails')).toEqual([
      [{ url: `${P}/users/ana%40x.ec/orders/00045?fields=FULL` }, 'orderDetails'],
    ]);
  });

  it('a failure reaches the caller as the error record', async () => {
    const error = {
      status: 401,
      data: { errors: [{ message: 'Token inválido', type: 'InvalidTokenError' }] },
    };
    // A base query reports failure by returning `{ error }`, not by throwing. The dispatched
    // promise then resolves with that record under `error`, so the caller reads a field and needs
    // no catch.
    mockBaseQuery.mockResolvedValue({ error });
    const store = makeStore();

    const result = await store.dispatch(
      customerOrdersApi.endpoints.customerOrders.initiate({ user: 'ana@x.ec' }),
    );
    expect(result.error).toEqual(error);
  });

  it('sending a review fetches an open order again', async () => {
    mockBaseQuery.mockImplementation((_request, endpoint: string) => ({
      data: endpoint === 'orderProductReview' ? {} : { code: '00045' },
    }));
    const store = makeStore();
    // Kept in a variable because the returned promise also carries `unsubscribe`. The subscription
    // has to stay open: invalidating a tag fetches again only the entries that still have a
    // subscriber.
    const subscription = store.dispatch(
      customerOrdersApi.endpoints.orderDetails.initiate({ user: 'ana@x.ec', orderCode: '00045' }),
    );
    await subscription;
    expect(callsTo('orderDetails')).toHaveLength(1);

    await store.dispatch(
      customerOrdersApi.endpoints.orderProductReview.initiate({
        productId: 'P100',
        headline: 'Bueno',
        comment: 'Cómodo',
        rating: 5,
      }),
    );
    // The second fetch is a consequence of the finished mutation and is not part of the promise
    // awaited above, so the clock moves on a little to let it run before the calls are counted.
    await jest.advanceTimersByTimeAsync(10);

    expect(callsTo('orderProductReview')).toEqual([
      [
        {
          url: `${P}/products/P100/reviews`,
          method: 'POST',
          body: { headline: 'Bueno', comment: 'Cómodo', rating: 5 },
        },
        'orderProductReview',
      ],
    ]);
    // One call comes from opening the order, the other from the `OrderDetails` tag the review
    // invalidates.
    expect(callsTo('orderDetails')).toHaveLength(2);
    subscription.unsubscribe();
  });
});
