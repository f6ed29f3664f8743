/**
 * The native halves of the UI libraries (gestures, safe area, screens, worklets, animations):
 * enough of each for the app to draw. Worklets run inline on the one thread, where a phone would
 * run them on its UI runtime.
 */
import { INSTALLED_PROXIES } from "./hostNames";
import type { ModuleAnswers } from "./reactNativeModules";

export interface UiFacts {
  /** Where the host installs what a module's `installTurboModule` puts on the global object. */
  install(name: string, value: unknown): void;
  queueMicrotask(callback: () => void): void;
  /** Evaluates code on the UI runtime. */
  evaluate(code: string): unknown;
  /** A global of the UI runtime. */
  uiGlobal(name: string): unknown;
}

/**
 * A serializable as the C++ side keeps it. Unpacked on the inline UI runtime, objects and arrays
 * are copied as a phone copies them, and a worklet is made again from its code and closure.
 */
type Kind = "value" | "object" | "array" | "worklet" | "map" | "set" | "shareable";
interface Ref {
  readonly __hostKind: Kind;
  readonly __hostValue: unknown;
}
const isRef = (value: unknown): value is Ref =>
  value !== null && typeof value === "object" && "__hostKind" in value;

export function workletsProxy(facts: UiFacts): Record<string, unknown> {
  const ref = (kind: Kind) => (value: unknown) => ({ __hostKind: kind, __hostValue: value });
  const value = ref("value");
  const made = new Map<number, (...args: unknown[]) => unknown>();
  const unpacked = new WeakMap<Ref, unknown>();
  function unpack(item: unknown): unknown {
    if (!isRef(item)) return item;
    if (unpacked.has(item)) return unpacked.get(item);
    const inner = item.__hostValue;
    let out: unknown;
    switch (item.__hostKind) {
      case "object": {
        const copy: Record<string, unknown> = {};
        unpacked.set(item, copy);
        for (const [key, v] of Object.entries(inner as object)) copy[key] = unpack(v);
        return copy;
      }
      case "array":
        out = (inner as unknown[]).map(unpack);
        break;
      case "worklet": {
        const props: Record<string, unknown> = {};
        for (const [key, v] of Object.entries(inner as object)) props[key] = unpack(v);
        const hash = props.__workletHash as number;
        let fn = made.get(hash);
        if (!fn) {
          const code = (props.__initData as { code: string }).code;
          fn = facts.evaluate(`(${code}\n)`) as (...args: unknown[]) => unknown;
          made.set(hash, fn);
        }
        out = fn.bind(props);
        break;
      }
      case "map":
        out = new Map(
          [...(inner as Map<unknown, unknown>)].map(([k, v]) => [unpack(k), unpack(v)]),
        );
        break;
      case "set":
        out = new Set([...(inner as Set<unknown>)].map(unpack));
        break;
      case "shareable": {
        // The host side lives on the UI runtime, made by the unpacker the JavaScript side sent.
        const { initial, hostDecorator } = inner as { initial: unknown; hostDecorator: unknown };
        const hostUnpacker = facts.uiGlobal("__shareableHostUnpacker") as (
          value: unknown,
          decorate: unknown,
        ) => unknown;
        out = hostUnpacker(unpack(initial), unpack(hostDecorator));
        break;
      }
      default:
        out = inner;
    }
    unpacked.set(item, out);
    return out;
  }
  const run = (worklet: unknown, args: unknown[] = []) =>
    (unpack(worklet) as (...a: unknown[]) => unknown)(...args);
  // What a worklet run synchronously returns comes back serialized, and arrives as a value.
  const runSync = (worklet: unknown) => unpack(run(worklet));
  const holder = {};
  const methods: Record<string, unknown> = {
    createSerializableImport: () => value(undefined),
    createSerializableString: value,
    createSerializableNumber: value,
    createSerializableBoolean: value,
    createSerializableBigInt: value,
    createSerializableUndefined: () => value(undefined),
    createSerializableNull: () => value(null),
    createSerializableTurboModuleLike: ref("object"),
    createSerializableObject: ref("object"),
    createSerializableHostObject: value,
    createSerializableArray: ref("array"),
    createSerializableArrayBuffer: value,
    createSerializableMap: (keys: unknown[], values: unknown[]) =>
      ref("map")(new Map(keys.map((key, i) => [key, values[i]]))),
    createSerializableSet: (values: unknown[]) => ref("set")(new Set(values)),
    createSerializableError: (name: string, message: string, stack: string) =>
      value(Object.assign(new Error(message), { name, stack })),
    createSerializableRegExp: (source: string, flags: string) => value(new RegExp(source, flags)),
    createSerializableArrayBufferView: value,
    createSerializableNonWorkletFunction: value,
    createSerializableWorklet: ref("worklet"),
    createCustomSerializable: value,
    registerCustomSerializable: () => {},
    createShareable: (
      _hostRuntimeId: number,
      initial: unknown,
      _initSynchronously: boolean,
      hostDecorator: unknown,
    ) => ref("shareable")({ initial, hostDecorator }),
    createSerializableLEGACY: value,
    // The arguments come as one serialized array, unpacked on the JavaScript thread.
    scheduleOnRN: (fn: unknown, args?: unknown) =>
      facts.queueMicrotask(() => run(fn, (unpack(args) as unknown[] | undefined) ?? [])),
    // A frame's jobs come as one batch: the worklets, and each one's arguments.
    scheduleOnUI: (worklets: unknown, args: unknown) =>
      facts.queueMicrotask(() => {
        const jobs = unpack(worklets) as ((...a: unknown[]) => unknown)[];
        const jobArgs = (unpack(args) as unknown[][] | undefined) ?? [];
        jobs.forEach((job, i) => job(...(jobArgs[i] ?? [])));
      }),
    runOnUISync: (worklet: unknown) => runSync(worklet),
    createWorkletRuntime: () => ({}),
    scheduleOnRuntime: (_runtime: unknown, worklet: unknown) =>
      facts.queueMicrotask(() => run(worklet)),
    scheduleOnRuntimeWithId: (_id: unknown, worklet: unknown) =>
      facts.queueMicrotask(() => run(worklet)),
    runOnRuntimeSync: (_runtime: unknown, worklet: unknown) => runSync(worklet),
    runOnRuntimeSyncWithId: (_id: unknown, worklet: unknown) => runSync(worklet),
    createSynchronizable: (initial: unknown) => ({ current: initial }),
    synchronizableGetDirty: (sync: { current: unknown }) => sync.current,
    synchronizableGetBlocking: (sync: { current: unknown }) => sync.current,
    synchronizableSetBlocking: (sync: { current: unknown }, next: unknown) => {
      sync.current = next;
    },
    synchronizableSetDirty: (sync: { current: unknown }, next: unknown) => {
      sync.current = next;
    },
    synchronizableLock: () => {},
    synchronizableUnlock: () => {},
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag: () => {},
    getCurrentThreadId: () => "js",
    getUIRuntimeHolder: () => holder,
    getUISchedulerHolder: () => holder,
    reportFatalErrorOnJS: (message: string) => {
      throw new Error(message);
    },
    // Each unpacker comes as the code of a worklet that installs it on the UI runtime.
    loadUnpackersWithCode: (...parts: string[]) => {
      for (let i = 0; i < parts.length; i += 3) {
        (facts.evaluate(`(${parts[i]}\n)`) as () => void).call({});
      }
    },
    loadUnpackersWithBytecode: () => {},
  };
  return methods;
}

