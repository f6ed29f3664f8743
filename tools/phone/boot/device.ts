/**
 * The phone suite's simulated device (jest/phone/nativeDevice.js), hosted for one boot: the
 * host gives it the platform, the way events reach the bundle and a clock, and its answers and
 * its record of calls are the same ones the phone suite's tests see.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

import { EventEmitter, NativeModule, SharedObject, SharedRef } from "./expoHost";
import type { Platform } from "./host";

export interface HostCall {
  module: string;
  method: string;
  args: unknown[];
}

/** The parts of the simulated device a host answers with. */
export interface SimulatedDevice {
  calls: HostCall[];
  nativeModule(name: string): Record<string, unknown>;
  nativeModuleNames: string[];
  expoModule<T extends object>(name: string, target: T): T;
  expoModuleNames: string[];
  /** expo/fetch's native classes over the device's network, built on the host's base class. */
  expoFetchModule(sharedObject: unknown): Record<string, unknown>;
  internet: {
    /** Requests for `origin` reach the server at `target`, or the answer it gives. */
    route(
      origin: string,
      target:
        | string
        | ((request: { url: string; method: string }) => {
            status: number;
            headers: [string, string][];
            body: Uint8Array;
          }),
    ): void;
    /** Every request as it left the phone. */
    requests: { method: string; url: string; headers: [string, string][] }[];
  };
  hermes: {
    internal: Record<string, unknown>;
    rejectUnhandled(reason: unknown): void;
  };
  record(module: string, method: string, args: unknown[]): void;
  /** The system moves the app to the foreground ("active") or away from it. */
  setAppState(state: "active" | "inactive" | "background"): void;
  /** Where the installed app's script lives. */
  places: { scriptURL: string };
  /** The screen's size in points as it stands now. */
  windowSize(): { width: number; height: number };
  /** Ends the timers and requests the app left running, as the process's end would. */
  endProcess(): Promise<void>;
}

export interface DeviceHost {
  emit(eventName: string, payload?: unknown): void;
  clock: { now(): number; setTimeout(fn: () => void, ms: number): unknown };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDevice } = require("../../../jest/phone/nativeDevice") as {
  createDevice(host: Record<string, unknown>): SimulatedDevice;
};

/**
 * expo-file-system's own in-memory stand-in for its native module (what the phone suite uses
 * too), so the app and the device share one disk. It builds its classes over Expo's base
 * classes as it loads, so they are in place while it does.
 */
function loadFileSystem(): Record<string, unknown> {
  const scope = globalThis as { expo?: unknown };
  const had = "expo" in scope;
  if (!had) scope.expo = { EventEmitter, NativeModule, SharedObject, SharedRef };
  try {
    const file = join(
      dirname(require.resolve("expo-file-system/package.json")),
      "mocks/FileSystem",
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require(file) as Record<string, unknown> & { __resetMockFileSystem(): void };
    // Each boot is a fresh install; a plain copy takes the device's own cache directory.
    module.__resetMockFileSystem();
    return { ...module };
  } finally {
    if (!had) delete scope.expo;
  }
}

export function loadDevice(
  platform: Platform,
  host: DeviceHost,
  /** The installed app's packaged files, each named by its hash, as Expo's export writes them. */
  assetFolder: string | undefined,
): { device: SimulatedDevice; fileSystem: Record<string, unknown> } {
  const fileSystem = loadFileSystem();
  const device = createDevice({
    os: platform,
    emit: host.emit,
    clock: host.clock,
    fileSystem,
    packagedBytes: (hash: string | undefined) => {
      const file = hash && assetFolder ? join(assetFolder, hash) : undefined;
      return file && existsSync(file) ? new Uint8Array(readFileSync(file)) : undefined;
    },
  });
  return { device, fileSystem };
}
