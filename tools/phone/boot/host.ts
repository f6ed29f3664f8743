/**
 * A phone's JavaScript host for a Metro phone bundle, in a Node `vm` context: the globals that
 * React Native's C++ side installs (timers, the TurboModule proxy, the Fabric UI manager, Expo's
 * `expo` object), answering from the phone suite's simulated device where it has an answer.
 */
import { Buffer } from "node:buffer";
import vm from "node:vm";
import { performance } from "node:perf_hooks";

import { BUNDLE_GLOBALS, DEVICE_EVENT_EMITTER, HOST_GLOBALS } from "./hostNames";
import { loadDevice, type HostCall } from "./device";
import { createExpoGlobal, SharedObject } from "./expoHost";
import { expoModules } from "./expoModules";
import { uiModules, uiRuntimeGlobals, workletsProxy } from "./uiModules";
import { reactNativeModules, type ModuleAnswers } from "./reactNativeModules";
import { createFabricRecorder, type FabricRecorder } from "./fabric";

export type Platform = "android" | "ios";

export interface Host {
  readonly context: vm.Context;
  readonly fabric: FabricRecorder;
  /** Every module the bundle defined, and the order in which their factories first ran. */
  readonly modules: { defined: Set<number>; ran: number[] };
  /** Names the bundle asked for and the host had no answer to. */
  readonly unanswered: Set<string>;
  /** Errors the bundle reported to its host (React Native's exceptions module, fatal or not). */
  readonly errors: unknown[];
  /** Promises rejected with no handler, as Hermes's rejection tracker hears of them. */
  readonly rejected: unknown[];
  readonly calls: HostCall[];
  /** The host's clock, in milliseconds since it was made. */
  now(): number;
  /** Evaluates the bundle's source; its modules run as they are required. */
  evaluate(source: string, filename: string): void;
  /**
   * What the phone does once the bundle is loaded: starts the app's surface, and the system
   * brings the app to the foreground.
   */
  runApplication(appKey: string): void;
  /** Stops every timer and request the bundle left running. */
  dispose(): Promise<void>;
}

/** A made-up answer to each request for a host, its body as text. */
export type ServedAnswer = (request: { url: string; method: string }) => {
  status: number;
  headers: [string, string][];
  body: string;
};

export interface HostOptions {
  platform: Platform;
  /** The app's public config, as the build embeds it. */
  appConfig: Record<string, unknown>;
  /** The installed app's packaged files, named by hash. */
  assetFolder?: string;
  /** Origins the device's network answers itself; every other host is a public web site. */
  served?: Record<string, ServedAnswer>;
}