/**
 * What React Native's worklets and animation libraries install on their UI runtime before any
 * worklet runs there: its frame clock, its serializers, the calls into the native view tree.
 */
export function uiRuntimeGlobals(
  facts: UiFacts & {
    now(): number;
    setTimeout(callback: () => void, ms: number): unknown;
    runtime(): Record<string, unknown>;
  },
  proxy: Record<string, unknown>,
): Record<string, unknown> {
  const none = () => {};
  return {
    __nativeRequestAnimationFrame: (callback: (time: number) => void) =>
      facts.setTimeout(() => callback(facts.now()), 16),
    _getAnimationTimestamp: facts.now,
    performance: { now: facts.now },
    _log: (value: unknown) => console.log(value),
    _toString: (value: unknown) => String(value),
    _scheduleOnRuntime: (_runtime: unknown, worklet: unknown) =>
      (proxy.scheduleOnUI as (w: unknown) => void)(worklet),
    _scheduleTimeoutCallback: (delay: number, handlerId: number) =>
      facts.setTimeout(
        () => (facts.runtime().__runTimeoutCallback as (id: number) => void)(handlerId),
        delay,
      ),
    __hasNativeState: () => false,
    __isHostObject: () => false,
    _createSerializableString: proxy.createSerializableString,
    _createSerializableNumber: proxy.createSerializableNumber,
    _createSerializableBoolean: proxy.createSerializableBoolean,
    _createSerializableBigInt: proxy.createSerializableBigInt,
    _createSerializableUndefined: proxy.createSerializableUndefined,
    _createSerializableNull: proxy.createSerializableNull,
    _createSerializableObject: proxy.createSerializableObject,
    _createSerializableHostObject: proxy.createSerializableHostObject,
    _createSerializableWorklet: proxy.createSerializableWorklet,
    _createSerializableArray: proxy.createSerializableArray,
    _createSerializableSynchronizable: proxy.createSynchronizable,
    _updateProps: none,
    _measure: () => null,
    _dispatchCommand: none,
    _notifyAboutProgress: none,
    _notifyAboutEnd: none,
    _setGestureState: none,
    _obtainProp: () => undefined,
    _maybeFlushUIUpdatesQueue: none,
    _beginSection: none,
    // Node runs the UI runtime's jobs as its own microtasks, draining them itself.
    __drainMicrotasks: none,
    _endSection: none,
  };
}

