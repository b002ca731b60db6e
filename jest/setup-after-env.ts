import { setPlatformOS } from '@/platform/os';

afterEach(() => {
  setPlatformOS(null);
});
