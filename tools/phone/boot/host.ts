/**
 * A phone's JavaScript host for a Metro phone bundle, in a Node `vm` context: the globals that
 * React Native's C++ side installs (timers, the TurboModule proxy, the Fabric UI manager, Expo's
 * `expo` object), answering from the phone suite's simulated device where it has an answer.
 */
import vm from "node:vm";
import { performance } from "node:perf_hooks";

import { createExpoGlobal } from "./expoHost";
import { expoModules } from "./expoModules";
import { reactNativeModules, type ModuleAnswers } from "./reactNativeModules";
import { createFabricRecorder, type FabricRecorder, type Window } from "./fabric";

export type Platform = "android" | "ios";

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

export interface Host {
  readonly context: vm.Context;
  readonly fabric: FabricRecorder;
  /** Every module the bundle defined, and the order in which their factories first ran. */
  readonly modules: { defined: Set<number>; ran: number[] };
  /** Names the bundle asked for and the host had no answer to. */
  readonly unanswered: Set<string>;
  /** Errors the bundle reported to its host (React Native's exceptions module, fatal or not). */
  readonly errors: unknown[];
  readonly calls: HostCall[];
  /** Evaluates the bundle's source; its modules run as they are required. */
  evaluate(source: string, filename: string): void;
  /** What the phone does once the bundle is loaded: starts the app's surface. */
  runApplication(appKey: string): void;
  /** Stops every timer the bundle left running. */
  dispose(): void;
}

export interface HostOptions {
  platform: Platform;
  /** The app's public config, as the build embeds it. */
  appConfig: Record<string, unknown>;
  window?: Window & { scale: number; fontScale: number };
  /** Called for every native call the bundle makes. */
  onCall?: (call: HostCall) => void;
}

const PHONE_WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1 };

export function createHost(options: HostOptions): Host {
  const { platform } = options;
  const window = options.window ?? PHONE_WINDOW;
  const start = performance.now();
  const now = () => performance.now() - start;
  const fabric = createFabricRecorder(now, window);
  const unanswered = new Set<string>();
  const errors: unknown[] = [];
  const calls: HostCall[] = [];
  const modules = { defined: new Set<number>(), ran: [] as number[] };

  const timers = new Map<unknown, (handle: never) => void>();
  const setTimer = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      callback(...args);
    }, ms);
    timers.set(handle, clearTimeout);
    return handle;
  };
  const clearTimer = (handle: ReturnType<typeof setTimeout>) => {
    timers.delete(handle);
    clearTimeout(handle);
  };
  const setRepeating = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setInterval(() => callback(...args), ms);
    timers.set(handle, clearInterval);
    return handle;
  };
  const clearRepeating = (handle: ReturnType<typeof setInterval>) => {
    timers.delete(handle);
    clearInterval(handle);
  };

  const callableModules = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();

  function record(module: string, method: string, args: unknown[]) {
    const call = { module, method, args };
    calls.push(call);
    options.onCall?.(call);
  }

  const answers: Record<string, ModuleAnswers> = {
    ...reactNativeModules(
      platform,
      window,
      { now, timeOrigin: performance.timeOrigin + start },
      queueMicrotask,
    ),
    NativeDOMCxx: { methods: fabric.dom as ModuleAnswers["methods"] },
  };
  const built = new Map<string, Record<string, unknown> | null>();
  /**
   * One object per native module, as the host hands out: every call is recorded; a method the
   * module has no answer for does nothing and is noted, as a native no-op would be.
   */
  function nativeModule(name: string): Record<string, unknown> | null {
    if (built.has(name)) return built.get(name) ?? null;
    const answer = answers[name];
    if (!answer) {
      unanswered.add(name);
      built.set(name, null);
      return null;
    }
    const constants = answer.constants ?? {};
    const methods = answer.methods ?? {};
    const made = new Map<string, unknown>();
    const module = new Proxy({} as Record<string, unknown>, {
      get(_, key) {
        if (typeof key !== "string" || key === "then" || key === "$$typeof") return undefined;
        if (key === "getConstants") return () => constants;
        if (key in constants) return constants[key];
        if (!made.has(key)) {
          made.set(key, (...args: unknown[]) => {
            record(name, key, args);
            if (methods[key]) return methods[key](...args);
            unanswered.add(`${name}.${key}`);
            return undefined;
          });
        }
        return made.get(key);
      },
    });
    built.set(name, module);
    return module;
  }
  const turboModule = (name: string) => nativeModule(name);

  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    nativePerformanceNow: now,
    nativeLoggingHook: (message: string, level: number) => record("log", String(level), [message]),
    RN$registerCallableModule: (name: string, factory: () => Record<string, never>) =>
      callableModules.set(name, factory),
    RN$handleException: (error: unknown, isFatal: boolean) => {
      errors.push({ error, isFatal });
      return true;
    },
    RN$isRuntimeReady: () => true,
    __turboModuleProxy: turboModule,
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_, key) => (typeof key === "string" ? (nativeModule(key) ?? undefined) : undefined),
      },
    ),
    nativeFabricUIManager: fabric.uiManager,
    setTimeout: setTimer,
    clearTimeout: clearTimer,
    setInterval: setRepeating,
    clearInterval: clearRepeating,
    requestAnimationFrame: (callback: (time: number) => void) =>
      setTimer(() => callback(now()), 16),
    cancelAnimationFrame: clearTimer,
    console,
    expo: createExpoGlobal(expoModules({ platform, appConfig: options.appConfig, window }), record, unanswered),
  };

  const context = vm.createContext(globals, { name: `phone (${platform})` });
  vm.runInContext("globalThis.global = globalThis; globalThis.window = globalThis;", context);

  // Metro's module system defines `__d`; wrapping it counts the modules as their factories run.
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, "__d", {
    configurable: true,
    get: () => define,
    set(real: (factory: unknown, id: number, deps: unknown) => void) {
      define = (factory, id, deps) => {
        modules.defined.add(id);
        const counted = function (this: unknown, ...args: unknown[]) {
          modules.ran.push(id);
          return (factory as (...a: unknown[]) => unknown).apply(this, args);
        };
        real(counted, id, deps);
      };
    },
  });

  return {
    context,
    fabric,
    modules,
    unanswered,
    errors,
    calls,
    evaluate(source, filename) {
      vm.runInContext(source, context, { filename });
    },
    runApplication(appKey) {
      const registry = (context as Record<string, unknown>).RN$AppRegistry as {
        runApplication: (key: string, params: unknown) => void;
      };
      registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
    },
    dispose() {
      for (const [handle, clear] of timers) clear(handle as never);
      timers.clear();
    },
  };
}
