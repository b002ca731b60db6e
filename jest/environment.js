/**
 * The React Native test environment, keeping Node's own fetch as `nodeFetch`:
 * under jest-expo the global fetch is Expo's, whose native half is a stub, so
 * tests that talk to the sandbox on 127.0.0.1 use Node's.
 *
 * After each test file the worker collects its garbage: a worker otherwise
 * ends a full run holding some 700 MB, mostly what earlier files left, and
 * when every worker ends at once the system takes longer than Jest's half
 * second to free that much, so Jest force-exits the slowest.
 */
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
  }

  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
