import { setPlatformOS } from '@/platform/os';

// The device storage has no native module under Jest: every test gets the
// in-memory stand-in that the storage package ships for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's two icon fonts are loaded before the tests, as a phone has them at
// hand: an icon drawn before its font is loaded re-renders itself once the font
// arrives, outside any test's act(...). Suites that replace the icon package
// (the browser-build tests) have no fonts to load.
beforeAll(async () => {
  const icons =
    jest.requireActual<Record<string, { loadFont?: () => Promise<void> } | undefined>>('@expo/vector-icons');
  await Promise.all([icons.MaterialIcons, icons.MaterialCommunityIcons].map((set) => set?.loadFont?.()));
});

afterEach(() => {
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
