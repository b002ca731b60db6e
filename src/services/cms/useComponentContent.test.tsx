/*
 * Exercises `useComponentContent` through its real storage hook and the AsyncStorage module,
 * replacing only `HybrisCmsServices.getComponents`. Each `load` mounts a new hook, waits until it
 * stops loading and returns the final state, so calling it twice in a test imitates reopening a
 * screen on the same cache. The clock is frozen at `START`, which makes timestamps and cache age
 * exact. Storage is emptied before each test, since what one load saved would otherwise serve the
 * next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { HybrisCmsServices } from './cmsHttpClient';
import type { CmsComponent, CmsComponentsParams } from './cmsModels';
import { componentCacheKey, useComponentContent } from './useComponentContent';

const START = new Date('2026-12-01T12:00:00Z').getTime();

const ENTRY: CmsComponent = {
  uid: 'Entry1',
  typeCode: 'VelmoraStoryEntryComponent',
  storyCoordinateList: 'P1 P2 P3',
};
/**
 * Deliberately not in the order of `storyCoordinateList`, so the tests can tell the CMS order from
 * the answer's order.
 */
const POINTS: CmsComponent[] = ['P3', 'P1', 'P2'].map((uid) => ({ uid, typeCode: 'Point' }));

type Answer = { status: number; data: { component?: CmsComponent[] } };

let getComponents: jest.SpyInstance<Promise<Answer>, [CmsComponentsParams]>;

/** The back end answers the entry and its points; `second` overrides the children's answer. */
function backEnd(second?: () => Promise<Answer>) {
  // Any request other than the one for Entry1 alone counts as the children's request, and `second`
  // is called for it whatever ids it holds.
  getComponents.mockImplementation(async (params) => {
    if (params.componentIds === 'Entry1') return { status: 200, data: { component: [ENTRY] } };
    if (second) return second();
    const ids = params.componentIds.split(',');
    return { status: 200, data: { component: POINTS.filter((point) => ids.includes(point.uid)) } };
  });
}

/** Lets the storage and the requests answer without moving the clock. */
async function load(ids = 'Entry1') {
  const hook = renderHook(() => useComponentContent(ids));
  // The bound of 50 turns makes a hook that never finishes fail at the expectation below instead
  // of hanging the test.
  for (let turn = 0; turn < 50 && hook.result.current.loading; turn += 1) {
    // Advancing by zero lets pending promises run while `Date.now()` stays put, so a fetched
    // record is stamped with exactly the time the test set.
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
  expect(hook.result.current.loading).toBe(false);
  return hook.result.current;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  await AsyncStorage.clear();
  // The hook looks the method up on `HybrisCmsServices` at each call, so replacing it on that
  // object is enough.
  getComponents = jest.spyOn(HybrisCmsServices, 'getComponents') as never;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useComponentContent', () => {
  it('fetches the component and its children in one more request, and keeps it under "<ids>_CONTENT_COMPNT"', async () => {
    backEnd();
    const { componentContent, error } = await load();
    expect(error).toBe(false);
    // The first request carries no `pageSize`; the second sets it to the number of child uids.
    expect(getComponents.mock.calls.map(([params]) => params)).toEqual([
      { componentIds: 'Entry1' },
      { componentIds: 'P1,P2,P3', pageSize: 3 },
    ]);
    expect(componentContent).toMatchObject({
      uid: 'Entry1',
      timestamp: START,
      componentList: ['P1', 'P2', 'P3'],
    });
    // `componentList` keeps the CMS order while this record follows the answer, so code that shows
    // children in order must go through `componentList`.
    expect(Object.keys(componentContent?.childrenComponents ?? {})).toEqual(['P3', 'P1', 'P2']);
    expect(JSON.parse((await AsyncStorage.getItem(componentCacheKey('Entry1'))) ?? 'null')).toEqual(
      componentContent,
    );
  });

  // The two rows sit on either side of the five-minute limit: at 299,999 ms the item still serves,
  // at exactly 300,000 ms it is stale and both requests go out again.
  it.each([
    [299_999, 0],
    [300_000, 2],
  ])('a new use %i ms later sends %i requests', async (elapsed, requests) => {
    backEnd();
    const first = await load();
    getComponents.mockClear();
    act(() => jest.setSystemTime(START + elapsed));
    const again = await load();
    expect(getComponents).toHaveBeenCalledTimes(requests);
    // Showing a cached record writes it back with its old timestamp, so reopening a screen does
    // not prolong the item's life.
    expect(again.componentContent?.timestamp).toBe(
      requests ? START + elapsed : first.componentContent?.timestamp,
    );
  });

  // A rejection empties the whole record, the component included, whereas an answer without usable
  // children keeps the component. The 204 row does carry points, which shows that only status 200
  // is read.
  it.each([
    ['fails', () => Promise.reject(new Error('timed out')), {}],
    [
      'answers 200 without a component list',
      async () => ({ status: 200, data: {} }),
      { childrenComponents: {} },
    ],
    ['answers 204', async () => ({ status: 204, data: { component: POINTS } }), { childrenComponents: {} }],
  ])('when the children request %s, the result has no children', async (_case, second, expected) => {
    backEnd(second as () => Promise<Answer>);
    const { componentContent } = await load();
    // An empty `expected` is compared exactly, because `objectContaining({})` would accept any
    // object.
    expect(componentContent).toEqual(Object.keys(expected).length ? expect.objectContaining(expected) : {});
  });

  // The stored record has no `timestamp`, so the next use fetches again and a brief outage does
  // not stick for five minutes.
  it('the empty record left by a failed children request is cached but never fresh', async () => {
    backEnd(() => Promise.reject(new Error('dropped')));
    await load();
    expect(await AsyncStorage.getItem(componentCacheKey('Entry1'))).toBe('{}');
    getComponents.mockClear();
    backEnd();
    expect((await load()).componentContent?.uid).toBe('Entry1');
    expect(getComponents).toHaveBeenCalledTimes(2);
  });

  it('a component whose type lists no children costs one request', async () => {
    getComponents.mockResolvedValue({ status: 200, data: { component: [{ uid: 'Menu', typeCode: 'Nav' }] } });
    const { componentContent } = await load('Menu');
    expect(getComponents).toHaveBeenCalledTimes(1);
    expect(componentContent).toMatchObject({ uid: 'Menu', componentList: [], childrenComponents: {} });
  });

  // Unlike a failed children request, this one rejects out of `fetchComponent`, so `publish` and
  // its cache write never run.
  it('a failed first request sets error, ends the loading and caches nothing', async () => {
    getComponents.mockRejectedValue(new Error('503'));
    const { error, componentContent } = await load();
    expect({ error, componentContent }).toEqual({ error: true, componentContent: undefined });
    expect(await AsyncStorage.getItem(componentCacheKey('Entry1'))).toBeNull();
  });

  it('an unreadable cache item counts as missing', async () => {
    backEnd();
    await AsyncStorage.setItem(componentCacheKey('Entry1'), '{not json');
    expect((await load()).componentContent?.uid).toBe('Entry1');
  });

  // Storage is still read, but the effect returns before fetching when the ids are empty, and
  // nothing else ends the loading.
  it('an empty ids text sends nothing and stays loading', async () => {
    const hook = renderHook(() => useComponentContent(''));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(hook.result.current.loading).toBe(true);
    expect(getComponents).not.toHaveBeenCalled();
  });
});
