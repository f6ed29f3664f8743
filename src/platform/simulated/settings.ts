/**
 * Plays the phone services a browser lacks; the query (`?sim.os=android&sim.ads=fail`) picks
 * the branch so browser tests reach every path. Pure module: no React Native imports.
 */
export interface SimulatedCall {
  readonly service: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

export interface SimulatedDevice {
  readonly calls: SimulatedCall[];
  readonly settings: ReadonlyMap<string, string>;
}

declare global {
  var __simulatedDevice: SimulatedDevice | undefined;
}

function readQuery(): Map<string, string> {
  const out = new Map<string, string>();
  const search = typeof location !== "undefined" ? location.search : "";
  for (const [key, value] of new URLSearchParams(search)) {
    if (key.startsWith("sim.")) out.set(key.slice(4), value);
  }
  return out;
}

export function simulatedDevice(): SimulatedDevice {
  if (!globalThis.__simulatedDevice) {
    globalThis.__simulatedDevice = { calls: [], settings: readQuery() };
  }
  return globalThis.__simulatedDevice;
}

export function recordCall(service: string, method: string, ...args: unknown[]): void {
  simulatedDevice().calls.push({ service, method, args });
}

export function simSetting(name: string): string | undefined {
  return simulatedDevice().settings.get(name);
}
