// jest-expo's native environment, told which build a walk runs as: a store build, unless the
// file is a development build's walk (*.development.phone.test.tsx). Decided per file, so
// both kinds share one project and its transform cache.
const Base = require("jest-expo/src/preset/nativeEnvironment");

class PhoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.phoneBuild = /\.development\.phone\.test\.tsx?$/.test(context.testPath)
      ? "development"
      : "release";
  }
}

module.exports = PhoneEnvironment;
module.exports.TestEnvironment = PhoneEnvironment;
