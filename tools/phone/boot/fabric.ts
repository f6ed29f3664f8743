/**
 * The Fabric UI manager a phone's renderer talks to, as a recorder: the views React asks it to
 * create, clone and commit, kept as plain trees. Nothing is laid out or drawn.
 */

export interface ShadowNode {
  readonly tag: number;
  readonly viewName: string;
  readonly rootTag: number;
  readonly props: Readonly<Record<string, unknown>>;
  readonly children: ShadowNode[];
  /** React's handle for the node's events and measurements; opaque here. */
  readonly instanceHandle: unknown;
}

export interface Commit {
  readonly rootTag: number;
  readonly children: readonly ShadowNode[];
  /** When the commit came, on the host's clock. */
  readonly at: number;
  /** How many of the bundle's modules had run by then. */
  readonly modulesRun: number;
}

/** Fabric merges a clone's changed props into the node's own; a null value removes one. */
function mergeProps(
  props: Readonly<Record<string, unknown>>,
  changes: Readonly<Record<string, unknown>> | null,
): Record<string, unknown> {
  const merged = { ...props };
  for (const [key, value] of Object.entries(changes ?? {})) {
    if (value === null) delete merged[key];
    else merged[key] = value;
  }
  return merged;
}

export interface FabricRecorder {
  /** What the bundle finds at `nativeFabricUIManager`. */
  readonly uiManager: Record<string, unknown>;
  /** The DOM module's answers over the same nodes (`NativeDOMCxx`). */
  readonly dom: Record<string, (...args: never[]) => unknown>;
  readonly commits: Commit[];
  /** How many nodes the renderer created, clones not counted. */
  created(): number;
  /** The event handler the renderer registered: how a tap would reach the app. */
  eventHandler(): ((...args: unknown[]) => void) | undefined;
}

export interface Window {
  width: number;
  height: number;
}

export function createFabricRecorder(
  now: () => number,
  window: Window,
  modulesRun: () => number,
): FabricRecorder {
  const commits: Commit[] = [];
  let createdCount = 0;
  let handler: ((...args: unknown[]) => void) | undefined;
  const clone = (
    node: ShadowNode,
    props: Readonly<Record<string, unknown>> | null,
    children: ShadowNode[],
  ): ShadowNode => ({ ...node, props: mergeProps(node.props, props), children });
  // A measured view fills the window: what the app measures (the viewer's page) does.
  const measureWindow = (_node: unknown, callback: (...values: number[]) => void) =>
    callback(0, 0, window.width, window.height, 0, 0);

  const uiManager: Record<string, unknown> = {
    createNode(
      tag: number,
      viewName: string,
      rootTag: number,
      props: Record<string, unknown> | null,
      instanceHandle: unknown,
    ): ShadowNode {
      createdCount++;
      return { tag, viewName, rootTag, props: mergeProps({}, props), children: [], instanceHandle };
    },
    cloneNode: (node: ShadowNode) => clone(node, null, [...node.children]),
    cloneNodeWithNewChildren: (node: ShadowNode) => clone(node, null, []),
    cloneNodeWithNewProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, props, [...node.children]),
    cloneNodeWithNewChildrenAndProps: (node: ShadowNode, props: Record<string, unknown>) =>
      clone(node, props, []),
    createChildSet: (): ShadowNode[] => [],
    appendChild(parent: ShadowNode, child: ShadowNode) {
      parent.children.push(child);
    },
    appendChildToSet(set: ShadowNode[], child: ShadowNode) {
      set.push(child);
    },
    completeRoot(rootTag: number, children: ShadowNode[]) {
      commits.push({ rootTag, children, at: now(), modulesRun: modulesRun() });
    },
    registerEventHandler(fn: (...args: unknown[]) => void) {
      handler = fn;
    },
    measure: measureWindow,
    measureInWindow: (node: unknown, callback: (...values: number[]) => void) =>
      callback(0, 0, window.width, window.height),
    measureLayout: (
      _node: unknown,
      _relativeTo: unknown,
      _onFail: unknown,
      onSuccess: (...values: number[]) => void,
    ) => onSuccess(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    configureNextLayoutAnimation: () => {},
    sendAccessibilityEvent: () => {},
    setNativeProps: () => {},
    dispatchCommand: () => {},
    setIsJSResponder: () => {},
    findShadowNodeByTag_DEPRECATED: () => null,
    compareDocumentPosition: () => 0,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  const roots = new Map<number, ShadowNode>();
  const dom: Record<string, (...args: never[]) => unknown> = {
    linkRootNode(rootTag: number, instanceHandle: unknown) {
      const root = {
        tag: rootTag,
        viewName: "RootView",
        rootTag,
        props: {},
        children: [],
        instanceHandle,
      };
      roots.set(rootTag, root);
      return root;
    },
    isConnected: () => true,
    getParentNode: () => null,
    getChildNodes: (node: ShadowNode) => node.children.map((child) => child.instanceHandle),
    getTagName: (node: ShadowNode) => node.viewName,
    getTextContent: (node: ShadowNode) => textsOf([node]).join(""),
    compareDocumentPosition: () => 0,
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    getBorderWidth: () => [0, 0, 0, 0],
    getInnerSize: () => [window.width, window.height],
    getScrollPosition: () => [0, 0],
    getScrollSize: () => [window.width, window.height],
    getOffset: () => [null, 0, 0],
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    measure: measureWindow as never,
    measureInWindow: uiManager.measureInWindow as never,
    measureLayout: uiManager.measureLayout as never,
    setNativeProps: () => {},
  };
  return {
    uiManager,
    dom,
    commits,
    created: () => createdCount,
    eventHandler: () => handler,
  };
}

/** Every text a committed tree holds, in tree order (raw text nodes carry it as `text`). */
export function textsOf(nodes: readonly ShadowNode[]): string[] {
  const texts: string[] = [];
  const walk = (node: ShadowNode) => {
    if (typeof node.props.text === "string") texts.push(node.props.text);
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return texts;
}

/** How many views of each kind a committed tree holds. */
export function viewCounts(nodes: readonly ShadowNode[]): Map<string, number> {
  const counts = new Map<string, number>();
  const walk = (node: ShadowNode) => {
    counts.set(node.viewName, (counts.get(node.viewName) ?? 0) + 1);
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return counts;
}
