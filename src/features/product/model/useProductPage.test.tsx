/*
 * Runs the product page hook against an API sandbox and a real store, with only the route
 * replaced. Most tests set the route params, render the hook, advance timers until a flag settles,
 * then compare the hook's result, the modal state and the requests the sandbox recorded. They
 * cover the order of product and page requests, variant switches that overtake each other,
 * failures, and where the favourite flag comes from. The cold-start group also writes a session to
 * storage and reads it into the store after the screen has opened.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { SandboxCustomer } from '../../../../sandbox/core/auth';

import {
  ANA,
  apiSandboxPerFile,
  fakeRequestTimers,
  issueTokens,
  untilRendered,
  OCC_PREFIX,
} from '@/services/api/apiTestHarness';
import { REQUEST_TIMEOUT_MS } from '@/services/api';
import {
  clearStorage,
  LocalStorageKey,
  ModalsType,
  readAndStorageInState,
  save,
  saveStorage,
  setAllCodeFavorite,
  type AppStore,
} from '@/state';
import { createAppStore } from '@/app/store';

import { PRODUCT_FAILURE_TEXT } from '@/ui/product/useProductRecord';
import { useProductPage, type PDPParams } from './useProductPage';

/**
 * Read whenever the mocked useRoute runs, so it has to be assigned before the hook is rendered.
 */
let mockRouteParams: PDPParams = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only useRoute is replaced; the rest of the navigation library stays real through
  // requireActual.
  useRoute: () => ({ key: 'pdp', name: 'PRODUCTPAGE', params: mockRouteParams }),
}));

const sandbox = apiSandboxPerFile();
fakeRequestTimers();

const OCC = OCC_PREFIX;
/**
 * Timers move 5 ms at a time while polling, which lets delayed answers arrive without real
 * waiting. Tests with a longer wait pass their own number of turns.
 */
const until = (check: () => boolean, turns = 3000) => untilRendered(check, { turns, advanceMs: 5 });

/**
 * Without a code the params are an empty object, as when the screen is opened with none. Pass a
 * store to prepare its state first; it is returned so that tests can inspect it.
 */
function open(productCode?: string, store: AppStore = createAppStore()) {
  mockRouteParams = productCode === undefined ? {} : { productCode };
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...renderHook(() => useProductPage(), { wrapper }), store };
}

/** The product and page requests the sandbox received, in order. */
async function asked() {
  // Other traffic, such as wishlist reads, is filtered out so that it cannot upset the exact
  // comparisons. A product request becomes "/products/960-AZ" and a page request "page 960-AZ".
  const requests = await sandbox.control.requests({ method: 'GET' });
  return requests
    .filter(({ path }) => path.startsWith(`${OCC}/products/`) || path === `${OCC}/cms/pages`)
    .map(({ path, query }) =>
      path.endsWith('/cms/pages') ? `page ${String(query.code)}` : path.slice(OCC.length),
    );
}

const modalOf = (store: AppStore) => store.getState().modalSlice;

describe('opening the product page', () => {
  it('asks for the product, then for its page, once each', async () => {
    const hook = open('960-AZ');
    // Loading must be true from the start, or the polling on the next line would end before
    // anything had been fetched.
    expect(hook.result.current.loading).toBe(true);
    await until(() => !hook.result.current.loading);
    expect(hook.result.current.error).toBe(false);
    expect(hook.result.current.contentProduct?.name).toBe('Camiseta básica azul');
    expect(hook.result.current.pageContent?.slots?.Section0).toEqual(['PdpCarouselComponent']);
    // Exact equality proves both the order and that neither request was repeated.
    expect(await asked()).toEqual(['/products/960-AZ', 'page 960-AZ']);
  });

  it('sends nothing without a product code and shows the not-found page', async () => {
    const hook = open(undefined);
    // No flag will change here, so a fixed 50 ms gives an unwanted request the chance to show up
    // before the check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(hook.result.current).toMatchObject({ loading: false, error: true, contentProduct: undefined });
    expect(await asked()).toEqual([]);
  });

  it('percent-encodes the code in the path', async () => {
    const hook = open('a/b?c');
    await until(() => !hook.result.current.loading);
    const [request] = await sandbox.control.requests({ path: `${OCC}/products/`, method: 'GET' });
    // The slash becomes %2F and the question mark %3F; left raw, they would split the path and
    // start a query.
    expect(request.path).toBe(`${OCC}/products/a%2Fb%3Fc`);
  });
});

