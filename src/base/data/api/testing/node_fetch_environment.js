/**
 * The React Native test environment, plus Node's own fetch as `nodeFetch`: React Native replaces the global
 * fetch with its polyfill, and tests of the browser build's fetch transport need one that speaks HTTP.
 */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = { fetch, Request, Response };
  }
};
