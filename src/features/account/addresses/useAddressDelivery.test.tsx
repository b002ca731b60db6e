/**
 * Saving a delivery address against the sandbox when its answer is late or
 * lost: the book is read back, and the address found there is the saved one.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { booksOf } from '../../../../sandbox/areas/commerce/users-addresses';

import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  settle,
  signedInStore,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';

import { useAddressDelivery, type AddressDeliveryForm } from './useAddressDelivery';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/**
 * The path that the create request posts to. The faults and the request counts both use it, so it
 * must match the hook's request, encoded e-mail included.
 */
const BOOK = `${OCC_PREFIX}/users/${encodeURIComponent(ANA.email)}/addresses`;
/**
 * The street is what tells this address apart in the checks, so no address already in the
 * sandbox's book may have it. The landline pair is left empty.
 */
const FORM: AddressDeliveryForm = {
  names: 'Luis Mora',
  address: 'Av. Amazonas 100',
  numberHouse: 'Mz 2',
  infoAdress: 'Portón negro',
  province: 'EC-P',
  city: 'EC-P-UIO',
  prefffixCellNumber: '09',
  cellPhone: '91112223',
  prefffixPhoneNumber: '',
  phone: '',
};

/** The addresses of the book that are the one of the form. */
const saved = () => {
  const { state, fixturesDir } = sandbox.running.app.sandbox;
  return booksOf(state, fixturesDir, ANA.email).delivery.filter((entry) => entry.line1 === FORM.address);
};

/**
 * With loadList false the hook requests no list on mount. With no book cached before the save, the
 * earlier copies count as none, and a single match in the book read back is taken as the added
 * one.
 */
async function hookFor() {
  const store = await signedInStore(await issueTokens(sandbox));
  return renderHook(() => useAddressDelivery({ loadList: false }), {
    wrapper: ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>,
  });
}

describe('saving a delivery address', () => {
  it.each([
    ['dropped', { drop: true }],
    ['late past the time-out', { delayMs: REQUEST_TIMEOUT_MS + 5_000 }],
  ])(
    'an answer %s after the address was saved: the book read back gives the saved address',
    async (_case, lost) => {
      // With afterHandler the back end does its work first and only the answer is lost, so the
      // address is in the book although the app never hears of it.
      await sandbox.control.fault({ path: BOOK, method: 'POST', afterHandler: true, ...lost });
      const { result } = await hookFor();
      let answer: unknown;
      await act(async () => {
        // The pending promise is handed to settle rather than awaited directly, because the faked
        // clock has to move while the save is under way.
        answer = await settle(result.current.createAddressDelivery(FORM), 50);
      });
      expect(saved()).toHaveLength(1);
      // No answer arrived, so this data can only be the record found in the book; its id is one
      // the form never had.
      expect(answer).toMatchObject({ kind: 'done', data: { id: saved()[0].id, firstName: 'Luis Mora' } });
      expect(await sandbox.control.requests({ path: BOOK, method: 'POST' })).toHaveLength(1);
    },
  );

  it('a connection dropped before the address was saved: not saved, and the next save makes exactly one', async () => {
    // Without afterHandler the connection drops before the work. The read-back then finds no match
    // and answers false, which gives notDone together with the original fetch failure.
    await sandbox.control.fault({ path: BOOK, method: 'POST', drop: true });
    const { result } = await hookFor();
    let first: unknown;
    await act(async () => {
      first = await settle(result.current.createAddressDelivery(FORM), 50);
    });
    expect(first).toMatchObject({ kind: 'notDone', failure: { status: 'FETCH_ERROR' } });
    expect(saved()).toEqual([]);
    // The same form is sent again. The fault was spent on the first POST, so this one goes through
    // and the book ends with one copy, not two.
    await act(async () => {
      await settle(result.current.createAddressDelivery(FORM), 50);
    });
    expect(saved()).toHaveLength(1);
  });
});
