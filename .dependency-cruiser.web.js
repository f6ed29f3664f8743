/**
 * Repeats the native rules with .web files resolved first; nested spreads keep the other options.
 */
const native = require("./.dependency-cruiser");

module.exports = {
  ...native,
  options: {
    ...native.options,
    enhancedResolveOptions: {
      ...native.options.enhancedResolveOptions,
      extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".d.ts", ".js", ".json"],
    },
  },
};
