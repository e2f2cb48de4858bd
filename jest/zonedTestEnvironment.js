// The usual test environment, run in the time zone that a test file names through
// `@jest-environment-options {"timeZone": "..."}`. Node applies a new TZ at once, to the whole
// worker, so the zone before is put back when the file is done. A test carries the device to
// another zone with the global `moveToTimeZone(zone)`.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env')

class ZonedTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context)
    this.timeZone = config.projectConfig.testEnvironmentOptions.timeZone
  }

  async setup() {
    this.zoneBefore = process.env.TZ
    if (this.timeZone) process.env.TZ = this.timeZone
    await super.setup()
    // the test's own `process.env` is a copy: the zone is the worker's
    this.global.moveToTimeZone = (zone) => {
      process.env.TZ = zone
    }
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ
    else process.env.TZ = this.zoneBefore
    await super.teardown()
  }
}

module.exports = ZonedTestEnvironment
