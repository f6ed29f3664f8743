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

/** `Base` with coverage for Stryker, and phone walks that run whole. */
function forMutation(Base) {
  class MutationEnvironment extends Base {
    constructor(config, context) {
      super(config, context);
      this.walk = /\.phone\.test\.[jt]sx?$/.test(context.testPath);
    }

    handleTestEvent(event, state) {
      if (!this.walk || event.name !== "run_start" || !state.testNamePattern) return;
      const pattern = state.testNamePattern;
      if (testIds(state.rootDescribeBlock).some((id) => pattern.test(id))) {
        state.testNamePattern = null;
      }
    }
  }
  return mixinJestEnvironment(MutationEnvironment);
}

module.exports = { forMutation };
