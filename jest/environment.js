/**
 * The React Native test environment, keeping Node's own fetch as `nodeFetch`:
 * under jest-expo the global fetch is Expo's, whose native half is a stub, so
 * tests that talk to the sandbox on 127.0.0.1 use Node's.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeHeaders = globalThis.Headers;
    this.global.NodeRequest = globalThis.Request;
    this.global.NodeResponse = globalThis.Response;
  }
};
