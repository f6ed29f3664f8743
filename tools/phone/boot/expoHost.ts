/**
 * What Expo's native core installs as `globalThis.expo` on a phone: the base classes its modules'
 * JavaScript extends, and the modules themselves as objects of those classes.
 */

type Listener = (...args: unknown[]) => void;

/**
 * Keeps one Set of listeners per event name, so the same function added twice is held and called
 * once. The observing hooks run only as a set leaves or returns to empty: adding A then B calls
 * startObserving once, and removing both calls stopObserving once, at the second removal.
 */
export class EventEmitter {
  private listeners?: Map<string, Set<Listener>>;
  addListener(eventName: string, listener: Listener) {
    this.listeners ??= new Map();
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    // Read before the add, or the size could not be 0. An emptied set stays in the map, so a
    // listener added after the last one left counts as first again.
    const first = set.size === 0;
    set.add(listener);
    if (first) this.startObserving(eventName);
    return { remove: () => this.removeListener(eventName, listener) };
  }
  removeListener(eventName: string, listener: Listener) {
    const set = this.listeners?.get(eventName);
    // delete answers false for a listener already gone, so calling a subscription's remove twice
    // does not stop observing twice.
    if (set?.delete(listener) && set.size === 0) this.stopObserving(eventName);
  }
  removeAllListeners(eventName: string) {
    const set = this.listeners?.get(eventName);
    if (set && set.size > 0) {
      set.clear();
      this.stopObserving(eventName);
    }
  }
  emit(eventName: string, ...args: unknown[]) {
    // Runs over a copy, so a listener that adds or removes others does not change who hears this
    // event. One that throws ends the round for those after it.
    for (const listener of [...(this.listeners?.get(eventName) ?? [])]) listener(...args);
  }
  listenerCount(eventName: string): number {
    return this.listeners?.get(eventName)?.size ?? 0;
  }
  startObserving(_eventName: string) {}
  stopObserving(_eventName: string) {}
}

export class NativeModule extends EventEmitter {
  ViewPrototypes: Record<string, object> = {};
  __expo_module_name__?: string;
}

let nextSharedObjectId = 1;
export class SharedObject extends EventEmitter {
  readonly __expo_shared_object_id__ = nextSharedObjectId++;
  release() {}
}

export class SharedRef extends SharedObject {
  nativeRefType = "unknown";
}

export interface ExpoViewConfig {
  validAttributes: Record<string, unknown>;
  directEventTypes: Record<string, { registrationName: string }>;
}

export interface ExpoModuleAnswers {
  constants?: Record<string, unknown>;
  methods?: Record<string, (...args: unknown[]) => unknown>;
  /** Classes the module exports (`new module.Thing()`), built over the host's base classes. */
  classes?: Record<string, unknown>;
  /** The props and events of each native view the module exports, by view name ("" for one). */
  views?: Record<string, { props: string[]; events: string[] }>;
}

export function createExpoGlobal(
  answers: Record<string, ExpoModuleAnswers>,
  record: (module: string, method: string, args: unknown[]) => void,
  unanswered: Set<string>,
  /** Puts another party's answers on a module once it is built. */
  decorate: (name: string, module: NativeModule) => void = () => {},
) {
  const built = new Map<string, NativeModule>();
  const moduleFor = (name: string): NativeModule | undefined => {
    // A module is built once and handed out again, so listeners added through one lookup are there
    // at the next.
    if (built.has(name)) return built.get(name);
    const answer = answers[name];
    if (!answer) {
      unanswered.add(`expo:${name}`);
      return undefined;
    }
    const module = new NativeModule();
    module.__expo_module_name__ = name;
    // Later steps win over earlier ones under the same name: constants, classes, methods, then
    // whatever decorate puts on.
    Object.assign(module, answer.constants ?? {}, answer.classes ?? {});
    for (const [method, fn] of Object.entries(answer.methods ?? {})) {
      (module as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        // Recorded before the call, so one that throws is still in the record.
        record(name, method, args);
        return fn(...args);
      };
    }
    decorate(name, module);
    built.set(name, module);
    return module;
  };
  // Reading a name builds its module or notes it as unanswered; the `in` test does neither.
  const modules = new Proxy({} as Record<string, NativeModule | undefined>, {
    get: (_, key) => (typeof key === "string" ? moduleFor(key) : undefined),
    has: (_, key) => typeof key === "string" && key in answers,
    ownKeys: () => Object.keys(answers),
    // The target is empty, and a proxy may not report a non-configurable property its target
    // lacks, so configurable has to be true. Object.keys asks for each descriptor and so builds
    // every module in answers.
    getOwnPropertyDescriptor: (_, key) =>
      typeof key === "string" && key in answers
        ? { configurable: true, enumerable: true, value: moduleFor(key) }
        : undefined,
  });
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    expoModulesCoreVersion: { version: "58.0.0", major: 58, minor: 0, patch: 0 },
    cacheDir: undefined as string | undefined,
    documentsDir: undefined as string | undefined,
    uuidv4: () => globalThis.crypto.randomUUID(),
    uuidv5: () => globalThis.crypto.randomUUID(),
    getViewConfig(moduleName: string, viewName?: string): ExpoViewConfig | null {
      const view = answers[moduleName]?.views?.[viewName ?? ""];
      if (!view) {
        unanswered.add(`expo view:${moduleName}/${viewName ?? ""}`);
        return null;
      }
      // An event `onLoad` becomes the key `topOnLoad`, with `onLoad` as its registration name.
      return {
        validAttributes: Object.fromEntries(view.props.map((prop) => [prop, true])),
        directEventTypes: Object.fromEntries(
          view.events.map((event) => [
            `top${event[0].toUpperCase()}${event.slice(1)}`,
            { registrationName: event },
          ]),
        ),
      };
    },
    reloadAppAsync: async () => {},
    installOnUIRuntime: () => {},
  };
}
