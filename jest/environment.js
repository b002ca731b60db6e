/**
 * The React Native test environment, keeping Node's own fetch as `nodeFetch`:
 * under jest-expo the global fetch is Expo's, whose native half is a stub, so
 * tests that talk to the sandbox on 127.0.0.1 use Node's.
 *
 * It follows the test cases: each case's own function runs in an async context
 * of its own, so that code still running for a case that timed out can be told
 * from the next case's (`__testCases`, read through jest/testCase.ts), and the
 * helpers hear when a case's function ends and when its clean-up is done.
 *
 * After each test file the worker collects its garbage: a worker otherwise
 * ends a full run holding some 700 MB, mostly what earlier files left, and
 * when every worker ends at once the system takes longer than Jest's half
 * second to free that much, so Jest force-exits the slowest.
 */
const { AsyncLocalStorage } = require('async_hooks');
const v8 = require('v8');
const vm = require('vm');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** V8's full collection, taken from a context made while it is exposed (and exposed to no other). */
const collectGarbage = (() => {
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc');
  v8.setFlagsFromString('--no-expose-gc');
  return gc;
})();

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeRequest = globalThis.Request;
    this.global.NodeResponse = globalThis.Response;
    this.global.NodeAbortController = globalThis.AbortController;

    /** The case whose function runs now; null between cases and during hooks. */
    this.runningCase = null;
    this.casesStarted = 0;
    this.caseOfCode = new AsyncLocalStorage();
    this.caseEndListeners = new Set();
    this.afterCaseListeners = new Set();
    const listen = (listeners) => (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    this.global.__testCases = {
      callerEnded: () => {
        const caller = this.caseOfCode.getStore();
        return caller !== undefined && caller !== this.runningCase;
      },
      onCaseEnd: listen(this.caseEndListeners),
      afterCase: listen(this.afterCaseListeners),
    };
  }

  async handleTestEvent(event) {
    switch (event.name) {
      case 'test_fn_start':
        this.casesStarted += 1;
        this.runningCase = this.casesStarted;
        this.followCase(event.test, this.runningCase);
        break;
      case 'test_fn_success':
      case 'test_fn_failure':
      case 'hook_failure':
        this.runningCase = null;
        await this.tell(this.caseEndListeners, event.name);
        break;
      case 'test_done':
        await this.tell(this.afterCaseListeners, event.name);
        break;
      default:
    }
  }

  /** Runs the case's function (as it is called: same arguments, same length) in the case's async context. */
  followCase(test, number) {
    const fn = test.fn;
    if (typeof fn !== 'function' || fn.constructor.name === 'GeneratorFunction') return;
    const original = fn.originalCaseFn ?? fn;
    const caseOfCode = this.caseOfCode;
    const followed = function (...args) {
      return caseOfCode.run(number, () => original.apply(this, args));
    };
    Object.defineProperty(followed, 'length', { value: original.length });
    followed.originalCaseFn = original;
    test.fn = followed;
  }

  /** A listener that fails is reported and never stops the run or the others. */
  async tell(listeners, eventName) {
    for (const listener of [...listeners]) {
      try {
        await listener();
      } catch (error) {
        this.global.console.error(`A test clean-up on ${eventName} failed:`, error);
      }
    }
  }

  async teardown() {
    this.caseEndListeners.clear();
    this.afterCaseListeners.clear();
    await super.teardown();
    collectGarbage();
  }
};
