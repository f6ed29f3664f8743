/* global __dirname */
// The phone suite's Android environment, running only the gallery memory scene.
const path = require("node:path");
const phone = require("../../jest.phone.config");

const android = phone.projects.find((p) => p.displayName === "android");

module.exports = {
  rootDir: path.join(__dirname, "..", ".."),
  ...android,
  testMatch: ["<rootDir>/tools/bench/galleryMemory.scene.tsx"],
};
