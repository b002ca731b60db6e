import { setPlatformOS } from '@/platform/os';

// The device storage has no native module under Jest: every test gets the
// in-memory stand-in that the storage package ships for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(() => {
  setPlatformOS(null);
});