function reanimatedProxy(): Record<string, unknown> {
  let nextId = 1;
  const none = () => {};
  return {
    registerEventHandler: () => nextId++,
    unregisterEventHandler: none,
    getViewProp: (_tag: unknown, _name: unknown, _node: unknown, callback?: (v: unknown) => void) =>
      callback?.(undefined),
    registerSensor: () => -1,
    unregisterSensor: none,
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag: none,
    subscribeForKeyboardEvents: () => nextId++,
    unsubscribeFromKeyboardEvents: none,
    configureLayoutAnimationBatch: none,
    setShouldAnimateExitingForTag: none,
    setViewStyle: none,
    setCSSEventHandler: none,
    markNodeAsRemovable: none,
    unmarkNodeAsRemovable: none,
    registerCSSKeyframes: none,
    unregisterCSSKeyframes: none,
    applyCSSAnimations: none,
    unregisterCSSAnimations: none,
    runCSSTransition: none,
    unregisterCSSTransition: none,
    getSettledUpdates: () => [],
    registerPseudoStyles: none,
    unregisterPseudoStyles: none,
  };
}

export function uiModules(
  facts: UiFacts,
  worklets: Record<string, unknown> = workletsProxy(facts),
): Record<string, ModuleAnswers> {
  return {
    RNGestureHandlerModule: { methods: { installUIRuntimeBindings: () => true } },
    RNSModule: {},
    WorkletsModule: {
      methods: {
        installTurboModule: () => {
          facts.install(INSTALLED_PROXIES.worklets, worklets);
          return true;
        },
        prepareBundleMode: () => false,
        toggleSlowAnimationsOnUIRuntime: () => false,
        start: () => true,
      },
    },
    ReanimatedModule: {
      methods: {
        installTurboModule: () => {
          facts.install(INSTALLED_PROXIES.reanimated, reanimatedProxy());
          return true;
        },
      },
    },
  };
}
