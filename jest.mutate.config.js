// What the mutation report runs (stryker.config.mjs): the unit tests and the phone suite on both
// systems, in one jest run, each project in the environment that reports coverage to Stryker.
const unit = require("./jest.config");
const phone = require("./jest.phone.config");

const testEnvironment = "<rootDir>/jest/mutate/environment.js";

module.exports = {
  projects: [
    { ...unit, displayName: "unit", testEnvironment },
    ...phone.projects.map((project) => ({ ...project, testEnvironment })),
  ],
};
