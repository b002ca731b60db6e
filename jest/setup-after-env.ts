import { setPlatformOS } from '@/foundation/os';

import { CaseEndedError, stopIfCaseEnded, testCases } from './testCase';

// React's act keeps a count of the scopes open: while one is open, the work of every later act is
// queued inside it and done only when it closes. A case that times out inside an awaited act would
// leave its scope open for good: the next cases' renders and its own clean-up's unmount would never
// be done ("Can't access .root on unmounted test renderer"). Every async scope is therefore
// followed, and the scopes a case leaves open are closed (rejected) as soon as its function has
// ended, innermost first; an act that a case's leftover code starts after that is refused.
/** Whether anything was rendered (everything Testing Library renders goes through act) in this file. */
let actUsed = false;
// The real timers, taken before any case can fake them (the browser-build tests have no setImmediate).
const realSetImmediate = typeof setImmediate === 'function' ? setImmediate : undefined;
const realSetTimeout = setTimeout;
/** A turn of the real event loop. */
const realTurn = () =>
  new Promise<void>((resolve) => (realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0)));
{
  type Act = (callback: () => unknown) => unknown;
  const react = require('react') as { act: Act };
  const reactAct = react.act;
  interface OpenScope {
    depth: number;
    close(error: Error): void;
  }
  const openScopes = new Set<OpenScope>();
  let depth = 0;
  const isThenable = (value: unknown): value is PromiseLike<unknown> =>
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function';

  react.act = (callback) => {
    stopIfCaseEnded();
    actUsed = true;
    const entered = depth;
    depth += 1;
    let left = false;
    const leave = () => {
      if (!left) depth = entered;
      left = true;
    };
    try {
      return reactAct(() => {
        const result = callback();
        if (!isThenable(result)) {
          leave();
          return result;
        }
        return new Promise((resolve, reject) => {
          const scope: OpenScope = {
            depth: entered,
            close: (error) => {
              openScopes.delete(scope);
              leave();
              reject(error);
            },
          };
          openScopes.add(scope);
          result.then(
            (value) => {
              openScopes.delete(scope);
              leave();
              resolve(value);
            },
            (error: unknown) => {
              openScopes.delete(scope);
              leave();
              reject(error);
            },
          );
        });
      });
    } catch (error) {
      leave();
      throw error;
    }
  };

  const closeOpenScopes = async () => {
    if (openScopes.size === 0) return;
    const innermostFirst = [...openScopes].sort((a, b) => b.depth - a.depth);
    innermostFirst.forEach((scope) => scope.close(new CaseEndedError()));
    // React takes each scope's end in the order they were closed.
    await realTurn();
  };
  testCases.onCaseEnd(closeOpenScopes);
  // Whatever a case did with the clock, the next one starts on real time.
  testCases.afterCase(async () => {
    await closeOpenScopes();
    jest.useRealTimers();
  });
}

// The device storage has no native module under Jest: every test gets the
// in-memory stand-in that the storage package ships for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// react-native-svg's SvgUri downloads its picture with the global fetch as soon as it mounts, and
// no picture host answers the configured address under Jest. Every test gets a host view in its
// place, the way React Native's own native views are stood in for under Jest: it carries the
// picture's address and its other props (a test can read `uri`) and downloads nothing. The rest of
// the package is the real one; a test file's own mock of the package still wins.
jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const SvgUri = (props: import('react-native-svg').UriProps) => createElement('SvgUri', props);
  return { ...actual, __esModule: true, SvgUri };
});

// The app's remote vector pictures (`RemoteSvg`) fetch their text as they mount: the same host view
// stands in for them, carrying `uri` and the other props. Their own test undoes it.
jest.mock('@/ui/pictures/RemoteSvg', () => {
  const actual = jest.requireActual<typeof import('@/ui/pictures/RemoteSvg')>('@/ui/pictures/RemoteSvg');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const RemoteSvg = (props: import('@/ui/pictures/RemoteSvg').RemoteSvgProps) =>
    createElement('RemoteSvg', props);
  return { ...actual, __esModule: true, RemoteSvg };
});

// The app's two icon fonts are loaded before the tests, as a phone has them at
// hand: an icon drawn before its font is loaded re-renders itself once the font
// arrives, outside any test's act(...). Suites that replace the icon package
// (the browser-build tests) have no fonts to load.
beforeAll(async () => {
  const icons =
    jest.requireActual<Record<string, { loadFont?: () => Promise<void> } | undefined>>('@expo/vector-icons');
  await Promise.all([icons.MaterialIcons, icons.MaterialCommunityIcons].map((set) => set?.loadFont?.()));
});

// Every case ends unmounted, whatever happened in it: what it rendered is unmounted first of the
// clean-ups (Testing Library's own clean-up comes after, and finds nothing left).
// Every store a test builds (and the app's own) lets go of its request caches when the test ends,
// once its screens are unmounted: a request still on its way when a test ends would otherwise, on
// its answer, start RTK Query's clean-up timer of a minute on real time, which keeps the worker
// process alive after the run (Jest then force-exits it). Resetting also stops such a request.
const mockBuiltStores = new Set<{ dispatch(action: unknown): unknown }>();
jest.mock('@/app/store', () => {
  const actual = jest.requireActual<typeof import('@/app/store')>('@/app/store');
  mockBuiltStores.add(actual.store);
  return {
    ...actual,
    createAppStore: (...args: Parameters<typeof actual.createAppStore>) => {
      const built = actual.createAppStore(...args);
      mockBuiltStores.add(built);
      return built;
    },
  };
});

afterEach(async () => {
  try {
    // Unmounted first, so that no screen takes in the stopped requests.
    if (actUsed)
      await jest
        .requireActual<typeof import('@testing-library/react-native/pure')>(
          '@testing-library/react-native/pure',
        )
        .cleanupAsync();
  } finally {
    if (mockBuiltStores.size > 0) {
      const { HYBRISS_API, SAP_API } =
        jest.requireActual<typeof import('@/services/api/instances')>('@/services/api/instances');
      for (const built of mockBuiltStores) {
        built.dispatch(HYBRISS_API.util.resetApiState());
        built.dispatch(SAP_API.util.resetApiState());
      }
    }
    setPlatformOS(null);
  }
});

// The Expo preset's image loader answers picture sizes by callback, while
// React Native's `Image.getSize` waits for a promise: every picture measures
// 320 by 240 unless a test says otherwise (answered at once, inside the
// caller's effect).
{
  const { Image } = require('react-native') as typeof import('react-native');
  Image.getSize = ((_uri: string, success?: (width: number, height: number) => void) => {
    if (typeof success !== 'function') return Promise.resolve({ width: 320, height: 240 });
    success(320, 240);
    return undefined;
  }) as typeof Image.getSize;
}

// Expo installs the global `fetch` lazily, loading its module on the first read. Read it while the
// file runs: otherwise the environment's teardown, which reads every global, loads it after the
// tests are done; the warning that loading prints then fails the worker process, which is
// restarted instead of exiting and has to be force-exited at the end of the run.
void globalThis.fetch;
