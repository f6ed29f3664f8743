/**
 * Exports what `forMutation` makes of the phone environment, which sets `phoneBuild` per file.
 */
const { forMutation } = require("./environment");

module.exports = forMutation(require("../phone/environment"));
