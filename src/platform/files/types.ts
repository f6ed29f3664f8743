/** The platform's directory for temporary files, and writing whole files into it. */
export interface TemporaryFiles {
  /**
   * The absolute path of the temporary directory, without a trailing slash. Rejects with
   * `Unable to get temporary directory` when the platform has none.
   */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when needed and replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export const NO_TEMPORARY_DIRECTORY = "Unable to get temporary directory";
