// The React Native test environment, keeping Node's own fetch for tests that talk to a real local server:
// expo's runtime replaces the global fetch with its native one, which does not run under Jest.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class Environment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, Headers, Request, Response, FormData, Blob };
    // The process's time zone: tests of dates read on the device's clock run under several zones.
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
  }
};
