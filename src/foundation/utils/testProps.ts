import { TIME_CACHE } from './constants';

export interface TestProps {
  testID: string;
  accessibilityLabel: string;
}

/** A control's test id, which is also its accessibility label. */
export const testProps = (id: string): TestProps => ({ testID: id, accessibilityLabel: id });

/** True while a record stamped at `timestamp` (ms) is younger than the cache lifetime. */
export const validTimeCache = (timestamp?: number | null): boolean =>
  !!timestamp && Date.now() - timestamp < TIME_CACHE;
