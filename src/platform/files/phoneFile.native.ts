import { File, Paths } from "expo-file-system";

/**
 * The members of expo-file-system's phone API this app uses. Its published types describe the
 * browser stub when the web type check resolves them, so they are stated once here.
 */
export interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

export function phoneFile(...parts: string[]): PhoneFile {
  return new File(...parts) as unknown as PhoneFile;
}

export function cacheDirectoryUri(): string {
  return (Paths.cache as unknown as { readonly uri: string }).uri;
}
