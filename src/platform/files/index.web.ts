import { recordCall, simSetting } from "../simulated/settings";
import { NO_TEMPORARY_DIRECTORY, type TemporaryFiles } from "./types";

export type { TemporaryFiles } from "./types";
export { NO_TEMPORARY_DIRECTORY } from "./types";

declare global {
  /** The simulated device's files by path, so a browser test can look into what was written. */
  var __simulatedFiles: Map<string, Uint8Array> | undefined;
}

export const SIMULATED_TEMPORARY_DIRECTORY = "/simulated/tmp";

export function simulatedFiles(): Map<string, Uint8Array> {
  globalThis.__simulatedFiles ??= new Map();
  return globalThis.__simulatedFiles;
}

/** Files live in memory; `sim.tempDir=none` plays a platform without a temporary directory. */
export const temporaryFiles: TemporaryFiles = {
  async temporaryDirectory() {
    recordCall("files", "temporaryDirectory");
    if (simSetting("tempDir") === "none") throw new Error(NO_TEMPORARY_DIRECTORY);
    return SIMULATED_TEMPORARY_DIRECTORY;
  },
  async writeFile(path, bytes) {
    // The bytes stay out of the record: it is read as JSON by tests and people.
    recordCall("files", "writeFile", { path, size: bytes.length });
    simulatedFiles().set(path, bytes.slice());
  },
};
