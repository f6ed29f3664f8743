// The app on a simulated Android and iOS device: the SDKs' own JavaScript runs, their native
// modules are faked (jest/phone/). Its tests are named *.phone.test.ts(x).
const unit = require("./jest.config");

const platform = (name) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  resolver: unit.resolver,
  setupFiles: ["<rootDir>/jest/phone/setup.js"],
  // Packaged files as Metro packages them (jest-expo's own pattern), not as the number 1.
  transform: {
    "^.+\\.(bmp|gif|jpg|jpeg|png|psd|svg|webp|xml|m4v|mov|mp4|mpeg|mpg|webm|aac|aiff|caf|m4a|mp3|wav|html|pdf|yaml|yml|otf|ttf|zip|heic|avif|db)$":
      "<rootDir>/jest/phone/assetTransformer.js",
  },
  testMatch: ["<rootDir>/src/**/*.phone.test.ts?(x)"],
  // The crash SDK's own modules (core, browser, react) ship ES modules only.
  transformIgnorePatterns: unit.transformIgnorePatterns.map((p) =>
    p.replace("@sentry/react-native", "@sentry"),
  ),
});

module.exports = { projects: [platform("ios"), platform("android")] };
