/**
 * What the test environment (jest/environment.js) tells the helpers about the
 * running test case: whether the code now running belongs to a case that has
 * already ended (one that timed out and whose awaits still go on), and hooks
 * for the end of each case. A helper that waits stops when its case has
 * ended, so that the leftovers of one case never act on the next.
 */
export interface TestCases {
  /** True when the code now running was started by a case that has ended. */
  callerEnded(): boolean;
  /** Called when a case's own function has ended (passed, failed or timed out), before its clean-up. */
  onCaseEnd(listener: () => void | Promise<void>): () => void;
  /** Called once a case and all of its clean-up have run. */
  afterCase(listener: () => void | Promise<void>): () => void;
}

const provided = (globalThis as { __testCases?: TestCases }).__testCases;

/** Outside the app's environment (plain Node tests) cases are not followed. */
const unfollowed: TestCases = {
  callerEnded: () => false,
  onCaseEnd: () => () => undefined,
  afterCase: () => () => undefined,
};

export const testCases: TestCases = provided ?? unfollowed;

/** What a wait or a render of a case that has ended meets instead of going on. */
export class CaseEndedError extends Error {
  constructor() {
    super('this test case has already ended (it timed out or failed); its leftover work is stopped');
    this.name = 'CaseEndedError';
  }
}

/** Throws when the code now running belongs to a case that has ended. */
export function stopIfCaseEnded(): void {
  if (testCases.callerEnded()) throw new CaseEndedError();
}
