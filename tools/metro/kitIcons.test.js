/* global __dirname, describe, it, expect */
const fs = require("node:fs");
const path = require("node:path");

const { KIT_ICON_SETS, kitIconResolution } = require("./kitIcons");

const kit = path.dirname(require.resolve("react-native-paper/package.json"));

/** Every file of the kit that Metro bundles and the icon sets each asks for. */
function kitRequests() {
  const found = [];
  const folder = path.join(kit, "lib", "module");
  // The recursive listing gives paths relative to `folder`, so each is joined to it again before
  // reading.
  for (const entry of fs.readdirSync(folder, { recursive: true })) {
    if (!entry.endsWith(".js")) continue;
    const file = path.join(folder, entry);
    const source = fs.readFileSync(file, "utf8");
    for (const [, name] of source.matchAll(/require\(['"]([^'"]+)['"]\)/g)) {
      if (/vector-icons/.test(name)) found.push({ file, name });
    }
  }
  return found;
}

describe("the component kit's icons", () => {
  it("come from the app's own icon component wherever the kit asks for an icon set", () => {
    const requests = kitRequests();
    // With no requests found, the loop below would check nothing and still pass.
    expect(requests.length).toBeGreaterThan(0);
    for (const { file, name } of requests) {
      // The name stands on both sides so that a failed comparison shows which icon set was not
      // redirected.
      expect([name, kitIconResolution(file, name)?.filePath]).toEqual([
        name,
        path.join(__dirname, "..", "..", "src", "ui", "KitIcon.tsx"),
      ]);
    }
  });

  it("leave the same icon sets to their packages when the app or another library asks", () => {
    const app = path.join(__dirname, "..", "..", "src", "ui", "icons.tsx");
    // Joining drops the `..`, which leaves a sibling of the kit's folder. The file need not exist,
    // since only the path's text is examined.
    const other = path.join(kit, "..", "some-library", "index.js");
    for (const name of KIT_ICON_SETS) {
      expect(kitIconResolution(app, name)).toBeUndefined();
      expect(kitIconResolution(other, name)).toBeUndefined();
    }
    // Here the kit itself asks, but for a set outside `KIT_ICON_SETS`, so the module name alone
    // rules it out.
    expect(
      kitIconResolution(path.join(kit, "lib", "module", "x.js"), "@expo/vector-icons/Feather"),
    ).toBeUndefined();
  });
});
