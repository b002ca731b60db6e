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
