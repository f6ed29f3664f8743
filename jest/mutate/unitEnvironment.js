/**
 * Hands `forMutation` jest-expo's native environment directly, not the subclass that sets
 * `phoneBuild`.
 */
const { forMutation } = require("./environment");

module.exports = forMutation(require("jest-expo/src/preset/nativeEnvironment"));
