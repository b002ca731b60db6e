import { setPlatformOS } from '@/foundation/os';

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
  if (mockBuiltStores.size > 0) {
    // Unmounted first, so that no screen takes in the stopped requests.
    await jest
      .requireActual<typeof import('@testing-library/react-native/pure')>(
        '@testing-library/react-native/pure',
      )
      .cleanupAsync();
    const { HYBRISS_API, SAP_API } =
      jest.requireActual<typeof import('@/services/api/instances')>('@/services/api/instances');
    for (const built of mockBuiltStores) {
      built.dispatch(HYBRISS_API.util.resetApiState());
      built.dispatch(SAP_API.util.resetApiState());
    }
  }
  setPlatformOS(null);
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
