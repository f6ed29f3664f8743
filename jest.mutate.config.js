// What the mutation report runs (stryker.config.mjs): the unit tests and the phone suite on both
// systems as store builds, in one jest run, each project in the environment that reports
// coverage to Stryker. The development-mode runs of the crash walk are left out: they take
// forty seconds a mutant and walk the same code as the store build's.
const unit = require("./jest.config");
const phone = require("./jest.phone.config");

const testEnvironment = "<rootDir>/jest/mutate/environment.js";

module.exports = {
  projects: [
    { ...unit, displayName: "unit", testEnvironment },
    ...phone.projects
      .filter((project) => project.globals?.phoneBuild !== "development")
      .map((project) => ({ ...project, testEnvironment })),
  ],
};
