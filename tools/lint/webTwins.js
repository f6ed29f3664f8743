// One implementation of each piece serves the phone and the browser. A `.web` file is for a
// platform port (src/platform/, the simulated device among them) or for something a browser
// lacks; a `.web` file elsewhere that has a phone twin (the same name without `.web`, plain or
// `.native`, `.ios`, `.android`) must be on this list, with its reason.
const { existsSync } = require("node:fs");
const { join, relative, sep } = require("node:path");

const ALLOWED = {
  "src/app/guardedRun.web.ts": "the page's error events; the phone has React Native's handler",
  "src/app/preloadCovers.web.ts":
    "a browser downloads the covers, so they are asked for during consent; the phone's are files",
  "src/app/keptQuery.web.ts":
    "only a page has an address, where the simulated device's settings must survive a reload",
  "src/app/safeAreaMetrics.web.ts":
    "the safe-area library has no launch metrics in a browser; the first screen would wait",
  "src/app/screens.web.tsx":
    "the browser fetches the screens past the first as one chunk; the phone imports them",
  "src/app/useSettledAddress.web.ts": "only a page has an address to reload",
  "src/config/generated/assetMap.web.ts":
    "generated: the pictures' smaller copies, which a browser picks by the screen's density",
  "src/config/generated/coverAssetMap.web.ts": "generated: the covers' copies, as above",
  "src/frame/drawer/clickGuard.web.ts": "a browser clicks where a mouse drag began",
  "src/screens/gallery/RefreshableList.web.tsx": "react-native-web has no pull-to-refresh",
  "src/screens/gallery/photoSource.web.ts": "the simulated device's gallery settings",
  "src/screens/viewer/useArrowKeys.web.ts": "the arrow keys turn the viewer's pages",
  "src/ui/modalFocus.web.ts":
    "the keyboard's focus, which a page moves into a dialog and back; a phone has no Tab to trap",
  "src/ui/useEscapeKey.web.ts": "Escape closes what a phone's back action closes",
};

const PORTS = "src/platform/";
const WEB_FILE = /^(.*)\.web\.(tsx?)$/;
const TWIN_SUFFIXES = ["", ".native", ".ios", ".android"];
const TWIN_EXTENSIONS = [".ts", ".tsx"];

/** The phone twin of `file` (a path from the project's root), or undefined when it has none. */
function phoneTwinOf(file, exists) {
  const match = WEB_FILE.exec(file);
  if (!match || file.startsWith(PORTS) || /\.test\.tsx?$/.test(file)) return undefined;
  for (const suffix of TWIN_SUFFIXES) {
    for (const extension of TWIN_EXTENSIONS) {
      const twin = `${match[1]}${suffix}${extension}`;
      if (exists(twin)) return twin;
    }
  }
  return undefined;
}

/** The rule, over the project at `root`; `exists` is given a path from the root. */
function webTwinRule(root, allowed = ALLOWED, exists = (path) => existsSync(join(root, path))) {
  return {
    meta: {
      type: "problem",
      docs: { description: "a `.web` file with a phone twin outside the ports and the list" },
      schema: [],
      messages: {
        twin:
          "{{file}} has a phone twin ({{twin}}): one implementation serves both platforms. A web " +
          "file belongs to a port under src/platform/, or on the list in tools/lint/webTwins.js " +
          "with its reason.",
      },
    },
    create(context) {
      const file = relative(root, context.filename).split(sep).join("/");
      if (file in allowed) return {};
      const twin = phoneTwinOf(file, exists);
      if (twin === undefined) return {};
      return {
        Program(node) {
          context.report({ node, messageId: "twin", data: { file, twin } });
        },
      };
    },
  };
}

/** Entries whose file is gone: a list that outlives its files stops saying what is true. */
function staleEntries(root, allowed = ALLOWED) {
  return Object.keys(allowed).filter((file) => !existsSync(join(root, file)));
}

module.exports = { staleEntries, webTwinRule };
