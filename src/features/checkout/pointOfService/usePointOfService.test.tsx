/*
 * Runs the `usePointOfService` hook against a sandboxed service with fake timers. A pure table
 * first checks the body that `selectStoreArgs` and `selectPOSBody` produce together. The hook
 * tests then sign a customer in, render the hook on that customer's store, call the list or the
 * save, and wait until the hook's fields change. Results are read in up to three places: the
 * hook's fields, the requests the sandbox recorded, and the modal slice of the same store. Faults
 * are set just before the call they should hit, because the wait that follows depends on them.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  apiSandboxPerFile,
  fakeRequestTimers,
  settle,
  untilQuiet,
  untilRendered,
} from '@/services/api/apiTestHarness';
import { ModalsType, type AppStore } from '@/state';

import { MIXTO, OCC, RETIRO, sandboxCart, signedInAs } from '../testing/deliveryCustomers';
import { selectPOSBody } from './pointOfServiceApi';
import { selectStoreArgs, usePointOfService } from './usePointOfService';

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

/** Turns of the event loop with fake time moving, so that the store's batched notifications reach the hook. */
const until = (check: () => boolean) => untilRendered(check, { advanceMs: 20 });

const LIST_PATH = `${OCC}/pointOfService`;
const savePath = (email: string, cart: string) =>
  `${OCC}/users/${encodeURIComponent(email)}/carts/${cart}/pointOfService`;

/**
 * The store is passed in rather than created here, so that a test can inspect the state the hook's
 * requests and errors leave behind.
 */
function renderPointOfService(store: AppStore) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => usePointOfService(), { wrapper });
}

/** The service-error modal as the store holds it once its opening delay has passed. */
async function shownModal(store: AppStore) {
  // Time moves inside `act`, so that state updates caused by the modal's timer are applied before
  // the slice is read.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
  const { currentModal, config } = store.getState().modalSlice;
  return { currentModal, text: (config as { textContent?: string }).textContent };
}

describe('the body of a store choice', () => {
  // Each row passes through two steps. `selectStoreArgs` keeps mode and address if at least one is
  // a non-empty text, otherwise drops both; `selectPOSBody` then removes customer, cart and
  // members without a value. With mode `express` and no address, the pair passes the first step
  // and the undefined address falls out in the second. Empty name, number and store code stay,
  // since an empty text is neither undefined nor null.
  it.each([
    [
      'from the pick-up step, empty name and number kept as empty texts',
      { cartId: 'c', posCode: 'VM-1', retireId: '', retireName: '' },
      { posCode: 'VM-1', retireId: '', retireName: '' },
    ],
    [
      'from home delivery with a mode and an address',
      {
        cartId: 'c',
        posCode: 'VM-1',
        retireId: '0912',
        retireName: 'Rosa',
        deliveryMethodCode: 'standard',
        selectedAddressCode: '8301',
      },
      {
        posCode: 'VM-1',
        retireId: '0912',
        retireName: 'Rosa',
        deliveryMethodCode: 'standard',
        selectedAddressCode: '8301',
      },
    ],
    [
      'from home delivery with a mode alone',
      { cartId: 'c', posCode: '', retireId: '', retireName: '', deliveryMethodCode: 'express' },
      { posCode: '', retireId: '', retireName: '', deliveryMethodCode: 'express' },
    ],
    [
      'with empty mode and address texts, which are left out',
      {
        cartId: 'c',
        posCode: 'VM-1',
        retireId: '',
        retireName: '',
        deliveryMethodCode: '',
        selectedAddressCode: '',
      },
      { posCode: 'VM-1', retireId: '', retireName: '' },
    ],
  ])('%s', (_case, args, body) => {
    expect(selectPOSBody(selectStoreArgs('u@x.test', args))).toEqual(body);
  });
});

