/*
 * Drives the store finder's endpoint through a signed-in Redux store against the API sandbox, with
 * no screen involved. Each test issues its own tokens, then hands the dispatched mutation to
 * `settle`.
 */
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
} from '@/services/api/apiTestHarness';

import { storesApi } from './storesApi';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

describe('store finder request', () => {
  it('posts the position and the moment, enriched by the store base query, and yields the stores nearest first', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    const horaUsuario = '2026-12-26T15:00:00.000Z';
    const { data } = await settle(
      store.dispatch(
        storesApi.endpoints.findStores.initiate({ latitud: '-2.1894', longitud: '-79.8891', horaUsuario }),
      ),
    );
    // Distance 0 means the first store lies at the position sent; the endpoint itself does no
    // sorting.
    expect(data?.data?.[0]).toMatchObject({ codTienda: 20, distancia: 0 });
    const [sent] = await sandbox.control.requests({ path: '/api/v1/Store' });
    // The call passed neither `email` nor `channel`, so finding them here proves the base query
    // added them.
    expect(sent.body).toMatchObject({
      latitud: '-2.1894',
      longitud: '-79.8891',
      horaUsuario,
      email: ANA.email,
      channel: 'App',
    });
  });

  it('yields a failure record when the back end fails', async () => {
    const store = await signedInStore(await issueTokens(sandbox));
    await sandbox.control.fault({ path: '/api/v1/Store', drop: true });
    const result = await settle(
      store.dispatch(storesApi.endpoints.findStores.initiate({ latitud: 0, longitud: 0, horaUsuario: '' })),
    );
    // Without `unwrap`, a failed mutation resolves with an `error` field instead of rejecting.
    expect(result).toMatchObject({ error: expect.anything() });
  });
});
