/*
 * Runs the persisted state from end to end: the real app store, the save and start-up read thunks,
 * the storage functions and the hook, over an in-memory AsyncStorage mock. A typical test saves
 * through one store, looks at the raw text on the disk, then builds a second store over that disk
 * to play a restart. The disk and the secure store outlive a single test, so both are emptied
 * beforehand. save resolves before its writes have landed, so settle has to come between a save
 * and a look at the disk or a restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { networkInfo } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';

import { createAppStore } from '@/app/store';
import type { AppStore } from '@/state';

import { InitialLocalStorage, USER_DEFAULT_DATA, type LocalStorageRecord } from './keys';
import { readAndStorageInState, save } from './localStorageSlice';
import { clearStorage, getStorage, removeStorage, saveStorage } from './storage';
import { useLocalStorage } from './useLocalStorage';

type MockedStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Looks the record up at each call, so a test still sees the current one if clearing the mock
 * swaps the object.
 */
const disk = () => (AsyncStorage as MockedStorage).__INTERNAL_MOCK_STORAGE__;
const getItemMock = AsyncStorage.getItem as jest.Mock;
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Captured before any test replaces them, so that beforeEach can put them back and a delayed mock
 * can still finish with the normal operation.
 */
const realGetItem = getItemMock.getMockImplementation()!;
const realSetItem = setItemMock.getMockImplementation()!;

/** Lets the writes that `save` started without waiting reach the disk. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a promise together with its resolver, so a test decides when a held storage call may go
 * on.
 */
