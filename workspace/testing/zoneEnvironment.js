// A test environment whose device time zone is the `timezone` option of the test file:
//   @jest-environment ./workspace/testing/zoneEnvironment.js
//   @jest-environment-options {"timezone": "America/New_York"}
// The zone is set on the worker's own process, which the sandbox's copy of `process.env` can't
// reach, and put back when the file ends, since workers run other files afterwards.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    await super.setup();
    this.saved = process.env.TZ;
    if (typeof this.zone === 'string') process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.saved === undefined) delete process.env.TZ;
    else process.env.TZ = this.saved;
    await super.teardown();
  }
};
