/*
 * Checks the Fabric recorder against the installed React Native's source text, and by calling its
 * methods as a renderer would. The first test reads method names out of two React Native files and
 * holds them against FABRIC_METHODS, then holds that list against the recorder itself. The others
 * build nodes, clone or commit them, and look at the plain trees that result. Each test makes its
 * own recorder, so no commits carry over.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { createFabricRecorder, textsOf, type ShadowNode } from "./fabric";
import { FABRIC_METHODS } from "./hostNames";

const reactNative = dirname(require.resolve("react-native/package.json"));
const read = (file: string) => readFileSync(join(reactNative, file), "utf8");

function recorder() {
  return createFabricRecorder(
    () => 0,
    { width: 411, height: 914 },
    () => 7,
  );
}

describe("the Fabric recorder", () => {
  it("answers every method React Native's renderer and its UI manager proxy ask for", () => {
    const renderer = read("Libraries/Renderer/implementations/ReactFabric-prod.js");
    // A use such as `fabricUIManager.createNode` gives the name createNode, and the Set folds
    // repeats together.
    const asked = new Set([...renderer.matchAll(/fabricUIManager\.(\w+)/g)].map((m) => m[1]));
    const cached = /CACHED_PROPERTIES = \[([^\]]*)\]/.exec(
      read("Libraries/ReactNative/FabricUIManager.js"),
    )?.[1];
    for (const [, name] of cached?.matchAll(/'(\w+)'/g) ?? []) asked.add(name);
    // View transitions are an experimental renderer path that a release build never takes.
    const optional = /ViewTransition/;
    const missing = [...asked].filter(
      (name) => !optional.test(name) && !(FABRIC_METHODS as readonly string[]).includes(name),
    );
    expect(missing).toEqual([]);
    const { uiManager } = recorder();
    // With both checks passing, a name the renderer asks for is listed, and a listed name is
    // present on the recorder.
    expect(FABRIC_METHODS.filter((name) => !(name in uiManager))).toEqual([]);
  });

  it("keeps a clone's props merged with the node's, and a null prop removes it", () => {
    const { uiManager } = recorder();
    const ui = uiManager as unknown as Record<string, (...args: unknown[]) => ShadowNode>;
    const node = ui.createNode(3, "RCTView", 1, { testID: "card", opacity: 1 }, {});
    const clone = ui.cloneNodeWithNewProps(node, { opacity: null, accessible: true });
    expect(clone.props).toEqual({ testID: "card", accessible: true });
    // A clone must leave its source node as it was, since an earlier tree may still hold that
    // node.
    expect(node.props).toEqual({ testID: "card", opacity: 1 });
  });

  it("records each committed tree with the texts it holds and the modules run by then", () => {
    const fabric = recorder();
    const ui = fabric.uiManager as unknown as Record<string, (...args: unknown[]) => unknown>;
    const text = ui.createNode(5, "RCTText", 1, {}, {}) as ShadowNode;
    ui.appendChild(text, ui.createNode(7, "RCTRawText", 1, { text: "Popular" }, {}));
    const set = ui.createChildSet(1);
    ui.appendChildToSet(set, text);
    ui.completeRoot(1, set);
    expect(fabric.commits).toHaveLength(1);
    expect(textsOf(fabric.commits[0].children)).toEqual(["Popular"]);
    // The 7 is what the recorder's third argument answered when completeRoot ran.
    expect(fabric.commits[0].modulesRun).toBe(7);
  });
});