function deferred() {
  // The `!` holds because the Promise constructor runs its callback at once: release is set before
  // the function returns.
  let release!: () => void;
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** A fresh start of the app over the same disk. */
async function restart(): Promise<AppStore> {
  // The new store shares no memory with the earlier one, so whatever it shows after the read came
  // from the disk or from the defaults.
  const store = createAppStore();
  await store.dispatch(readAndStorageInState());
  return store;
}

const persisted = (store: AppStore) => store.getState().localStorage;

/**
 * IS_LOGIN survives a restart only with both tokens present, so tests about other keys save these
 * along with it.
 */
const SESSION_TOKENS = { TOKEN: 'acc-1', REFRESH_TOKEN: 'ref-1' };

beforeEach(async () => {
  // A test that stops midway can leave its replacement in place, which would then slow or hold the
  // reads and writes of the next one.
  getItemMock.mockImplementation(realGetItem);
  setItemMock.mockImplementation(realSetItem);
  // Waits for the operations still queued before it wipes, so a late write of the previous test
  // does not reappear. It empties the two token entries too.
  await clearStorage();
  // Takes off the getIpAddress spies, which would otherwise go on answering in later tests.
  jest.restoreAllMocks();
});

describe('on-disk form', () => {
  // The value is encoded twice. 3600 becomes the text 3600, and encoding that text again adds the
  // outer quotes. A text value already has quotes after the first pass, so the second one escapes
  // them.
  it.each([
    ['IS_LOGIN', true, '"true"'],
    ['EXPERES_IN', 3600, '"3600"'],
    ['USER_EMAIL', 'ana@correo.ec', '"\\"ana@correo.ec\\""'],
    ['WHATSAPP', { phone: '+593', message: 'Hola' }, '"{\\"phone\\":\\"+593\\",\\"message\\":\\"Hola\\"}"'],
  ])(
    'save writes %s as a JSON string literal holding the JSON text of the value',
    async (name, value, text) => {
      const store = createAppStore();
      await store.dispatch(save({ [name]: value }));
      await settle();
      expect(disk()[name]).toBe(text);
      expect(persisted(store)[name]).toEqual(value);
    },
  );

  it('keeps the two token keys in the secure store only, readable through getStorage', async () => {
    const store = createAppStore();
    await store.dispatch(save({ TOKEN: 'acc-1', REFRESH_TOKEN: 'ref-1', USER_EMAIL: 'ana@correo.ec' }));
    await settle();

    expect(Object.keys(disk())).toEqual(['USER_EMAIL']);
    expect(await secureStore.getItem('TOKEN')).toBe('"\\"acc-1\\""');
    // getStorage takes off one of the two encodings, so the token still carries its inner quotes;
    // a second JSON.parse would give acc-1.
    expect(await getStorage('TOKEN')).toBe('"acc-1"');
    expect(await getStorage('REFRESH_TOKEN')).toBe('"ref-1"');

    await removeStorage('TOKEN');
    expect(await secureStore.getItem('TOKEN')).toBeNull();
    await clearStorage();
    expect([await secureStore.getItem('REFRESH_TOKEN'), disk()]).toEqual([null, {}]);
  });

  it('applies the writes of one key in the order they were asked for, even when the store is slow', async () => {
    const gate = deferred();
    // Only the first write is held. Without the queue per item, 'second' would reach the disk at
    // once and 'first' would overwrite it after the gate opens.
    setItemMock.mockImplementationOnce(async (key: string, value: string) => {
      await gate.promise;
      return realSetItem(key, value);
    });
    const store = createAppStore();
    // Neither save is awaited, so the second is asked for while the first is still unfinished.
    void store.dispatch(save({ ACCOUNT_NUMBER: 'first' }));
    void store.dispatch(save({ ACCOUNT_NUMBER: 'second' }));
    gate.release();
    await settle();
    expect(disk().ACCOUNT_NUMBER).toBe(JSON.stringify(JSON.stringify('second')));
  });

  it('ignores a failed write: the store keeps the value and later writes still go through', async () => {
    // Fails one write only. The error ends inside saveStorage, and the queue continues from a
    // caught copy of the promise, so the next write of DEVICE_ID is not blocked.
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    const store = createAppStore();
    // unwrap would throw if the thunk had been rejected, so this shows that the disk failure does
    // not reach the caller.
    await expect(store.dispatch(save({ DEVICE_ID: 'dev-1' })).unwrap()).resolves.toEqual({
      DEVICE_ID: 'dev-1',
    });
    await settle();
    expect([persisted(store).DEVICE_ID, disk().DEVICE_ID]).toEqual(['dev-1', undefined]);

    await store.dispatch(save({ DEVICE_ID: 'dev-2' }));
    await settle();
    expect(disk().DEVICE_ID).toBe(JSON.stringify(JSON.stringify('dev-2')));
  });

  it('saveStorage and getStorage encode once, for items the start-up read does not load', async () => {
    // A direct saveStorage call encodes once, while save hands it text that is already JSON. The
    // two forms are not interchangeable for the start-up read.
    await saveStorage('HOME_CONTENT_COMPNT', { uid: 'banner' });
    expect(disk().HOME_CONTENT_COMPNT).toBe('{"uid":"banner"}');
    expect(await getStorage('HOME_CONTENT_COMPNT')).toEqual({ uid: 'banner' });
    expect(await getStorage('MISSING_CONTENT_COMPNT', 'fallback')).toBe('fallback');
    // Put on the disk directly, because saveStorage writes only text that JSON.stringify has made.
    disk().BROKEN_CONTENT_COMPNT = '{oops';
    expect(await getStorage('BROKEN_CONTENT_COMPNT', null)).toBeNull();

    const store = await restart();
    expect(persisted(store)).not.toHaveProperty('HOME_CONTENT_COMPNT');
  });
});

describe('start-up read', () => {
  // The answers are functions, so the rejected promise comes into being only when the read asks
  // for the address.
  it.each([
    ['the device address', async () => '10.0.0.7', '10.0.0.7'],
    ['no address', async () => null, '0.0.0.0'],
    ['a failed question', async () => Promise.reject(new Error('no network')), '0.0.0.0'],
  ])('on a first start gives every default, WAS_STORE_READ true and %s', async (_, answer, address) => {
    jest.spyOn(networkInfo, 'getIpAddress').mockImplementation(answer);
    const store = await restart();
    expect(persisted(store)).toEqual({ ...InitialLocalStorage, WAS_STORE_READ: true, IP_ADDRESS: address });
  });

  it('reads back after a restart everything that was saved', async () => {
    // Both tokens are part of the record because IS_LOGIN is true; without them the restart would
    // be a signed-out start.
    const saved: LocalStorageRecord = {
      IS_LOGIN: true,
      TOKEN: 'acc-1',
      REFRESH_TOKEN: 'ref-1',
      EXPERES_IN: 3600,
      USER_EMAIL: 'ana@correo.ec',
      USER_DATA: { ...USER_DEFAULT_DATA, customerId: 'c-77', isTermsAndPrivacyDataAPPAccepted: true },
      MESSAGES_APP: { Hybris_Login_Failed: { description: 'Usuario o contraseña incorrectos' } },
      IS_APP_OPEN_BY_FIRST_TIME: false,
      GESTURE_IOS: false,
      WHATSAPP: { phone: '+593999', message: 'Hola' },
    };
    const first = createAppStore();
    await first.dispatch(save(saved));
    await settle();

    const second = await restart();
    expect(persisted(second)).toEqual({ ...InitialLocalStorage, ...saved, WAS_STORE_READ: true });
  });

  // The three cases break at different stages: the outer decoding fails, the inner decoding fails,
  // or the outer decoding already gives an object where text is expected.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON string whose inner text is broken', '"{\\"Hybris\\":"'],
    ['a value encoded once only', '{"Hybris":{"description":"x"}}'],
  ])('an item holding %s falls back to its own default only', async (_, damaged) => {
    const store = createAppStore();
    await store.dispatch(
      save({ ...SESSION_TOKENS, IS_LOGIN: true, ACCOUNT_NUMBER: '4455', IS_ACCOUNT_AUTHENTICATED: true }),
    );
    await settle();
    disk().MESSAGES_APP = damaged;

    const next = await restart();
    expect(persisted(next)).toMatchObject({
      MESSAGES_APP: {},
      IS_LOGIN: true,
      ACCOUNT_NUMBER: '4455',
      IS_ACCOUNT_AUTHENTICATED: true,
      WAS_STORE_READ: true,
    });
    // The damaged text is still on the disk when the read has resolved, whereas a readable value
    // of the wrong type is replaced there by the default.
    expect(disk().MESSAGES_APP).toBe(damaged);
  });

  it('lets a key saved while the read runs keep the saved value, in the store and on disk', async () => {
    const first = createAppStore();
    await first.dispatch(
      save({ ...SESSION_TOKENS, IS_LOGIN: false, ACCOUNT_NUMBER: 'old', USER_EMAIL: 'ana@correo.ec' }),
    );
    await settle();

    // Hold the read at its last key, after it has read the old values.
    const reachedLastKey = deferred();
    const gate = deferred();
    // WHATSAPP must be asked for after the keys saved below. Otherwise their old values would not
    // have been read yet and the race would not take place.
    getItemMock.mockImplementation(async (key: string) => {
      if (key === 'WHATSAPP') {
        reachedLastKey.release();
        await gate.promise;
      }
      return realGetItem(key);
    });
    const store = createAppStore();
    const reading = store.dispatch(readAndStorageInState());
    // From here on the read already holds 'old' and false, so the save that follows competes with
    // stale values.
    await reachedLastKey.promise;
    void store.dispatch(save({ IS_LOGIN: true, ACCOUNT_NUMBER: 'new' }));
    gate.release();
    const record = await reading.unwrap();
    await settle();

    // USER_EMAIL was not saved meanwhile, so it comes from the disk; only the two keys saved
    // during the read override it.
    expect(persisted(store)).toMatchObject({
      IS_LOGIN: true,
      ACCOUNT_NUMBER: 'new',
      USER_EMAIL: 'ana@correo.ec',
    });
    expect(record).toMatchObject({ IS_LOGIN: true, ACCOUNT_NUMBER: 'new', WAS_STORE_READ: true });
    getItemMock.mockImplementation(realGetItem);
    // A further start shows that the finished read did not write its stale values over the new
    // ones.
    const afterRestart = await restart();
    expect(persisted(afterRestart)).toMatchObject({ IS_LOGIN: true, ACCOUNT_NUMBER: 'new' });
  });

  // The third column is the inner JSON text; saveStorage adds the outer encoding. Both decodings
  // therefore succeed, and it is the type of the result that is refused: '5' decodes to the number
  // 5, which is no USER_EMAIL.
  it.each<[string, string, string, unknown]>([
    ['a number where a text belongs', 'USER_EMAIL', '5', ''],
    ['a text where a truth value belongs', 'IS_APP_OPEN_BY_FIRST_TIME', '"no"', true],
    ['a list where a record belongs', 'MESSAGES_APP', '[1,2]', {}],
    ['null where a record belongs', 'USER_DATA', 'null', USER_DEFAULT_DATA],
    ['a text where a number belongs', 'EXPERES_IN', '"3600"', 0],
    ['a record where a text belongs', 'ANONYMOUS_CART_GUID', '{"guid":"x"}', ''],
    ['a number as the device id (made anew by the splash)', 'DEVICE_ID', '42', ''],
    ['an empty record as the device id', 'DEVICE_ID', '{}', ''],
  ])('%s falls back to the default and is written back', async (_case, name, inner, fallback) => {
    await saveStorage(name, inner);
    const store = await restart();
    // The read does not wait for the write-back of the default, so the disk is checked only after
    // this.
    await settle();
    expect(persisted(store)[name]).toEqual(fallback);
    expect(disk()[name]).toBe(JSON.stringify(JSON.stringify(fallback)));
  });

  it.each<[string, LocalStorageRecord]>([
    ['no token at all (a phone restored from a backup)', {}],
    ['an access token only', { TOKEN: 'acc-1' }],
    ['a refresh token only', { REFRESH_TOKEN: 'ref-1' }],
  ])('IS_LOGIN on with %s is a signed-out start', async (_case, tokens) => {
    const first = createAppStore();
    await first.dispatch(
      save({
        ...tokens,
        IS_LOGIN: true,
        USER_EMAIL: 'ana@correo.ec',
        USER_DATA: { ...USER_DEFAULT_DATA, customerId: 'c-77' },
        ACCOUNT_NUMBER: '4455',
      }),
    );
    await settle();

    const store = await restart();
    await settle();
    // The signed-out start resets the session and the user's data but keeps ACCOUNT_NUMBER, and
    // the customer id c-77 moves from USER_DATA to LAST_CUSTOMER_ID.
    expect(persisted(store)).toMatchObject({
      IS_LOGIN: false,
      TOKEN: '',
      REFRESH_TOKEN: '',
      USER_EMAIL: '',
      USER_DATA: USER_DEFAULT_DATA,
      LAST_CUSTOMER_ID: 'c-77',
      ACCOUNT_NUMBER: '4455',
    });
    expect(persisted(await restart()).IS_LOGIN).toBe(false);
  });

  it('keeps a saved name that is not a persisted key in the store until the next start', async () => {
    const store = createAppStore();
    await store.dispatch(save({ SOME_FLAG: 5 }));
    await settle();
    expect([persisted(store).SOME_FLAG, disk().SOME_FLAG]).toEqual([5, '"5"']);
    // The item was written, but the start-up read loads only the persisted keys, so SOME_FLAG does
    // not return to the store.
    expect(persisted(await restart())).not.toHaveProperty('SOME_FLAG');
  });
});

