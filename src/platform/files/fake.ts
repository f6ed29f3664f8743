/*
 * Keeps written files in a map and logs the path of each successful write in order.
 */
import { NO_TEMPORARY_DIRECTORY, type TemporaryFiles } from "./types";

/** Files in memory; `directory` undefined plays a platform without a temporary directory. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  failWrite: Error | undefined;

  /**
   * An explicit `undefined` also takes the default; assign `directory` afterwards to make
   * `temporaryDirectory` reject.
   */
  constructor(public directory: string | undefined = "/tmp/cache") {}

  async temporaryDirectory(): Promise<string> {
    if (this.directory === undefined) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrite) throw this.failWrite;
    this.writes.push(path);
    // Stores a copy, so reusing the buffer later leaves the file unchanged.
    this.files.set(path, bytes.slice());
  }
}
