// The app on a simulated Android and iOS device: the SDKs' own JavaScript runs, their native
// modules are faked (jest/phone/). Its tests are named *.phone.test.ts(x) and run as a store
// build; *.development.phone.test.tsx files run their walk as a development build
// (jest/phone/environment.js), for the SDKs that take another path there.
const unit = require("./jest.config");
/** Walks of what only one system has (iOS has no wallpaper interface for apps). */
const onlyOn = {
  android: [
    "/src/wallpaper/wallpaper\\.phone\\.test\\.tsx$",
    "/src/frame/searchBackKey\\.phone\\.test\\.tsx$",
  ],
  ios: [],
};

const platform = (name) => {
  // jest-expo's transform for the system, with `import()` turned into what Metro makes of it.
  const preset = require(`jest-expo/${name}/jest-preset`);
  const [key, [babelJest, options]] = Object.entries(preset.transform).find(
    ([, value]) => Array.isArray(value) && String(value[0]).includes("babel-jest"),
  );
  return {
    displayName: name,
    preset: `jest-expo/${name}`,
    testEnvironment: "<rootDir>/jest/phone/environment.js",
    resolver: unit.resolver,
    setupFiles: ["<rootDir>/jest/phone/setup.js"],
    transform: {
      [key]: [
        babelJest,
        {
          ...options,
          plugins: [...(options.plugins ?? []), require.resolve("./jest/phone/dynamicImport")],
        },
      ],
      // Packaged files as Metro packages them (jest-expo's own pattern), not as the number 1.
      "^.+\\.(bmp|gif|jpg|jpeg|png|psd|svg|webp|xml|m4v|mov|mp4|mpeg|mpg|webm|aac|aiff|caf|m4a|mp3|wav|html|pdf|yaml|yml|otf|ttf|zip|heic|avif|db)$":
        "<rootDir>/jest/phone/assetTransformer.js",
    },
    testMatch: ["<rootDir>/src/**/*.phone.test.ts?(x)"],
    testPathIgnorePatterns: [
      "/node_modules/",
      ...Object.entries(onlyOn)
        .filter(([system]) => system !== name)
        .flatMap(([, files]) => files),
    ],
    // The crash SDK's own modules (core, browser, react) ship ES modules only.
    transformIgnorePatterns: unit.transformIgnorePatterns.map((p) =>
      p.replace("@sentry/react-native", "@sentry"),
    ),
  };
};

module.exports = { projects: [platform("ios"), platform("android")] };
