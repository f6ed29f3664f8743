import { File, Paths } from "expo-file-system";

/** Stated here because the web type check resolves expo-file-system's types to its stub. */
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
