/* global __filename */
// A packaged file (picture, font) becomes what Metro makes of it: a module that registers the
// file's record with React Native's asset registry and exports its id, so that expo-asset
// resolves it to a file of the installed app.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");

const packagedAssets = require.resolve("./packagedAssets");
const own = readFileSync(__filename);

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = require(${JSON.stringify(packagedAssets)}).register(${JSON.stringify(filename)});`,
  }),
  getCacheKey: (_source, filename) =>
    createHash("md5").update(own).update(packagedAssets).update(filename).digest("hex"),
};
