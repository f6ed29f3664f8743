/**
 * The phone suite's simulated device (jest/phone/nativeDevice.js), loaded for one boot: its
 * platform and its event emitter are the host's, so its answers reach the bundle's listeners.
 */
import Module from "node:module";
import { join } from "node:path";

import { EventEmitter, NativeModule, SharedObject, SharedRef } from "./expoHost";
import type { Platform } from "./host";

export interface DeviceEmitter {
  emit(eventName: string, ...args: unknown[]): void;
}

/** The parts of the simulated device a host answers with. */
export interface SimulatedDevice {
  calls: { module: string; method: string; args: unknown[] }[];
  nativeModule(name: string): Record<string, unknown>;
  nativeModuleNames: string[];
  downloadAsync(url: string, hash: string, type: string): Promise<string>;
  endProcess(): void;
}

const DEVICE = join(__dirname, "..", "..", "..", "jest", "phone", "nativeDevice.js");

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

/** A fresh device, its module state its own. */
export function loadDevice(platform: Platform, emitter: DeviceEmitter): SimulatedDevice {
  const loader = Module as unknown as { _load: Loader; _cache: Record<string, unknown> };
  const ownLoad = loader._load;
  const resolved = require.resolve(DEVICE);
  delete loader._cache[resolved];
  const given: Record<string, unknown> = {
    "react-native": { Platform: { OS: platform }, DeviceEventEmitter: emitter },
    // The bundle registers its own packaged files; the device's registry is the phone suite's.
    "react-native/asset-registry": { registerAsset: () => 0 },
  };
  loader._load = (request, parent, isMain) =>
    request in given ? given[request] : ownLoad(request, parent, isMain);
  const scope = globalThis as { expo?: unknown };
  const hadExpo = "expo" in scope;
  // expo-file-system's stand-in builds its classes over Expo's base classes as it loads.
  if (!hadExpo) scope.expo = { EventEmitter, NativeModule, SharedObject, SharedRef };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(resolved) as SimulatedDevice;
  } finally {
    loader._load = ownLoad;
    if (!hadExpo) delete scope.expo;
    delete loader._cache[resolved];
  }
}
