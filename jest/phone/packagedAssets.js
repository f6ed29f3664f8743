/* global __dirname */
// Each file is registered with the record Metro writes (hashes from Expo's asset plugin); the
// simulated device finds the file behind a record by its hash.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const path = require("node:path");
const { registerAsset } = require("react-native/asset-registry");

const { imageSize } = require("../../src/platform/cropper/imageSize");

const root = path.join(__dirname, "..", "..");
// Metro records a size for pictures; these are the kinds this app packages.
const pictures = new Set(["png", "jpg", "jpeg", "webp"]);

/** @type {Map<string, string>} the packaged file behind each registered hash */
const byHash = new Map();

function register(file) {
  const bytes = readFileSync(file);
  const type = path.extname(file).slice(1);
  const hash = createHash("md5").update(bytes).digest("hex");
  byHash.set(hash, file);
  return registerAsset({
    __packager_asset: true,
    httpServerLocation: `/assets/${path.relative(root, path.dirname(file)).split(path.sep).join("/")}`,
    ...(pictures.has(type) ? imageSize(bytes) : {}),
    scales: [1],
    hash,
    name: path.basename(file, `.${type}`),
    type,
    fileHashes: [hash],
  });
}

/** The bytes of the packaged file with this hash, or undefined when the app has none. */
function packagedBytes(hash) {
  const file = hash ? byHash.get(hash) : undefined;
  return file ? new Uint8Array(readFileSync(file)) : undefined;
}

module.exports = { register, packagedBytes };
