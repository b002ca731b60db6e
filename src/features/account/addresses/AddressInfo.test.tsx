/*
 * Renders one delivery-address block against a sandbox back end and checks its deletion and its
 * main-address box. renderBlock signs a customer in and returns the store, confirmDelete runs the
 * confirmation through the store's modal state, and the sandbox records which requests were really
 * sent. Time is advanced by hand, so tests wait with untilRendered or turnsUntil before they
 * assert.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  signedInStore,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { ModalsType, type AppStore } from '@/state';

import { AddressInfo, DELETE_ADDRESS_DELAY } from './AddressInfo';
import type { AddressDeliveryRecord } from '@/services/commerce/addressTypes';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The id appears in the block's testIDs and in the request paths below, so these must change
 * together.
 */
const OTHER: AddressDeliveryRecord = {
  id: '8002',
  firstName: 'Ana Pérez (oficina)',
  line1: 'Av. Amazonas N24-03 y Colón',
  region: { isocode: 'EC-P', name: 'Pichincha' },
  town: 'Quito',
  defaultAddress: false,
};
/**
 * The email is encoded as a path segment: its "@" becomes "%40".
 */
const DELETE_PATH = `/users/${encodeURIComponent(ANA.email)}/addresses/8002`;

/**
 * Leaving out onDelete renders the block without a host, which is the case where failures go to
 * the modal.
 */
async function renderBlock(onDelete?: jest.Mock): Promise<AppStore> {
  const store = await signedInStore(await issueTokens(sandbox));
  render(
    <Provider store={store}>
      <NavigationContainer>
        <AddressInfo item={OTHER} onDelete={onDelete} />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** Presses the block's delete and the confirmation's "ACEPTAR" `presses` times. */
async function confirmDelete(store: AppStore, presses = 1) {
  fireEvent.press(screen.getByTestId('address_delete_8002'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
  // The confirmation is read from the modal slice, and its buttonAction is called straight from
  // the config.
  const { currentModal, config } = store.getState().modalSlice;
  expect(currentModal).toBe(ModalsType.DeleteAddress);
  act(() => {
    // All presses run inside one act, with no wait between them, like a quick double tap.
    for (let press = 0; press < presses; press += 1) (config as { buttonAction: () => void }).buttonAction();
  });
}

const deletes = async () => (await sandbox.control.requests({ path: DELETE_PATH, method: 'DELETE' })).length;

describe('deleting a delivery address from its block', () => {
  it('tells the host before and after, 500 ms after the confirmation, and sends one request for two presses', async () => {
    const onDelete = jest.fn();
    const store = await renderBlock(onDelete);
    await confirmDelete(store, 2);
    // Stops one millisecond short of the delay, so a host told too early fails the next assertion.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(DELETE_ADDRESS_DELAY - 1);
    });
    expect(onDelete).not.toHaveBeenCalled();
    await untilRendered(() => onDelete.mock.calls.length === 2, { advanceMs: 10 });
    // The first argument separates the call before the request from the one after it; an undefined
    // third argument means the deletion succeeded.
    expect(onDelete.mock.calls).toEqual([
      [false, '8002'],
      [true, '8002', undefined],
    ]);
    expect(await deletes()).toBe(1);
  });

  it('hands a failure to the host as the third argument', async () => {
    // The fault needs the path with its prefix, while the request count above uses the path
    // without it.
    await sandbox.control.fault({
      path: `${OCC_PREFIX}${DELETE_PATH}`,
      method: 'DELETE',
      status: 500,
    });
    const onDelete = jest.fn();
    const store = await renderBlock(onDelete);
    await confirmDelete(store);
    await untilRendered(() => onDelete.mock.calls.length === 2, { advanceMs: 10 });
    expect(onDelete.mock.calls[1]).toEqual([true, '8002', expect.objectContaining({ status: 500 })]);
  });

  it('without a host, a failure opens the service-error modal', async () => {
    await sandbox.control.fault({
      path: `${OCC_PREFIX}${DELETE_PATH}`,
      method: 'DELETE',
      status: 503,
      body: {},
    });
    const store = await renderBlock();
    await confirmDelete(store);
    await untilRendered(() => store.getState().modalSlice.currentModal === ModalsType.ErrorService, {
      advanceMs: 10,
    });
    expect(store.getState().modalSlice.config).toMatchObject({
      textContent: 'Ha ocurrido un error de conexión.',
    });
  });
});

/** Turns of the real event loop until `check` holds or `turns` have passed. */
async function turnsUntil(check: () => Promise<boolean>, turns = 300): Promise<void> {
  // The check runs before each turn, so a condition that already holds costs none. Running out of
  // turns raises no error; the caller has to assert the result itself.
  for (let turn = 0; turn < turns && !(await check()); turn += 1) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

describe('the main-address box', () => {
  it('sends set-default only when ticked; unticking sends nothing', async () => {
    const store = await renderBlock();
    // Waiting for a fulfilled mutation makes sure the second press comes after the first write has
    // ended.
    const settled = () =>
      Object.values(store.getState().HYBRISS_API.mutations).some((entry) => entry?.status === 'fulfilled');
    const path = `/users/${encodeURIComponent(ANA.email)}/addresses/8002/setDefault`;
    const sent = () => sandbox.control.requests({ path, method: 'POST' });
    fireEvent.press(screen.getByTestId('address_default_8002'));
    await turnsUntil(async () => (await sent()).length > 0);
    await untilRendered(settled);
    fireEvent.press(screen.getByTestId('address_default_8002'));
    // No second request is expected, so this wait is meant to use up its 100 turns and give a late
    // one time to show up before the count.
    await turnsUntil(async () => (await sent()).length > 1, 100);

    const requests = await sent();
    expect(requests).toHaveLength(1);
    // The body still carries defaultAddress as false: the path asks for the change, and it also
    // holds the id and the user, which must not be repeated in the body.
    expect(requests[0].body).toMatchObject({ firstName: 'Ana Pérez (oficina)', defaultAddress: false });
    expect(requests[0].body).not.toHaveProperty('id');
    expect(requests[0].body).not.toHaveProperty('username');
  });
});