describe('a variant switch', () => {
  it('asks for the product only, and quick switches keep the last answer', async () => {
    const hook = open('960-AZ');
    await until(() => !hook.result.current.loading);
    // Holds back the first switch's answer for 300 ms so that the second switch, sent later, is
    // answered first.
    await sandbox.control.fault({ path: `${OCC}/products/960-NE`, method: 'GET', delayMs: 300 });
    act(() => {
      void hook.result.current.handleSetProductCode('960-NE', true);
    });
    expect(hook.result.current.loadingProduct).toBe(true);
    // The old product is cleared as soon as the switch starts, so the previous variant is not
    // shown as the new one.
    expect(hook.result.current.contentProduct).toBeUndefined();
    act(() => {
      void hook.result.current.handleSetProductCode('960-AZ-L', true);
    });
    await until(() => !hook.result.current.loadingProduct);
    // The slower answer for the first switch arrives afterwards and is not used.
    await act(async () => {
      // 400 ms outlasts the 300 ms delay, so the late answer has arrived by the time the code is
      // compared.
      await jest.advanceTimersByTimeAsync(400);
    });
    await until(() => (hook.result.current.contentProduct?.code ?? '') !== '');
    expect(hook.result.current.contentProduct?.code).toBe('960-AZ-L');
    // One page request for three product requests: switching a variant keeps the page content
    // already loaded.
    expect(await asked()).toEqual([
      '/products/960-AZ',
      'page 960-AZ',
      '/products/960-NE',
      '/products/960-AZ-L',
    ]);
    expect(hook.result.current.pageContent?.slots?.Section0).toEqual(['PdpCarouselComponent']);
  });
});