describe('usePointOfService', () => {
  it('loads the cities with their stores on demand, every call asking the server again', async () => {
    const store = await signedInAs(sandbox, RETIRO.email);
    const { result } = renderPointOfService(store);
    // Nothing is requested on mount: the query is lazy, so the list stays empty until
    // `getPickupStore` is called.
    expect(result.current.dataPickup).toEqual([]);
    act(() => result.current.getPickupStore());
    expect(result.current.isLoading).toBe(true);
    // The wait is on `dataPickup` itself, because an effect copies the answer into it after the
    // request has succeeded.
    await until(() => result.current.dataPickup.length > 0);
    expect(result.current.dataPickup.map((group) => group.code)).toEqual(['GYE', 'UIO', 'CUE']);
    expect(result.current).toMatchObject({ isLoading: false, isSucces: true });

    // The second call has the same argument as the first, yet a lazy query's trigger asks the
    // server again by default instead of using the cached answer, hence two GETs.
    act(() => result.current.getPickupStore());
    await untilQuiet();
    expect((await sandbox.control.requests({ path: LIST_PATH })).map((request) => request.method)).toEqual([
      'GET',
      'GET',
    ]);
  });

  it('reads an answer without groups as an empty list', async () => {
    const store = await signedInAs(sandbox, RETIRO.email);
    // The answer succeeds but has no `posGroups`, so the hook's array check turns it into an empty
    // list. The list also starts out empty, which is why the test waits for `isSucces` instead.
    await sandbox.control.fault({ path: LIST_PATH, body: { somethingElse: true } });
    const { result } = renderPointOfService(store);
    act(() => result.current.getPickupStore());
    await until(() => result.current.isSucces);
    expect(result.current.dataPickup).toEqual([]);
  });

  // Only the 500 carries a message from the server; the other two failures open the modal with an
  // empty text.
  it.each([
    ['a server failure', { status: 500 }, 'Falla simulada del servicio'],
    ['a malformed answer', { malformed: true }, ''],
    ['a dropped connection', { drop: true }, ''],
  ])(
    'reports %s of the list in the service-error modal and keeps what it had',
    async (_case, fault, text) => {
      const store = await signedInAs(sandbox, RETIRO.email);
      const { result } = renderPointOfService(store);
      act(() => result.current.getPickupStore());
      // A good load comes first, so that there are three groups to keep. The failed request leaves
      // `isSuccess` false, and the hook's effect returns before it touches `dataPickup`.
      await until(() => result.current.dataPickup.length === 3);

      await sandbox.control.fault({ path: LIST_PATH, ...fault });
      act(() => result.current.getPickupStore());
      await until(() => result.current.error !== undefined);
      expect(result.current.dataPickup).toHaveLength(3);
      const modal = await shownModal(store);
      expect(modal.currentModal).toBe(ModalsType.ErrorService);
      expect(modal.text).toBe(text);
    },
  );

  it('ends a list request that never answers after 30 s with the service-error modal', async () => {
    const store = await signedInAs(sandbox, RETIRO.email);
    // The answer is delayed to 60 s, well past the 30 s after which the request is given up.
    await sandbox.control.fault({ path: LIST_PATH, delayMs: 60_000 });
    const { result } = renderPointOfService(store);
    act(() => result.current.getPickupStore());
    // Steps of 1000 ms over at most 100 turns give up to 100 s of fake time, enough to pass the 30
    // s limit.
    await untilRendered(() => result.current.error !== undefined, { advanceMs: 1000, turns: 100 });
    expect(result.current).toMatchObject({ isLoading: false, isSucces: false, dataPickup: [] });
    expect((await shownModal(store)).currentModal).toBe(ModalsType.ErrorService);
  });

  it('saves the chosen store with the person on the cart, sending only the pick-up members', async () => {
    const store = await signedInAs(sandbox, MIXTO.email);
    const { result } = renderPointOfService(store);
    let answer: unknown;
    await act(async () => {
      answer = await settle(
        result.current.setSelectStore({
          cartId: MIXTO.cart,
          posCode: 'VM-GYE-02',
          retireId: '0912345678',
          retireName: 'Rosa Paz',
        }),
      );
    });
    // A mutation's trigger resolves to an object with `data` or `error`, so success is read from
    // its shape.
    expect(answer).toEqual({ data: {} });
    const [sent] = await sandbox.control.requests({ path: savePath(MIXTO.email, MIXTO.cart) });
    expect(sent.method).toBe('PUT');
    // Without a mode or an address the body has exactly these three members; customer and cart
    // travel in the path alone.
    expect(sent.body).toEqual({ posCode: 'VM-GYE-02', retireId: '0912345678', retireName: 'Rosa Paz' });
    // The sandbox's own cart is checked too, which shows that the save took effect and was not
    // merely sent.
    expect(sandboxCart(sandbox, MIXTO.email, MIXTO.cart)).toMatchObject({
      deliveryPointOfService: { name: 'VM-GYE-02' },
    });
    await until(() => result.current.isSuccesSelectPOS);
  });

  it('reports a failed save with the server messages', async () => {
    const store = await signedInAs(sandbox, MIXTO.email);
    const { result } = renderPointOfService(store);
    await act(async () => {
      // The outcome is not read here: a failed mutation resolves with `error` rather than
      // rejecting, and the hook reports it through the modal.
      await settle(
        result.current.setSelectStore({
          cartId: MIXTO.cart,
          posCode: 'NO-EXISTE',
          retireId: '',
          retireName: '',
        }),
      );
    });
    await until(() => !result.current.isLoadingSelectPOS);
    const modal = await shownModal(store);
    expect(modal).toEqual({
      currentModal: ModalsType.ErrorService,
      text: 'Point of service not found: NO-EXISTE',
    });
    expect(result.current.isSuccesSelectPOS).toBe(false);
  });
});
