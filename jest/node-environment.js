// Node's own fetch, kept before the React Native set-up replaces it with Expo's native-backed one
// (which never answers inside Jest). Tests that talk to real loopback servers use this environment.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
}

module.exports = LoopbackEnvironment;
