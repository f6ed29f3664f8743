// The app on a simulated Android and iOS device: the SDKs' own JavaScript runs, their native
// modules are faked (jest/phone/). Its tests are named *.phone.test.ts(x). Each system runs
// them as a store build; the walks whose SDKs take another path in development run again so.
const unit = require("./jest.config");

/** The walks that differ by build mode: the crash SDK's error handlers. */
const bothModes = ["<rootDir>/src/app/crash.phone.test.tsx"];
/** Walks of what only one system has (iOS has no wallpaper interface for apps). */
const onlyOn = { android: ["/src/wallpaper/wallpaper\\.phone\\.test\\.tsx$"], ios: [] };

const platform = (name, mode) => {
  // jest-expo's transform for the system, with `import()` turned into what Metro makes of it.
  const preset = require(`jest-expo/${name}/jest-preset`);
  const [key, [babelJest, options]] = Object.entries(preset.transform).find(
    ([, value]) => Array.isArray(value) && String(value[0]).includes("babel-jest"),
  );
  return {
    displayName: mode === "release" ? name : `${name} (development)`,
    preset: `jest-expo/${name}`,
    resolver: unit.resolver,
    setupFiles: ["<rootDir>/jest/phone/setup.js"],
    globals: { phoneBuild: mode },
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
    testMatch: mode === "release" ? ["<rootDir>/src/**/*.phone.test.ts?(x)"] : bothModes,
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

module.exports = {
  projects: [
    platform("ios", "release"),
    platform("android", "release"),
    platform("ios", "development"),
    platform("android", "development"),
  ],
};