describe('a failed product request', () => {
  it('for an unknown product shows the not-found page alone, without the back end’s English text', async () => {
    const hook = open('no-such-code');
    await until(() => !hook.result.current.loading);
    expect(hook.result.current.error).toBe(true);
    await act(async () => {
      // The same wait precedes the modal checks in the tests below, where the error modal does
      // appear, so its absence here is not just a matter of checking too early.
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(modalOf(hook.store).currentModal).not.toBe(ModalsType.ErrorService);
  });

  it.each([
    ['a server error', { status: 500 }, ''],
    ['a malformed answer', { malformed: true }, PRODUCT_FAILURE_TEXT],
    ['a dropped connection', { drop: true }, PRODUCT_FAILURE_TEXT],
    ['an answer that is not a product', { body: { message: 'nada' } }, PRODUCT_FAILURE_TEXT],
  ])(
    'for %s shows the message in the modal and the not-found page; the page still follows',
    async (_case, fault, text) => {
      // The fault covers the product path only, so the page request that follows is answered
      // normally.
      await sandbox.control.fault({ path: `${OCC}/products/345`, method: 'GET', ...fault });
      const hook = open('345');
      await until(() => !hook.result.current.loading);
      expect(hook.result.current.error).toBe(true);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
      expect(modalOf(hook.store).currentModal).toBe(ModalsType.ErrorService);
      const shown = String((modalOf(hook.store).config as { textContent?: string }).textContent ?? '');
      expect(shown.length).toBeGreaterThan(0);
      // An empty third column means that the exact wording is not fixed; the text then only has to
      // be non-empty.
      if (text) expect(shown).toContain(text);
      // The last recorded request is the page's, so a failed product does not stop the sequence.
      expect((await asked()).at(-1)).toMatch(/^page /);
    },
  );

  it('times out after 30 s and reports it', async () => {
    // The answer is delayed 5 s beyond the limit, so the client's own timeout has to end the
    // request.
    await sandbox.control.fault({
      path: `${OCC}/products/345`,
      method: 'GET',
      delayMs: REQUEST_TIMEOUT_MS + 5000,
    });
    const hook = open('345');
    await until(() => hook.result.current.loadingProduct);
    await act(async () => {
      // Stops 100 ms short of the limit to show that the request is not given up early; the
      // polling below then crosses it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    });
    expect(hook.result.current.loadingProduct).toBe(true);
    await until(() => !hook.result.current.loadingProduct, 4000);
    expect(hook.result.current.error).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(modalOf(hook.store).currentModal).toBe(ModalsType.ErrorService);
  });

  it('a failed page request ends the loading with the not-found page', async () => {
    await sandbox.control.fault({ path: `${OCC}/cms/pages`, method: 'GET', status: 500 });
    const hook = open('345');
    await until(() => !hook.result.current.loading);
    expect(hook.result.current).toMatchObject({ error: true });
    // The product stays available although error is true, so the flag alone does not mean that the
    // product is missing.
    expect(hook.result.current.contentProduct?.code).toBe('345');
  });
});

describe('the favourite flag', () => {
  // Puts the login flag and the favourite codes straight into the store, with no storage or
  // wishlist request involved.
  const signedIn = (codes: string[]) => {
    const store = createAppStore();
    store.dispatch(save({ [LocalStorageKey.IsLogin]: true }));
    store.dispatch(setAllCodeFavorite(codes));
    return store;
  };

  it('answers for the code on screen, also after a variant switch', async () => {
    // Only the variant is marked, so the flag has to go from false to true when the code on screen
    // changes.
    const hook = open('960-AZ', signedIn(['960-NE']));
    await until(() => !hook.result.current.loading);
    expect(hook.result.current.isFavorite).toBe(false);
    act(() => {
      void hook.result.current.handleSetProductCode('960-NE', true);
    });
    await until(() => hook.result.current.contentProduct?.code === '960-NE');
    expect(hook.result.current.isFavorite).toBe(true);
  });

  it('is false while signed out, whatever the list and the route say', async () => {
    const store = createAppStore();
    store.dispatch(setAllCodeFavorite(['345']));
    // Set by hand because open() passes nothing but the product code. List and route both say
    // favourite, which leaves the missing login as the reason for false.
    mockRouteParams = { productCode: '345', isFavorite: true };
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(() => useProductPage(), { wrapper });
    await until(() => !hook.result.current.loading);
    expect(hook.result.current.isFavorite).toBe(false);
  });
});

describe('the favourite flag at a cold start (the keys are read after the screen opened)', () => {
  // Encoded because the e-mail contains an @, which appears as %40 in the request path.
  const WISHLIST_PATH = `${OCC}/users/${encodeURIComponent(ANA.email)}/wishlist`;
  const wishlistReads = async () =>
    (await sandbox.control.requests({ path: WISHLIST_PATH, method: 'GET' })).length;

  /** Ana's wishlist holds the shirt; her session is on the disk as the app persists it. */
  async function signedInOnDisk(): Promise<void> {
    // Changes the sandbox's own customer record, so the wishlist is served by the back end and not
    // put into the store.
    const customers = sandbox.running.app.sandbox.state.customers as SandboxCustomer[];
    const ana = customers.find((customer) => customer.uid === ANA.email);
    if (!ana) throw new Error('the fixture customer is missing');
    ana.wishlists = [{ entries: [{ product: { code: '345' } }] }];
    // The tokens come from the sandbox itself, so that it recognises the session when the wishlist
    // is requested.
    const tokens = await issueTokens(sandbox);
    const keys = {
      [LocalStorageKey.Token]: tokens.access_token,
      [LocalStorageKey.RefreshToken]: tokens.refresh_token,
      [LocalStorageKey.IsLogin]: true,
      [LocalStorageKey.UserEmail]: ANA.email,
    };
    // Each value is stored as JSON, so the login flag is written as the text true and strings keep
    // their quotes.
    for (const [name, value] of Object.entries(keys)) await saveStorage(name, JSON.stringify(value));
  }

  // Wrapped in act because loading the keys into the store re-renders the hook.
  const readTheDisk = (store: AppStore) =>
    act(async () => {
      await store.dispatch(readAndStorageInState());
    });

  // Storage outlives a single test, so it is emptied before and after; a leftover session would
  // sign in the next one.
  beforeEach(async () => {
    await clearStorage();
  });
  afterEach(async () => {
    await clearStorage();
  });

  it('asks for the wishlist once the e-mail arrives, and not again on the next read', async () => {
    await signedInOnDisk();
    const hook = open('345');
    await until(() => !hook.result.current.loading);
    // The session is on disk but not yet in the store, so the page has loaded without asking for
    // the wishlist.
    expect(await wishlistReads()).toBe(0);

    await readTheDisk(hook.store);
    await until(() => hook.result.current.isFavorite);
    expect(hook.store.getState().favoriteSlice.allCodeFavorite).toEqual(['345']);

    // The second read delivers the same keys again; the count below must stay at 1.
    await readTheDisk(hook.store);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await wishlistReads()).toBe(1);
  });

  // Each row is a reason on its own to skip the request. In the last one the held code is not the
  // product on screen: a list that already has entries is enough.
  it.each([
    ['the route says it is a favourite', { isFavorite: true }, []],
    ['the route says it is not', { isFavorite: false }, []],
    ['the marks are held already', {}, ['960-AZ']],
  ])('asks nothing when %s', async (_case, route, held) => {
    // With a full session on disk, the absence of a request must come from the route or the held
    // marks, not from a missing e-mail.
    await signedInOnDisk();
    const store = createAppStore();
    store.dispatch(setAllCodeFavorite(held));
    mockRouteParams = { productCode: '345', ...route };
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const hook = renderHook(() => useProductPage(), { wrapper });
    await until(() => !hook.result.current.loading);

    await readTheDisk(store);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(await wishlistReads()).toBe(0);
  });
});
