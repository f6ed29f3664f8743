/*
 * Exercises the worklets proxy against a separate vm context that plays the UI runtime. Worklets
 * are serialized through the proxy, evaluated in that context, and checked by their return value
 * or by what they push to its seen array. Queued jobs wait in a plain array until a test drains
 * them, which makes the state before and after visible.
 */
import vm from "node:vm";

import { workletsProxy } from "./uiModules";

type Proxy = Record<string, (...args: unknown[]) => unknown>;

function uiRuntime() {
  const runtime = vm.createContext({ seen: [] as unknown[] });
  const jobs: (() => void)[] = [];
  const proxy = workletsProxy({
    install: () => {},
    queueMicrotask: (job) => jobs.push(job),
    evaluate: (code) => vm.runInContext(code, runtime),
    uiGlobal: (name) => (runtime as Record<string, unknown>)[name],
  }) as Proxy;
  // Empties the queue before running it, so a job queued meanwhile waits for the next drain.
  const drain = () => jobs.splice(0).forEach((job) => job());
  return { runtime, proxy, drain };
}

/** A worklet as the worklets' Babel plugin leaves it: its code and what it closes over. */
function worklet(proxy: Proxy, code: string, closure: Record<string, unknown>) {
  const values = Object.fromEntries(
    Object.entries(closure).map(([key, value]) => [key, proxy.createSerializableNumber(value)]),
  );
  // The code's length stands in for the hash, under which the proxy caches the function it makes.
  // Different worklets on one proxy therefore need codes of different lengths, as with 50 and 39
  // in the first test.
  return proxy.createSerializableWorklet({
    __workletHash: proxy.createSerializableNumber(code.length),
    __initData: proxy.createSerializableObject({ code: proxy.createSerializableString(code) }),
    __closure: proxy.createSerializableObject(values),
  });
}

describe("the worklets' native side, with worklets on a UI runtime of their own", () => {
  it("makes a worklet again from its code there, closing over copies of its values", () => {
    const { runtime, proxy } = uiRuntime();
    const adds = worklet(proxy, "function adds(){ return this.__closure.step + 1; }", { step: 41 });
    expect(proxy.runOnUISync(adds)).toBe(42);
    // It ran in the UI runtime's realm, not the app's.
    const where = worklet(proxy, "function where(){ return typeof seen; }", {});
    expect(proxy.runOnUISync(where)).toBe("object");
    expect(runtime.seen).toEqual([]);
  });

  it("runs a frame's batch of jobs in order, each with its own arguments, after the call returns", () => {
    const { runtime, proxy, drain } = uiRuntime();
    const push = worklet(proxy, "function push(a){ seen.push(this.__closure.tag + a); }", {
      tag: 1,
    });
    proxy.scheduleOnUI(
      proxy.createSerializableArray([push, push]),
      proxy.createSerializableArray([
        proxy.createSerializableArray([10]),
        proxy.createSerializableArray([20]),
      ]),
    );
    expect(runtime.seen).toEqual([]);
    drain();
    // The closure's tag is added to each job's own argument: 1 + 10, then 1 + 20.
    expect(runtime.seen).toEqual([11, 21]);
  });
});