describe('useLocalStorage', () => {
  // The hook gets the same store the test holds, so its calls and the test's own checks work on
  // one state.
  function renderLocalStorage(store: AppStore) {
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHook(() => useLocalStorage(), { wrapper });
  }

  it('remove writes the defaults back instead of deleting the items', async () => {
    const store = createAppStore();
    const { result } = renderLocalStorage(store);
    await act(() => result.current.save({ ANONYMOUS_CART_GUID: 'guid-1', IS_LOGIN: true }));
    await act(() => result.current.remove(['ANONYMOUS_CART_GUID', 'IS_LOGIN']));
    await settle();

    expect(result.current.localStorageData).toMatchObject({ ANONYMOUS_CART_GUID: '', IS_LOGIN: false });
    expect([disk().ANONYMOUS_CART_GUID, disk().IS_LOGIN]).toEqual(['"\\"\\""', '"false"']);
  });

  it('fullClean returns every key to its default', async () => {
    jest.spyOn(networkInfo, 'getIpAddress').mockResolvedValue('10.0.0.7');
    const store = createAppStore();
    const { result } = renderLocalStorage(store);
    await act(() => result.current.save({ IS_APP_OPEN_BY_FIRST_TIME: false, TOKEN: 'acc-1' }));
    await act(() => result.current.readAndStorageInState());
    // These two values come from the read, not from a save, so fullClean has to reset them as
    // well.
    expect(result.current.localStorageData).toMatchObject({ WAS_STORE_READ: true, IP_ADDRESS: '10.0.0.7' });

    await act(() => result.current.fullClean());
    await settle();
    expect(result.current.localStorageData).toEqual(InitialLocalStorage);
    // The token entry is overwritten with the encoded default rather than deleted; a deleted entry
    // would give undefined here.
    expect(await getStorage('TOKEN')).toBe('""');
  });
});
