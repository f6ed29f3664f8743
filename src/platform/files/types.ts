/** The platform's directory for temporary files, and writing whole files into it. */
export interface TemporaryFiles {
  /** No trailing slash; rejects `Unable to get temporary directory` where there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when needed and replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export const NO_TEMPORARY_DIRECTORY = "Unable to get temporary directory";
