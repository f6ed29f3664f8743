// What the mutation report runs (stryker.config.mjs): the unit tests and the phone suite on both
// systems (store and development walks), in one jest run, each project in its own environment
// with Stryker's coverage added (jest/mutate/).
const unit = require("./jest.config");
const phone = require("./jest.phone.config");

module.exports = {
  projects: [
    { ...unit, displayName: "unit", testEnvironment: "<rootDir>/jest/mutate/unitEnvironment.js" },
    ...phone.projects.map((project) => ({
      ...project,
      testEnvironment: "<rootDir>/jest/mutate/phoneEnvironment.js",
    })),
  ],
};