export function createHost(options: HostOptions): Host {
  const { platform } = options;
  const start = performance.now();
  const now = () => performance.now() - start;
  const modules = { defined: new Set<number>(), ran: [] as number[] };
  const callableModules = new Map<string, () => Record<string, (...args: unknown[]) => unknown>>();
  const unanswered = new Set<string>();
  const errors: unknown[] = [];
  const rejected: unknown[] = [];
  // Events from native code reach the bundle through its own registered emitter module.
  const { device, fileSystem } = loadDevice(
    platform,
    {
      emit(eventName, payload) {
        const module = callableModules.get(DEVICE_EVENT_EMITTER)?.();
        module?.emit(eventName, payload);
      },
      clock: { now, setTimeout: (fn, ms) => setTimer(fn, ms) },
    },
    options.assetFolder,
  );
  for (const [origin, answer] of Object.entries(options.served ?? {})) {
    device.internet.route(origin, (request) => {
      const { body, ...head } = answer(request);
      return { ...head, body: new TextEncoder().encode(body) };
    });
  }
  const window = device.windowSize();
  const fabric = createFabricRecorder(now, window, () => modules.ran.length);
  /** One record of calls with the simulated device's own. */
  const calls: HostCall[] = device.calls;
  const fromDevice = new Set(device.nativeModuleNames);

  /**
   * What React Native's C++ side does with an error thrown into it from a callback it made: hand
   * it to the JavaScript error handler, as a fatal error.
   */
  function reportThrown(error: unknown) {
    errors.push({ error, isFatal: true });
    const utils = (
      context as { ErrorUtils?: { getGlobalHandler(): (e: unknown, fatal: boolean) => void } }
    ).ErrorUtils;
    try {
      utils?.getGlobalHandler()(error, true);
    } catch (handlerError) {
      errors.push({ error: handlerError, isFatal: true });
    }
  }
  const guarded =
    (callback: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      try {
        callback(...args);
      } catch (error) {
        reportThrown(error);
      }
    };

  // Hermes tells its rejection trackers of a promise rejected with no handler; V8 tells Node.
  const onRejection = (reason: unknown) => {
    rejected.push(reason);
    device.hermes.rejectUnhandled(reason);
  };
  process.on("unhandledRejection", onRejection);

  const timers = new Map<unknown, (handle: never) => void>();
  const setTimer = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      guarded(callback)(...args);
    }, ms);
    timers.set(handle, clearTimeout);
    return handle;
  };
  const clearTimer = (handle: ReturnType<typeof setTimeout>) => {
    timers.delete(handle);
    clearTimeout(handle);
  };
  const setRepeating = (callback: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
    const handle = setInterval(() => guarded(callback)(...args), ms);
    timers.set(handle, clearInterval);
    return handle;
  };
  const clearRepeating = (handle: ReturnType<typeof setInterval>) => {
    timers.delete(handle);
    clearInterval(handle);
  };

  function record(module: string, method: string, args: unknown[]) {
    device.record(module, method, args);
  }

  const uiFacts = {
    install: (name: string, value: unknown) => {
      (context as Record<string, unknown>)[name] = value;
    },
    queueMicrotask: (callback: () => void) => queueMicrotask(guarded(callback)),
    evaluate: (code: string) => vm.runInContext(code, uiRuntime),
    uiGlobal: (name: string) => (uiRuntime as Record<string, unknown>)[name],
  };
  const worklets = workletsProxy(uiFacts);
  const answers: Record<string, ModuleAnswers> = {
    ...reactNativeModules(
      platform,
      { window, scriptURL: device.places.scriptURL },
      { now, timeOrigin: performance.timeOrigin + start },
      (callback) => queueMicrotask(guarded(callback)),
    ),
    NativeDOMCxx: { methods: fabric.dom as ModuleAnswers["methods"] },
    ...uiModules(uiFacts, worklets),
  };
  const built = new Map<string, Record<string, unknown> | null>();
  /**
   * One object per native module, as the host hands out: every call is recorded; a method the
   * module has no answer for does nothing and is noted, as a native no-op would be.
   */
  function nativeModule(name: string): Record<string, unknown> | null {
    if (built.has(name)) return built.get(name) ?? null;
    if (fromDevice.has(name)) {
      const own = device.nativeModule(name);
      built.set(name, own);
      return own;
    }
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
    [HOST_GLOBALS.bridgeless]: true,
    [HOST_GLOBALS.performanceNow]: now,
    [HOST_GLOBALS.loggingHook]: (message: string, level: number) =>
      record("log", String(level), [message]),
    [HOST_GLOBALS.registerCallableModule]: (name: string, factory: () => Record<string, never>) =>
      callableModules.set(name, factory),
    [HOST_GLOBALS.handleException]: (error: unknown, isFatal: boolean) => {
      errors.push({ error, isFatal });
      return true;
    },
    [HOST_GLOBALS.isRuntimeReady]: () => true,
    [HOST_GLOBALS.turboModuleProxy]: turboModule,
    [HOST_GLOBALS.nativeModuleProxy]: new Proxy(
      {},
      {
        get: (_, key) => (typeof key === "string" ? (nativeModule(key) ?? undefined) : undefined),
      },
    ),
    [HOST_GLOBALS.fabricUIManager]: fabric.uiManager,
    // A store build links every native view its packages bring.
    [HOST_GLOBALS.hasNativeComponent]: () => true,
    setTimeout: setTimer,
    clearTimeout: clearTimer,
    setInterval: setRepeating,
    clearInterval: clearRepeating,
    requestAnimationFrame: (callback: (time: number) => void) =>
      setTimer(() => callback(now()), 16),
    cancelAnimationFrame: clearTimer,
    console,
    // Hermes's own: its Promise is complete, and it has a browser's Base64 and text coding.
    [HOST_GLOBALS.hermes]: {
      ...device.hermes.internal,
      getRuntimeProperties: () => ({ Build: "Release" }),
    },
    atob: (text: string) => Buffer.from(String(text), "base64").toString("latin1"),
    btoa: (text: string) => Buffer.from(String(text), "latin1").toString("base64"),
    TextEncoder,
    TextDecoder,
    [HOST_GLOBALS.expo]: createExpoGlobal(
      expoModules({
        platform,
        appConfig: options.appConfig,
        fileSystem,
        fetchClasses: device.expoFetchModule(SharedObject),
      }),
      record,
      unanswered,
      // The simulated device answers for the modules it knows, with its own record of calls.
      (name, module) => device.expoModule(name, module),
    ),
  };

  const context = vm.createContext(globals, { name: `phone (${platform})` });
  // Worklets run on a runtime of their own, as on a phone: what they set up on its global object
  // (their own microtask queue, for one) stays off the app's.
  const uiRuntime = vm.createContext(
    {
      _WORKLET: true,
      __RUNTIME_KIND: 2,
      console,
      HermesInternal: { enqueueJob: (job: () => void) => queueMicrotask(guarded(job)) },
      setTimeout: setTimer,
      clearTimeout: clearTimer,
      ...uiRuntimeGlobals(
        {
          ...uiFacts,
          now,
          setTimeout: (callback, ms) => setTimer(callback, ms),
          runtime: () => uiRuntime as Record<string, unknown>,
        },
        worklets,
      ),
    },
    { name: `phone UI runtime (${platform})` },
  );
  vm.runInContext("globalThis.global = globalThis;", uiRuntime);
  vm.runInContext("globalThis.global = globalThis; globalThis.window = globalThis;", context);

  // Every error that reaches the bundle's global error handler is noted, whoever installed it
  // (the app's guarded run sends them to crash reporting).
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(context, BUNDLE_GLOBALS.errorUtils, {
    configurable: true,
    get: () => errorUtils,
    set(utils: { setGlobalHandler: (handler: (error: unknown, fatal?: boolean) => void) => void }) {
      const setGlobalHandler = utils.setGlobalHandler.bind(utils);
      utils.setGlobalHandler = (handler) =>
        setGlobalHandler((error, isFatal) => {
          errors.push({ error, isFatal: isFatal ?? false });
          handler(error, isFatal);
        });
      errorUtils = utils as unknown as Record<string, unknown>;
    },
  });

  // Metro's module system defines `__d`; wrapping it counts the modules as their factories run.
  const ran = new Set<number>();
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, BUNDLE_GLOBALS.defineModule, {
    configurable: true,
    get: () => define,
    set(real: (factory: unknown, id: number, deps: unknown) => void) {
      define = (factory, id, deps) => {
        modules.defined.add(id);
        const counted = function (this: unknown, ...args: unknown[]) {
          if (!ran.has(id)) {
            ran.add(id);
            modules.ran.push(id);
          }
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
    rejected,
    calls,
    now,
    evaluate(source, filename) {
      vm.runInContext(source, context, { filename });
    },
    runApplication(appKey) {
      const registry = (context as Record<string, unknown>)[BUNDLE_GLOBALS.appRegistry] as {
        runApplication: (key: string, params: unknown) => void;
      };
      registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
      // A launched app starts in the background (Android) or inactive (iOS) until it is shown.
      device.setAppState("active");
    },
    async dispose() {
      for (const [handle, clear] of timers) clear(handle as never);
      timers.clear();
      await device.endProcess();
      process.off("unhandledRejection", onRejection);
    },
  };
}
