// The test environments of the mutation report: each project's own, with Stryker's per-test
// coverage on top. A phone-suite file is one walk through the app, each test starting where the
// one before it left off, so when any of its tests is chosen for a mutant the whole walk runs.
const { mixinJestEnvironment } = require("@stryker-mutator/jest-runner");

/** The names circus matches a name pattern against: the describe blocks' and the test's. */
function testIds(block, prefix = []) {
  return block.children.flatMap((child) => {
    const path = block.parent ? [...prefix, block.name] : prefix;
    return child.type === "describeBlock"
      ? testIds(child, path)
      : [[...path, child.name].join(" ")];
  });
}

/**
 * Stryker stops a mutant's run at its first failing test; jest cannot be told to, so the files
 * after one that failed skip their tests. Kept across the files of one run (jest runs them in
 * one process), by the mutant the run is for; the initial run, which has none, runs everything.
 */
const bail = { mutant: undefined, failed: false };

/** `Base` with coverage for Stryker, phone walks that run whole, and a run that stops early. */
function forMutation(Base) {
  class MutationEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.walk = /\.phone\.test\.[jt]sx?$/.test(context.testPath);
    }

    handleTestEvent(event, state) {
      const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
      if (bail.mutant !== mutant) Object.assign(bail, { mutant, failed: false });
      if (event.name === "test_done" && event.test.errors.length > 0 && mutant !== undefined) {
        bail.failed = true;
      }
      if (event.name !== "run_start") return;
      if (bail.failed) {
        state.testNamePattern = /(?!)/;
        return;
      }
      const pattern = state.testNamePattern;
      if (this.walk && pattern && testIds(state.rootDescribeBlock).some((id) => pattern.test(id))) {
        state.testNamePattern = null;
      }
    }
  }
  return mixinJestEnvironment(MutationEnvironment);
}

module.exports = { forMutation };
