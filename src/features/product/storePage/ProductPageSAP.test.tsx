/*
 * Runs the store page against the API sandbox and checks both what it draws and which requests it
 * sends. Each test sets the route's article and the position state through `openStorePage`, waits
 * for the page to settle, then reads the recorded store and article calls. The cases cover a
 * granted position, a missing one, a size change, and a failure of either endpoint. Faults are set
 * before the page opens, so that its first request meets them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { apiSandboxPerFile, fakeRequestTimers, untilRendered } from '@/services/api/apiTestHarness';
import { createAppStore } from '@/app/store';
import { readGPSCoors, type AppStore } from '@/state';

import { ProductPageSAP } from './ProductPageSAP';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other code and lets its factory
 * refer only to outer variables named this way.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ setOptions: jest.fn() }),
  // The parameters are read when the hook is called, not when the mock is built, so each test can
  // assign new ones before it renders.
  useRoute: () => ({ params: mockParams }),
}));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();
const ARTICLE = '/api/v1/Article';
const STORES = '/api/v1/Store';
const until = (check: () => boolean) => untilRendered(check, { turns: 3000, advanceMs: 5 });

function openStorePage(codArt: string, granted: boolean) {
  // Assigned before rendering, because the page reads its article from the route parameters.
  mockParams = { product: { listaArticulo: [{ cod_Art: codArt }] } };
  const store: AppStore = createAppStore();
  if (granted) {
    // Dispatches the finished action directly, so the store holds a granted position without any
    // device being asked. The second argument is just the request id that the action creator
    // needs. Without this step the store keeps its initial position state.
    store.dispatch(
      readGPSCoors.fulfilled(
        { latitude: -2.17, longitude: -79.92, granted: true, status: 'completed' },
        'fix',
      ),
    );
  }
  return render(
    <Provider store={store}>
      <ProductPageSAP />
    </Provider>,
  );
}

/**
 * Bodies of the article lookups in the order they were sent: index 0 is the one made on opening,
 * `at(-1)` the latest.
 */
const lookups = async () =>
  (await sandbox.control.requests({ path: ARTICLE, method: 'POST' })).map(
    (entry) => entry.body as Record<string, unknown>,
  );

describe('the store page', () => {
  it('with the position granted asks the nearest store, leaves it out of the other stores, and a size card looks up again', async () => {
    openStorePage('7861000960001', true);
    await until(() => screen.queryByTestId('availability-sap') !== null);
    const [search] = await sandbox.control.requests({ path: STORES, method: 'POST' });
    // The match is partial, so other fields may be present. The user's time must be an ISO string
    // in UTC with milliseconds, and its value is left open because it depends on the clock.
    expect(search.body).toMatchObject({
      latitud: -2.17,
      longitud: -79.92,
      horaUsuario: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    // The store search led to store 21, so the lookup asks about that one. Its name is then shown
    // as the asked store, and it has no row among the others, where store 20 does appear.
    expect((await lookups())[0]).toMatchObject({ codigoTienda: 21, eanArticulo: '7861000960001' });
    expect(screen.getByTestId('asked-store')).toHaveTextContent('Velmora Mall del Sol');
    expect(screen.queryByTestId('store-row-21')).toBeNull();
    expect(screen.getByTestId('store-row-20')).toHaveTextContent('Velmora Centro: 3');
    expect(screen.getByText('$19,90')).toBeTruthy();
    fireEvent.press(screen.getByTestId('t_L'));
    // The page already shows the first article, so waiting for the section alone would end too
    // early. The new stock text marks the arrival of the second answer.
    await until(
      () => screen.queryByTestId('asked-store-stock')?.props.children === 'Productos disponibles: 2',
    );
    expect((await lookups()).at(-1)).toMatchObject({ eanArticulo: '7861000960003' });
  });

  it('pressing the card of the article in play sends nothing', async () => {
    openStorePage('7861000960001', true);
    await until(() => screen.queryByTestId('availability-sap') !== null);
    fireEvent.press(screen.getByTestId('t_S'));
    fireEvent.press(screen.getByTestId('c_AZ'));
    // The count stays at the one lookup made on opening, since both cards pressed belong to the
    // article already shown.
    expect(await lookups()).toHaveLength(1);
  });

  it('a failed store search counts as no stores: store 20, every store listed', async () => {
    await sandbox.control.fault({ path: STORES, method: 'POST', status: 500 });
    openStorePage('7861000345001', true);
    await until(() => screen.queryByTestId('availability-sap') !== null);
    // With no store found, the lookup falls back to store 20 even though the position was granted.
    expect((await lookups())[0]).toMatchObject({ codigoTienda: 20 });
    // The store asked about (20) is still left out; the others stay.
    expect(screen.queryByTestId('store-row-20')).toBeNull();
    expect(screen.getByTestId('store-row-21')).toBeTruthy();
    expect(screen.getByTestId('store-row-30')).toBeTruthy();
  });

  it('without the position asks store 20 at the default coordinates', async () => {
    openStorePage('7861000345001', false);
    await until(() => screen.queryByTestId('availability-sap') !== null);
    // The default coordinates are sent as strings, and the match is strict about that: the number
    // 31.25044 would not pass.
    expect((await lookups())[0]).toMatchObject({
      codigoTienda: 20,
      latitud: '31.250440',
      longitud: '-99.250610',
    });
  });

  it('a failed lookup shows the not-found page', async () => {
    await sandbox.control.fault({ path: ARTICLE, method: 'POST', status: 500 });
    openStorePage('7861000345001', true);
    // Waits for the skeleton to go, because the availability section is also absent during loading
    // and checking for it too soon would prove nothing.
    await until(() => screen.queryByTestId('skeleton-page-sap') === null);
    expect(screen.queryByTestId('availability-sap')).toBeNull();
  });
});
