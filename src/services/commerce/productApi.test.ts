/*
 * Checks what the catalogue's endpoints put on the wire and what they make of the answers. The
 * first cases call `searchParams` directly; the others sign a customer in with freshly issued
 * tokens, dispatch an endpoint on that store, wait with `settle`, then read the recorded request
 * or the settled result. Failures and fixed answers are set on the sandbox before the dispatch
 * that should meet them.
 */
import {
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';

import { productApi, productStoreApi, searchParams } from './productApi';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const lastRequest = async (path: string) => {
  // Takes the last match, since several tests ask for the same product path. With no match it
  // yields undefined, and reading `headers` from it fails the test.
  const sent = await sandbox.control.requests({ path });
  return sent[sent.length - 1];
};

describe('search parameters', () => {
  it.each([
    ['no argument: the defaults', undefined, { fields: 'FULL', pageSize: 20 }],
    [
      'the search screen overrides the defaults',
      { query: 'camisa', pageSize: 5, fields: 'SEARCH' },
      { query: 'camisa', pageSize: 5, fields: 'SEARCH' },
    ],
    [
      'absent values are not sent',
      { query: undefined, categoryCode: undefined, currentPage: 0 },
      { fields: 'FULL', pageSize: 20, currentPage: 0 },
    ],
  ])('%s', (_case, args, expected) => {
    // Only undefined and null are dropped, so `currentPage: 0` stays in the third case.
    expect(searchParams(args)).toEqual(expected);
  });
});

describe('product requests against the sandbox', () => {
  it('sends product and search without bearer token or gateway key while a customer is signed in', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const product = await settle(
      store.dispatch(productApi.endpoints.product.initiate({ productCode: '345' })),
    );
    expect(product).toMatchObject({ data: { code: '345' } });
    await settle(store.dispatch(productApi.endpoints.search.initiate({ query: 'camisa' })));
    for (const path of [`${OCC_PREFIX}/products/345`, `${OCC_PREFIX}/products/search`]) {
      const { headers } = await lastRequest(path);
      // The store holds a signed-in customer here, so a missing header shows that the endpoint
      // left it out, not that there was no token.
      expect(headers.authorization).toBeUndefined();
      expect(headers.authorizationtoken).toBeUndefined();
    }
    expect((await lastRequest(`${OCC_PREFIX}/products/345`)).headers['content-type']).toBe(
      'application/json; charset=utf-8',
    );
  });

  it('sends a review with the bearer token and the body without the product code', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await settle(
      store.dispatch(
        productApi.endpoints.review.initiate({ productCode: '345', headline: 'Buena', rating: 5 }),
      ),
    );
    const sent = await lastRequest(`${OCC_PREFIX}/products/345/reviews`);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
    // `productCode` is split off by the rest pattern in `productRequests.review` and appears in
    // the URL only.
    expect(sent.body).toEqual({ headline: 'Buena', rating: 5 });
  });

  it('keeps a product code holding "/" and "?" in one path segment', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const { error } = await settle(
      store.dispatch(productApi.endpoints.product.initiate({ productCode: '../a/b?c=1' })),
    );
    expect(error).toMatchObject({ status: 400, data: { errors: [{ type: 'UnknownIdentifierError' }] } });
    const [sent] = await sandbox.control.requests({ path: `${OCC_PREFIX}/products/` });
    // "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while the dots stay. Unescaped, "?c=1"
    // would arrive as a query, which the empty `query` below rules out.
    expect(sent.path).toBe(`${OCC_PREFIX}/products/..%2Fa%2Fb%3Fc%3D1`);
    expect(sent.query).toEqual({});
  });

  it('yields the failure record of a search the back end answers with 500', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault({ path: `${OCC_PREFIX}/products/search`, status: 500 });
    const result = await settle(store.dispatch(productApi.endpoints.search.initiate({ query: 'x' })));
    expect(result).toMatchObject({ error: { status: 500 } });
    // The `in` check narrows the result's union type before `data` is read.
    expect('data' in result && result.data).toBeFalsy();
  });

  it.each([
    [
      'its inventory list',
      { success: true, data: { dato: { listaInventario: [{ codigoTienda: 20 }] } } },
      [{ codigoTienda: 20 }],
    ],
    ['an empty list when it has none', { success: true, data: null }, []],
  ])('reduces the article answer to %s', async (_case, body, expected) => {
    const store = await signedInStore(await issueTokens(sandbox));
    // The status must be 200: `transformResponse`, which runs `inventoryList`, is applied to
    // successful answers only.
    await sandbox.control.fault({ path: '/api/v1/products/Article', status: 200, body });
    const { data } = await settle(
      store.dispatch(productStoreApi.endpoints.findProductNearblyStores.initiate({ eanArticulo: '1' })),
    );
    expect(data).toEqual(expected);
  });
});
