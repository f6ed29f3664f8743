/* global __filename */
// As Metro does: a module that registers the file's record and exports its id, so expo-asset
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
